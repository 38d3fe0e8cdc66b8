// The coach's hint for chess, checkers and Four-in-a-Row: the hard bot's move.
import { chooseBoardMove, chessMoves, checkersSquareName, type BoardRecord } from '../../board-engine';
import { copyRecord } from '../../core/records';
import { HINT_LEVEL, hintMark as attr, hintRandom, type TravelHint } from '../hints';

const PROMOTED: Readonly<Record<string, string>> = { q: 'a queen', r: 'a rook', b: 'a bishop', n: 'a knight' };

export function boardHint(record: BoardRecord): TravelHint | null {
  // The bot chooses on a copy, and the person's record is not handed to it.
  const game = copyRecord(record);
  const move = chooseBoardMove(game, HINT_LEVEL, hintRandom());
  if (!move) return null;
  // Columns count from 0 in the move and the mark but from 1 in the text: column 3 is marked as 3
  // and read out as "column 4".
  if ('column' in move) return { marks: [attr('column', move.column)], text: `Hint: drop a disc in column ${move.column + 1}.` };
  const name = (square: string | number) => (typeof square === 'number' ? checkersSquareName(square) : square);
  // A promotion field on the chosen move is not proof of a promotion, so the text mentions one
  // only if a legal move between the same two squares carries a non-empty promotion.
  const promotes =
    game.type === 'chess' && 'promotion' in move && chessMoves(game, move.from).some((legal) => legal.to === move.to && legal.promotion !== '');
  const promotion = promotes ? ` and promote to ${PROMOTED[(move as { promotion: string }).promotion] ?? 'a queen'}` : '';
  return {
    marks: [attr('square', move.from), attr('square', move.to)],
    text: `Hint: move ${name(move.from)} to ${name(move.to)}${promotion}.`,
  };
}
