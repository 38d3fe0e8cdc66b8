// The five parlor games in the fuzz harness, through the shared card-engine fuzz case.
import { cardFuzzCase } from '../card-fuzz';
import type { FuzzFamily } from '../fuzz';

export const family: FuzzFamily = {
  family: 'parlor',
  cases: [
    cardFuzzCase('gofish', 3, [71], 800),
    cardFuzzCase('sevens', 3, [72], 400),
    cardFuzzCase('oldmaid', 4, [73], 3_000),
    cardFuzzCase('bergen', 2, [74], 200),
    cardFuzzCase('tilepairs', 3, [75], 1_500),
  ],
};
