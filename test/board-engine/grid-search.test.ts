// The checkers and Four-in-a-Row search works on light copies of the record; a plain minimax over deep
// copies of the record (structuredClone, boardAction) must choose exactly the same moves.
import { describe, expect, test } from 'vitest';
import {
  boardAction,
  boardBot,
  checkerMoves,
  chooseBoardMove,
  searchBoard,
  createBoardGame,
  evaluateBoard,
  fourMoves,
  type CheckersRecord,
  type FourRecord,
} from '../../public/board-engine';
import { seededRandom } from '../../public/core/random';
import { checkersAt, fourAt } from './fixtures';
import { oracleChoice, oracleSearch } from './grid-oracle';

const EMPTY = '........';

type Grid = CheckersRecord | FourRecord;

function moves(game: Grid): object[] {
  if (game.type === 'four') return [3, 2, 4, 1, 5, 0, 6].filter((c) => fourMoves(game).includes(c)).map((column) => ({ column }));
  return checkerMoves(game).map(({ from, to }) => ({ from, to }));
}

function reference(game: Grid, depth: number, seat: number, alpha: number, beta: number, budget: { nodes: number; limit: number }): number {
  budget.nodes += 1;
  if (game.finished || depth <= 0 || budget.nodes > budget.limit) return evaluateBoard(game, seat);
  const maximising = game.turn === seat;
  let best: number | null = null;
  for (const move of moves(game)) {
    const copy = structuredClone(game);
    boardAction(copy, move);
    const value = reference(copy, copy.turn === game.turn ? depth : depth - 1, seat, alpha, beta, budget);
    best = best === null ? value : maximising ? Math.max(best, value) : Math.min(best, value);
    if (maximising) alpha = Math.max(alpha, best);
    else beta = Math.min(beta, best);
    if (beta <= alpha || budget.nodes > budget.limit) break;
  }
  return best ?? evaluateBoard(game, seat);
}

function referenceChoice(game: Grid, depth: number): object | null {
  let best: object | null = null;
  let bestValue = -Infinity;
  for (const move of moves(game)) {
    const copy = structuredClone(game);
    boardAction(copy, move);
    const limit = game.type === 'four' ? 18_000 : 5000;
    const value = reference(copy, copy.turn === game.turn ? depth : depth - 1, game.turn, -Infinity, Infinity, { nodes: 0, limit });
    if (best === null || value > bestValue) [best, bestValue] = [move, value];
  }
  return best;
}

describe('grid search against deep copies', () => {
  test.each(['four', 'checkers'] as const)('%s: seeded games, medium and hard', (id) => {
    const random = seededRandom(id.length);
    for (let round = 0; round < 3; round += 1) {
      const game = createBoardGame(id) as Grid;
      for (let ply = 0; !game.finished && ply < 40; ply += 1) {
        if (ply % 7 === 3) {
          expect(chooseBoardMove(game, 'medium')).toEqual(referenceChoice(game, 2));
          if (ply < 20) expect(chooseBoardMove(game, 'hard')).toEqual(referenceChoice(game, 5));
        }
        boardBot(game, 'easy', random);
      }
    }
  });

  test('repetitions counted before the search and inside it end a line of kings’ moves in a draw', () => {
    const game = checkersAt(['.......T', EMPTY, EMPTY, EMPTY, EMPTY, '.c......', EMPTY, 'C.......']);
    const shuffle = [[56, 49], [7, 14], [49, 56], [14, 7]];
    for (const [from, to] of shuffle) boardAction(game, { from, to });
    expect(Math.max(...Object.values(game.repetitions))).toBe(2);
    expect(chooseBoardMove(game, 'hard')).toEqual(referenceChoice(game, 5));
    expect(chooseBoardMove(game, 'medium')).toEqual(referenceChoice(game, 2));
  });

  test('the copy-based search kept as the oracle agrees with the plain deep-copy search', () => {
    const random = seededRandom(5);
    for (const id of ['four', 'checkers'] as const) {
      const game = createBoardGame(id) as Grid;
      for (let ply = 0; !game.finished && ply < 30; ply += 1) {
        if (ply % 6 === 2) expect(oracleChoice(game, 2)).toEqual(referenceChoice(game, 2));
        boardBot(game, 'easy', random);
      }
    }
  });
});

describe('make/undo search against the copy-based oracle', () => {
  /** Positions of every phase: seeded games of easy moves, sampled from the first move to the last. */
  function positions(id: 'four' | 'checkers', games: number): Grid[] {
    const found: Grid[] = [];
    for (let seed = 1; seed <= games; seed += 1) {
      const random = seededRandom(seed * 97 + id.length);
      const game = createBoardGame(id) as Grid;
      for (let ply = 0; !game.finished && ply < 160; ply += 1) {
        if (ply % 3 === seed % 3) found.push(structuredClone(game));
        boardBot(game, random() < 0.7 ? 'easy' : 'medium', random);
      }
    }
    return found;
  }

  test.each([
    ['four', 24],
    ['checkers', 10],
  ] as const)('%s: the same values, node counts and chosen moves over a few hundred positions', (id, games) => {
    const sample = positions(id, games);
    expect(sample.length).toBeGreaterThan(150);
    for (const game of sample) {
      for (const depth of [2, 5]) {
        const fast = { nodes: 0, limit: 2000 };
        const slow = { nodes: 0, limit: 2000 };
        expect(searchBoard(game, depth, game.turn, -Infinity, Infinity, fast)).toBe(oracleSearch(game, depth, game.turn, -Infinity, Infinity, slow));
        expect(fast.nodes).toBe(slow.nodes);
      }
      expect(chooseBoardMove(game, 'hard')).toEqual(oracleChoice(game, 5));
      expect(chooseBoardMove(game, 'medium')).toEqual(oracleChoice(game, 2));
    }
  });

  test.each([
    {
      name: 'a multi-jump whose second jump crowns, ending the turn though the new king could jump on',
      game: checkersAt([EMPTY, '....t.t.', EMPTY, '..t.....', '.c......', EMPTY, '.c......', EMPTY]),
    },
    {
      name: 'the 80th quiet turn reached inside the search',
      game: checkersAt(['.......T', EMPTY, '.t......', EMPTY, EMPTY, EMPTY, '.....c..', 'C.......'], 0, { quiet: 77 }),
    },
    {
      name: 'a last drop that fills the board without four (a draw inside the search)',
      game: fourAt(['cc.cggg', 'cgcgccg', 'ggcgcgc', 'cccgccg', 'gggcggc', 'cgcccgg'], 1),
    },
    {
      name: 'a last drop that fills the board and makes four',
      game: fourAt(['cgggcc.', 'ggcccgc', 'ccgcgcg', 'cgggccg', 'ggcgcgc', 'cggcccg'], 1),
    },
  ])('$name: the same values, node counts and choices', ({ game }) => {
    const before = JSON.stringify(game);
    for (const seat of [0, 1]) {
      for (const depth of [1, 2, 3, 5, 8]) {
        const fast = { nodes: 0, limit: 18_000 };
        const slow = { nodes: 0, limit: 18_000 };
        expect(searchBoard(game, depth, seat, -Infinity, Infinity, fast)).toBe(oracleSearch(game, depth, seat, -Infinity, Infinity, slow));
        expect(fast.nodes).toBe(slow.nodes);
      }
    }
    expect(chooseBoardMove(game, 'hard')).toEqual(oracleChoice(game, 5));
    expect(chooseBoardMove(game, 'medium')).toEqual(oracleChoice(game, 2));
    expect(JSON.stringify(game)).toBe(before);
  });

  test('a record is never changed by a search', () => {
    for (const id of ['four', 'checkers'] as const) {
      for (const game of positions(id, 2).slice(0, 20)) {
        const before = JSON.stringify(game);
        chooseBoardMove(game, 'hard');
        searchBoard(game, 5, 1 - game.turn, -Infinity, Infinity, { nodes: 0, limit: 5000 });
        expect(JSON.stringify(game)).toBe(before);
      }
    }
  });
});
