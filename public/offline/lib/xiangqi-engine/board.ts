// The integer board for move generation: 90 cells of piece codes, the side to move and both generals'
// cells, changed only by makeMove / undoMove. Targets come from tables built once per cell (steps, legs,
// rays), so listing the legal moves makes and unmakes each candidate on the live board with no copies.
//
// A piece code is its kind (GENERAL … SOLDIER) plus 8 for black; 0 is an empty cell. A move code is
// from × 90 + to, the value the option list carries.
import {
  CELLS, FILES, PIECE_LETTERS, fileOf, inPalace, onOwnSide, rowOf, type XiangqiCell,
} from './pieces';

export const RED = 0;
export const BLACK = 1;

export const GENERAL = 1;
export const ADVISOR = 2;
export const ELEPHANT = 3;
export const HORSE = 4;
export const CHARIOT = 5;
export const CANNON = 6;
export const SOLDIER = 7;

const BLACK_BIT = 8;

export const kindOf = (piece: number): number => piece & 7;
export const sideOf = (piece: number): number => piece >> 3;
export const pieceCode = (kind: number, side: number): number => kind | (side << 3);
export const moveCode = (from: number, to: number): number => from * CELLS + to;
export const moveFrom = (code: number): number => Math.floor(code / CELLS);
export const moveTo = (code: number): number => code % CELLS;

export interface Position {
  /** Piece codes by cell. Read freely; change only through makeMove / undoMove. */
  cells: Int8Array;
  /** 0 red, 1 black. */
  side: number;
  /** Each side's general cell, −1 when it has none. */
  generals: [number, number];
}

// ─── Tables ─────────────────────────────────────────────────────────────────────────────────────────

const onBoard = (row: number, file: number): boolean => row >= 0 && row < 10 && file >= 0 && file < FILES;
const cellAt = (row: number, file: number): number => row * FILES + file;

/** Orthogonal directions: up (toward black), down, left, right. */
const STRAIGHT: ReadonlyArray<readonly [number, number]> = [[-1, 0], [1, 0], [0, -1], [0, 1]];
const DIAGONAL: ReadonlyArray<readonly [number, number]> = [[-1, -1], [-1, 1], [1, -1], [1, 1]];
const UP = 0;
const DOWN = 1;

function perCell<T>(build: (cell: number, row: number, file: number) => T): T[] {
  return Array.from({ length: CELLS }, (_, cell) => build(cell, rowOf(cell), fileOf(cell)));
}

/** RAYS[cell × 4 + direction]: the cells outward along a straight line, nearest first. */
const RAYS: number[][] = perCell((_cell, row, file) =>
  STRAIGHT.map(([dr, df]) => {
    const ray: number[] = [];
    for (let r = row + dr, f = file + df; onBoard(r, f); r += dr, f += df) ray.push(cellAt(r, f));
    return ray;
  }),
).flat();

/** One straight step inside the side's palace. */
const GENERAL_STEPS: number[][][] = [RED, BLACK].map((side) => perCell((cell, row, file) =>
  inPalace(cell, side)
    ? STRAIGHT.flatMap(([dr, df]) => (onBoard(row + dr, file + df) && inPalace(cellAt(row + dr, file + df), side) ? [cellAt(row + dr, file + df)] : []))
    : []));

/** One diagonal step inside the side's palace. */
const ADVISOR_STEPS: number[][][] = [RED, BLACK].map((side) => perCell((cell, row, file) =>
  inPalace(cell, side)
    ? DIAGONAL.flatMap(([dr, df]) => (onBoard(row + dr, file + df) && inPalace(cellAt(row + dr, file + df), side) ? [cellAt(row + dr, file + df)] : []))
    : []));

/** Pairs [midpoint, landing] of the elephant's two diagonal steps, landing on its own side of the river. */
const ELEPHANT_STEPS: number[][][] = [RED, BLACK].map((side) => perCell((_cell, row, file) =>
  DIAGONAL.flatMap(([dr, df]) => {
    const to = onBoard(row + 2 * dr, file + 2 * df) ? cellAt(row + 2 * dr, file + 2 * df) : -1;
    return to >= 0 && onOwnSide(to, side) ? [cellAt(row + dr, file + df), to] : [];
  })));

/** Pairs [leg, landing]: one step straight onto the leg, then one diagonally outward. */
const HORSE_STEPS: number[][] = perCell((_cell, row, file) =>
  STRAIGHT.flatMap(([dr, df]) => {
    if (!onBoard(row + dr, file + df)) return [];
    const leg = cellAt(row + dr, file + df);
    const outward: Array<[number, number]> = dr === 0 ? [[-1, 2 * df], [1, 2 * df]] : [[2 * dr, -1], [2 * dr, 1]];
    return outward.flatMap(([r, f]) => (onBoard(row + r, file + f) ? [leg, cellAt(row + r, file + f)] : []));
  }));

/** Pairs [horse cell, leg] of every horse that would attack the cell: the leg is the cell's diagonal neighbour. */
const HORSE_ATTACKERS: number[][] = perCell((cell) => {
  const pairs: number[] = [];
  for (let from = 0; from < CELLS; from += 1) {
    const steps = HORSE_STEPS[from];
    for (let i = 0; i < steps.length; i += 2) if (steps[i + 1] === cell) pairs.push(from, steps[i]);
  }
  return pairs;
});

/** A soldier's steps: forward, and once across the river also left and right. */
const SOLDIER_STEPS: number[][][] = [RED, BLACK].map((side) => perCell((cell, row, file) => {
  const forward = side === RED ? -1 : 1;
  const steps: Array<[number, number]> = [[forward, 0]];
  if (!onOwnSide(cell, side)) steps.push([0, -1], [0, 1]);
  return steps.flatMap(([dr, df]) => (onBoard(row + dr, file + df) ? [cellAt(row + dr, file + df)] : []));
}));

// ─── Letters and codes ──────────────────────────────────────────────────────────────────────────────

const CODE_OF_LETTER: Record<string, number> = {};
PIECE_LETTERS.forEach((letter, index) => {
  CODE_OF_LETTER[letter] = pieceCode(index + 1, RED);
  CODE_OF_LETTER[letter.toLowerCase()] = pieceCode(index + 1, BLACK);
});

/** The integer position of a stored board and the side to move. */
export function positionOf(board: readonly XiangqiCell[], side: number): Position {
  const cells = new Int8Array(CELLS);
  const generals: [number, number] = [-1, -1];
  for (let cell = 0; cell < CELLS; cell += 1) {
    const letter = board[cell];
    if (letter === null) continue;
    const piece = CODE_OF_LETTER[letter];
    cells[cell] = piece;
    if (kindOf(piece) === GENERAL) generals[sideOf(piece)] = cell;
  }
  return { cells, side, generals };
}

// ─── Targets, make and undo ─────────────────────────────────────────────────────────────────────────

/**
 * Appends the targets of the piece on `from` (cells it attacks or may move to, never one holding a piece
 * of its own side), in generation order.
 */
export function pushTargets(position: Position, from: number, out: number[]): void {
  const cells = position.cells;
  const piece = cells[from];
  const side = sideOf(piece);
  // A target is empty or holds an opposing piece: its code is 0, or its side bit differs from ours.
  const own = side << 3;
  let steps: number[];
  switch (kindOf(piece)) {
    case GENERAL: {
      steps = GENERAL_STEPS[side][from];
      for (let i = 0; i < steps.length; i += 1) {
        const met = cells[steps[i]];
        if (met === 0 || (met & BLACK_BIT) !== own) out.push(steps[i]);
      }
      // Facing generals: the first piece along the file toward the opponent.
      const ray = RAYS[from * 4 + (side === RED ? UP : DOWN)];
      for (let i = 0; i < ray.length; i += 1) {
        const met = cells[ray[i]];
        if (met === 0) continue;
        if (met === pieceCode(GENERAL, side ^ 1)) out.push(ray[i]);
        break;
      }
      return;
    }
    case ADVISOR:
    case SOLDIER:
      steps = kindOf(piece) === ADVISOR ? ADVISOR_STEPS[side][from] : SOLDIER_STEPS[side][from];
      for (let i = 0; i < steps.length; i += 1) {
        const met = cells[steps[i]];
        if (met === 0 || (met & BLACK_BIT) !== own) out.push(steps[i]);
      }
      return;
    case ELEPHANT:
    case HORSE:
      // Pairs [blocking cell, landing]: the elephant's midpoint, the horse's leg.
      steps = kindOf(piece) === ELEPHANT ? ELEPHANT_STEPS[side][from] : HORSE_STEPS[from];
      for (let i = 0; i < steps.length; i += 2) {
        if (cells[steps[i]] !== 0) continue;
        const met = cells[steps[i + 1]];
        if (met === 0 || (met & BLACK_BIT) !== own) out.push(steps[i + 1]);
      }
      return;
    case CHARIOT:
      for (let direction = 0; direction < 4; direction += 1) {
        const ray = RAYS[from * 4 + direction];
        for (let i = 0; i < ray.length; i += 1) {
          const met = cells[ray[i]];
          if (met === 0) {
            out.push(ray[i]);
            continue;
          }
          if ((met & BLACK_BIT) !== own) out.push(ray[i]);
          break;
        }
      }
      return;
    case CANNON:
      for (let direction = 0; direction < 4; direction += 1) {
        const ray = RAYS[from * 4 + direction];
        let i = 0;
        for (; i < ray.length && cells[ray[i]] === 0; i += 1) out.push(ray[i]);
        // Over the screen to the first piece beyond it.
        for (i += 1; i < ray.length; i += 1) {
          const met = cells[ray[i]];
          if (met === 0) continue;
          if ((met & BLACK_BIT) !== own) out.push(ray[i]);
          break;
        }
      }
      return;
    default:
      return;
  }
}

/**
 * Whether a piece of `by` attacks the cell, seen from the cell: chariots and a facing general along the
 * lines, cannons over one screen, horses whose leg is free, soldiers beside or behind it. Advisors and
 * elephants never leave their own palace or half, and generals meet only on a file, so an opposing general's
 * cell is never theirs to attack.
 */
export function isAttacked(position: Position, cell: number, by: number): boolean {
  const cells = position.cells;
  const chariot = pieceCode(CHARIOT, by);
  const cannon = pieceCode(CANNON, by);
  const general = pieceCode(GENERAL, by);
  const toward = by === RED ? DOWN : UP; // the direction in which the attacking general would stand
  for (let direction = 0; direction < 4; direction += 1) {
    const ray = RAYS[cell * 4 + direction];
    let i = 0;
    while (i < ray.length && cells[ray[i]] === 0) i += 1;
    if (i === ray.length) continue;
    const first = cells[ray[i]];
    if (first === chariot || (first === general && direction === toward)) return true;
    for (i += 1; i < ray.length; i += 1) {
      const met = cells[ray[i]];
      if (met === 0) continue;
      if (met === cannon) return true;
      break;
    }
  }
  const horse = pieceCode(HORSE, by);
  const horses = HORSE_ATTACKERS[cell];
  for (let i = 0; i < horses.length; i += 2) if (cells[horses[i]] === horse && cells[horses[i + 1]] === 0) return true;
  const soldier = pieceCode(SOLDIER, by);
  const row = rowOf(cell);
  const file = fileOf(cell);
  const behind = by === RED ? row + 1 : row - 1;
  if (behind >= 0 && behind < 10 && cells[cellAt(behind, file)] === soldier) return true;
  if (!onOwnSide(cell, by)) {
    if (file > 0 && cells[cell - 1] === soldier) return true;
    if (file < FILES - 1 && cells[cell + 1] === soldier) return true;
  }
  return false;
}

/** Whether the side's general is missing or attacked (two generals facing on an open file included). */
export function isInCheck(position: Position, side: number): boolean {
  const general = position.generals[side];
  return general < 0 || isAttacked(position, general, side ^ 1);
}

/** Plays a move code and passes the turn; answers the captured piece code for undoMove. */
export function makeMove(position: Position, code: number): number {
  const cells = position.cells;
  const from = moveFrom(code);
  const to = moveTo(code);
  const piece = cells[from];
  const captured = cells[to];
  cells[to] = piece;
  cells[from] = 0;
  if (kindOf(piece) === GENERAL) position.generals[sideOf(piece)] = to;
  if (kindOf(captured) === GENERAL) position.generals[sideOf(captured)] = -1;
  position.side ^= 1;
  return captured;
}

export function undoMove(position: Position, code: number, captured: number): void {
  const cells = position.cells;
  const from = moveFrom(code);
  const to = moveTo(code);
  const piece = cells[to];
  cells[from] = piece;
  cells[to] = captured;
  if (kindOf(piece) === GENERAL) position.generals[sideOf(piece)] = from;
  if (kindOf(captured) === GENERAL) position.generals[sideOf(captured)] = to;
  position.side ^= 1;
}

// ─── Legal moves ────────────────────────────────────────────────────────────────────────────────────

/** The targets of one piece at a time (generation never nests, so one list serves). */
const targets: number[] = [];

/**
 * Appends the legal move codes of the side to move: pieces in cell order, targets in generation order,
 * never onto a general, each kept when the mover's own general is not in check after it. With `first`,
 * stops after the first one found. Answers the number appended.
 */
export function pushLegalMoves(position: Position, out: number[], first = false): number {
  const cells = position.cells;
  const side = position.side;
  const start = out.length;
  for (let from = 0; from < CELLS; from += 1) {
    const piece = cells[from];
    if (piece === 0 || sideOf(piece) !== side) continue;
    targets.length = 0;
    pushTargets(position, from, targets);
    for (let i = 0; i < targets.length; i += 1) {
      const to = targets[i];
      if (kindOf(cells[to]) === GENERAL) continue;
      const code = moveCode(from, to);
      const captured = makeMove(position, code);
      const safe = !isInCheck(position, side);
      undoMove(position, code, captured);
      if (safe) {
        out.push(code);
        if (first) return 1;
      }
    }
  }
  return out.length - start;
}

export function legalMoves(position: Position): number[] {
  const moves: number[] = [];
  pushLegalMoves(position, moves);
  return moves;
}

export function hasLegalMove(position: Position): boolean {
  return pushLegalMoves(position, [], true) > 0;
}

/** Leaf count of the legal move tree to the given depth. */
export function perft(position: Position, depth: number): number {
  const lists: number[][] = [];
  const walk = (level: number, left: number): number => {
    const moves = (lists[level] ??= []);
    moves.length = 0;
    pushLegalMoves(position, moves);
    if (left === 1) return moves.length;
    let nodes = 0;
    for (let i = 0; i < moves.length; i += 1) {
      const code = moves[i];
      const captured = makeMove(position, code);
      nodes += walk(level + 1, left - 1);
      undoMove(position, code, captured);
    }
    return nodes;
  };
  return depth <= 0 ? 1 : walk(0, depth);
}
