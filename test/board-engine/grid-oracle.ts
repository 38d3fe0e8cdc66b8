// The checkers and Four-in-a-Row search as it was before the make/undo board: light copies of the record
// played with the engine's own move functions. Kept as the oracle the fast search must agree with.
import { applyCheckerMove, checkerMoves } from '../../public/board-engine/checkers';
import { applyDrop, fourMoves } from '../../public/board-engine/four';
import { evaluateBoard, type CheckersMove, type CheckersRecord, type FourRecord, type SearchBudget } from '../../public/board-engine';

type Grid = CheckersRecord | FourRecord;
const FOUR_ORDER = [3, 2, 4, 1, 5, 0, 6] as const;

interface GridMove {
  choice: { column: number } | { from: number; to: number };
  play(game: Grid): void;
}

function gridMoves(game: Grid): GridMove[] {
  if (game.type === 'four') {
    const legal = fourMoves(game);
    return FOUR_ORDER.filter((column) => legal.includes(column)).map((column) => ({
      choice: { column },
      play: (copy) => applyDrop(copy as FourRecord, column),
    }));
  }
  return checkerMoves(game).map((move: CheckersMove) => ({
    choice: { from: move.from, to: move.to },
    play: (copy) => applyCheckerMove(copy as CheckersRecord, move),
  }));
}

function searchCopy<R extends Grid>(game: R): R {
  if (game.type === 'four') return { ...game, board: game.board.slice(), log: [] };
  return { ...game, board: game.board.slice(), repetitions: Object.create(game.repetitions) as Record<string, number>, log: [] };
}

export function oracleSearch(game: Grid, depth: number, seat: number, alpha: number, beta: number, budget: SearchBudget): number {
  budget.nodes += 1;
  if (game.finished || depth <= 0 || budget.nodes > budget.limit) return evaluateBoard(game, seat);
  const maximising = game.turn === seat;
  let best: number | null = null;
  for (const move of gridMoves(game)) {
    const copy = searchCopy(game);
    move.play(copy);
    const value = oracleSearch(copy, copy.turn === game.turn ? depth : depth - 1, seat, alpha, beta, budget);
    if (maximising) {
      best = best === null ? value : Math.max(best, value);
      alpha = Math.max(alpha, best);
    } else {
      best = best === null ? value : Math.min(best, value);
      beta = Math.min(beta, best);
    }
    if (beta <= alpha || budget.nodes > budget.limit) break;
  }
  return best ?? evaluateBoard(game, seat);
}

export function oracleChoice(game: Grid, depth: number): GridMove['choice'] | null {
  const seat = game.turn;
  const limit = game.type === 'four' ? 18_000 : 5000;
  let best: GridMove['choice'] | null = null;
  let bestValue = -Infinity;
  for (const move of gridMoves(game)) {
    const copy = searchCopy(game);
    move.play(copy);
    const value = oracleSearch(copy, copy.turn === seat ? depth : depth - 1, seat, -Infinity, Infinity, { nodes: 0, limit });
    if (best === null || value > bestValue) [best, bestValue] = [move.choice, value];
  }
  return best;
}
