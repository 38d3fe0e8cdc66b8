// The coach's hint for the domino games: the hard bot's tile and end, or the draw or pass it would make.
import { copyRecord } from '../../core/records';
import { hasMove, mayDraw, type DominoGame } from '../../game/domino';
import { chooseDominoMove } from '../../game/domino-bots';
import { HINT_LEVEL, hintMark as attr, hintRandom, type TravelHint } from '../hints';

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
