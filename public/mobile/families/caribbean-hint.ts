// The coach's hint for Ludi, backgammon and Chinese checkers: the roll, or the bot's move.
import { chooseExtraMove, extraMoves, type ExtraRecord } from '../../caribbean-engine';
import { copyRecord } from '../../core/records';
import { holeCell, moveCell } from '../../extra-view/cells';
import { moveLabel } from '../extra-labels';
import { hintMark as attr, hintRandom, type TravelHint } from '../hints';

export function caribbeanHint(record: ExtraRecord): TravelHint | null {
  // The move list and the chooser work on a copy, so asking for a hint leaves the record in play
  // as it was.
  const game = copyRecord(record);
  if (game.finished) return null;
  // The empty dice are tested before the move list, since the list cannot tell "not rolled yet"
  // from "rolled but blocked"; Chinese checkers has no dice and skips this.
  if (game.type !== 'chinese' && game.dice.length === 0) return { marks: ['[data-tap="roll"]'], text: 'Hint: roll the dice.' };
  if (extraMoves(game).length === 0) return { marks: ['[data-tap="continue"]'], text: 'Hint: no moves – continue.' };
  const move = chooseExtraMove(game, hintRandom());
  if (!move) return null;
  // The mark must match how the board names a start: a hole's cell in Chinese checkers, the source
  // number elsewhere.
  const origin = game.type === 'chinese' ? attr('cell', holeCell(move.from)) : attr('source', move.from);
  return { marks: [origin, attr('cell', moveCell(game, move))], text: `Hint: ${moveLabel(game, move)}.` };
}
