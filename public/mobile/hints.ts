// The coach's hints for the travel families: the move the hard bot would make for the seat to act, found on
// a copy of the record, as the elements to mark on the drawn board and one written line.
import { copyRecord } from '../core/records';
import { seededRandom, type Random } from '../core/random';
import { chooseBoardMove, chessMoves, checkersSquareName, type BoardRecord } from '../board-engine';
import { chooseExtraMove, extraMoves, type ExtraRecord } from '../caribbean-engine';
import { holeCell, moveCell } from '../extra-view/cells';
import { hasMove, mayDraw, type DominoGame } from '../game/domino';
import { chooseDominoMove } from '../game/domino-bots';
import { moveLabel } from './extra-labels';
import { cssValue } from './pointer';

/** A hint: selectors of the board elements that show the move, and the line written and spoken. */
export interface TravelHint {
  marks: string[];         // ['[data-square="e2"]', '[data-square="e4"]']
  text: string;            // "Hint: move e2 to e4."
}

/** The level every hint is asked at. */
export const HINT_LEVEL = 'hard';

/** Hints are the same for the same position: the bots that use chance get a fixed source. */
export const hintRandom = (): Random => seededRandom(20);

const attr = (name: string, value: string | number) => `[data-${name}="${cssValue(String(value))}"]`;

export function dominoHint(record: DominoGame): TravelHint | null {
  const game = copyRecord(record);
  if (game.finished) return null;
  const seat = game.turn;
  if (!hasMove(game, seat)) {
    const text = mayDraw(game) ? 'Hint: draw a domino.' : 'Hint: pass your turn.';
    return { marks: [`[data-tap="${mayDraw(game) ? 'draw' : 'pass'}"]`], text };
  }
  const option = chooseDominoMove(game, seat, HINT_LEVEL, hintRandom());
  if (!option) return null;
  const tile = game.hands[seat][option.index];
  const where = game.chain.length === 0 ? '' : ` on the ${option.side}`;
  return {
    marks: [`[data-tap="tile"]${attr('index', option.index)}`, `[data-tap="side"]${attr('side', option.side)}`],
    text: `Hint: play ${tile[0]}–${tile[1]}${where}.`,
  };
}

const PROMOTED: Readonly<Record<string, string>> = { q: 'a queen', r: 'a rook', b: 'a bishop', n: 'a knight' };

export function boardHint(record: BoardRecord): TravelHint | null {
  const game = copyRecord(record);
  const move = chooseBoardMove(game, HINT_LEVEL, hintRandom());
  if (!move) return null;
  if ('column' in move) return { marks: [attr('column', move.column)], text: `Hint: drop a disc in column ${move.column + 1}.` };
  const name = (square: string | number) => (typeof square === 'number' ? checkersSquareName(square) : square);
  const promotes =
    game.type === 'chess' && 'promotion' in move && chessMoves(game, move.from).some((legal) => legal.to === move.to && legal.promotion !== '');
  const promotion = promotes ? ` and promote to ${PROMOTED[(move as { promotion: string }).promotion] ?? 'a queen'}` : '';
  return {
    marks: [attr('square', move.from), attr('square', move.to)],
    text: `Hint: move ${name(move.from)} to ${name(move.to)}${promotion}.`,
  };
}

export function caribbeanHint(record: ExtraRecord): TravelHint | null {
  const game = copyRecord(record);
  if (game.finished) return null;
  if (game.type !== 'chinese' && game.dice.length === 0) return { marks: ['[data-tap="roll"]'], text: 'Hint: roll the dice.' };
  if (extraMoves(game).length === 0) return { marks: ['[data-tap="continue"]'], text: 'Hint: no moves – continue.' };
  const move = chooseExtraMove(game, hintRandom());
  if (!move) return null;
  const origin = game.type === 'chinese' ? attr('cell', holeCell(move.from)) : attr('source', move.from);
  return { marks: [origin, attr('cell', moveCell(game, move))], text: `Hint: ${moveLabel(game, move)}.` };
}
