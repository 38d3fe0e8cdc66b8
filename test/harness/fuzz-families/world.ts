// The five world games and xiangqi in the fuzz harness, through the shared card-engine fuzz case.
import { cardFuzzCase } from '../card-fuzz';
import type { FuzzFamily } from '../fuzz';

export const family: FuzzFamily = {
  family: 'world',
  cases: [
    cardFuzzCase('cubannine', 4, [51], 1_500),
    cardFuzzCase('tambola', 3, [52], 200),
    cardFuzzCase('brisca', 4, [53], 100),
    cardFuzzCase('scopa', 2, [54], 1_000),
    cardFuzzCase('oware', 2, [55], 2_000),
    cardFuzzCase('xiangqi', 2, [56], 14_000, { entries: 12 }),
  ],
};
