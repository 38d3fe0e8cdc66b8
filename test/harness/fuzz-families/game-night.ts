// The eight game-night games in the fuzz harness, through the shared card-engine fuzz case.
import { cardFuzzCase } from '../card-fuzz';
import type { FuzzFamily } from '../fuzz';

export const family: FuzzFamily = {
  family: 'game-night',
  cases: [
    cardFuzzCase('bingo', 3, [41], 600, { preset: 'bingo-2-corners.x.cover' }),
    cardFuzzCase('mexicantrain', 3, [42], 2_000),
    cardFuzzCase('reversi', 2, [43], 200),
    cardFuzzCase('tictactoe', 2, [44], 20),
    cardFuzzCase('nim', 2, [45], 40),
    cardFuzzCase('pig', 3, [46], 4_000),
    cardFuzzCase('shutbox', 4, [47], 200),
    cardFuzzCase('snakes', 2, [48], 2_000),
  ],
};
