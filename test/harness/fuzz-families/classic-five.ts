// The classic five in the fuzz harness, through the shared card-engine fuzz case.
import { cardFuzzCase } from '../card-fuzz';
import type { FuzzFamily } from '../fuzz';

/** The move fields the classic five read as numbers, digit text included (a meld's cards one by one). */
const digitPaths = ['move.index', 'move.pit', 'move.card', 'move.wildRank', 'move.suit', ...Array.from({ length: 16 }, (_, at) => `move.cards.${at}`)];

export const family: FuzzFamily = {
  family: 'classic-five',
  cases: [
    cardFuzzCase('yatzy', 3, [31], 600, { digitPaths }),
    cardFuzzCase('mancala', 2, [32], 400, { digitPaths }),
    cardFuzzCase('fives', 3, [33], 3_000, { digitPaths }),
    cardFuzzCase('canasta', 4, [34], 20_000, { entries: 12, digitPaths }),
    cardFuzzCase('euchre', 4, [35], 3_000, { digitPaths }),
  ],
};
