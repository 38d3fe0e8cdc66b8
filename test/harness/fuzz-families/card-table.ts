// The eight core card-table games in the fuzz harness, through the shared card-engine fuzz case.
import { cardFuzzCase, pileDamage, type CardFuzzOptions, type LooseRecord } from '../card-fuzz';
import type { FuzzFamily } from '../fuzz';

/** Whether a seat may send a move now: the seat in turn, or any seat in the phases without turns. */
function mayAct(game: LooseRecord, seat: number): boolean {
  if (game.phase === 'between' || game.phase === 'review-pass') return true;
  if (game.phase === 'pass-cards') return game.passed[seat] === null;
  if (game.type === 'trivia') return game.answers[seat] === null;
  if (game.type === 'solitaire') return !game.boards[seat].done;
  return game.turn === seat;
}

/** The piles of a deck game, the race boards or the quiz's questions. */
const piles = (record: LooseRecord): unknown[][] =>
  record.type === 'trivia'
    ? [record.questions]
    : record.type === 'solitaire'
      ? record.boards.flatMap((board: LooseRecord) => [board.stock, board.waste, ...board.foundations])
      : [record.deck, record.discard, ...record.hands, ...record.taken, ...record.melds.map((meld: LooseRecord) => meld.cards)];

const options = (preset = 'standard'): CardFuzzOptions => ({ preset, mayAct, pieces: pileDamage(piles) });

export const family: FuzzFamily = {
  family: 'card-table',
  cases: [
    cardFuzzCase('hearts', 4, [1], 4_000, options('quick')),
    cardFuzzCase('spades', 4, [2], 8_000, options('quick')),
    cardFuzzCase('allfours', 4, [3], 4_000, options()),
    cardFuzzCase('gin', 2, [4], 4_000, options('quick')),
    cardFuzzCase('rummy', 3, [5], 6_000, options('quick')),
    cardFuzzCase('eights', 4, [6], 4_000, options('quick')),
    cardFuzzCase('solitaire', 3, [7], 3_000, options()),
    cardFuzzCase('trivia', 4, [8], 2_000, options()),
  ],
};
