// Records, moves and shared steps of the three board games.
import type { ChessPieceType, ChessColor, ChessPromotion } from '../platform/chess-rules';

export const BOARD_GAMES = ['chess', 'checkers', 'four'] as const;
export type BoardId = (typeof BOARD_GAMES)[number];

/** The newest log entries a board record keeps. */
export const LOG_LIMIT = 30;

export interface CheckersRecord {
  type: 'checkers';
  board: number[];                      // 64 values: 1 Coral man, 2 Coral king, −1 Teal man, −2 Teal king, 0 empty
  turn: number;                         // 0 Coral, 1 Teal
  forced: number | null;                // 44: square of the piece that must continue a multi-jump
  quiet: number;                        // 12: turns in a row without capture or crowning
  repetitions: Record<string, number>;  // { "0,-1,…/0": 1 }
  finished: boolean;
  winner: number | null;                // null while playing or for a draw
  reason: string;                       // "The other side has no legal move."
  log: string[];                        // ["Coral moved c3 → d4."]
}

export interface CheckersMove {
  from: number;                         // 42
  to: number;                           // 33
  capture: number | null;               // index of the jumped piece
}

export interface FourRecord {
  type: 'four';
  board: Array<number | null>;          // 42 cells, row × 7 + column, row 0 at the top
  turn: number;                         // 0 Coral, 1 Gold
  finished: boolean;
  winner: number | null;
  reason: string;                       // "Four in a row."
  log: string[];                        // ["Coral played column 4."]
}

export interface ChessCapture {
  type: ChessPieceType;                 // "p"
  color: ChessColor;                    // the captured side, "b"
}

export interface ChessSquare {
  square: string;                       // "e4"
  type: ChessPieceType;                 // "p"
  color: ChessColor;                    // "w"
}

export interface ChessClock {
  preset: string;                       // "10+5"
  remaining: number[];                  // [600000, 600000] ms left for seat 0 and seat 1, as of `at`
  increment: number;                    // 5000 ms added per move
  at: number;                           // 1766450000000
}

export interface ChessRecord {
  type: 'chess';
  moves: string[];                      // ["e4", "e5", "Nf3"]
  log: string[];                        // ["Ivory · Nf3", …]
  captured: ChessCapture[];             // one entry per capture, in move order
  position: string;                     // FEN
  board: Array<ChessSquare | null>;     // 64 entries, a8 to h1
  turn: number;                         // 0 white (Ivory), 1 black (Navy)
  check: boolean;
  finished: boolean;
  winner: number | null;
  reason: string;                       // "Checkmate."
  clock?: ChessClock | null;            // absent or null: no clock
}

/** A legal chess move as the engine hands it out. */
export interface ChessMoveView {
  from: string;                         // "e7"
  to: string;                           // "e8"
  promotion: ChessPromotion | '';
  captured: ChessPieceType | '';
  san: string;                          // "e8=Q+"
}

export type BoardRecord = ChessRecord | CheckersRecord | FourRecord;

/** What `boardAction` takes: `column` for Four-in-a-Row, `from`/`to` for checkers, `from`/`to`/`promotion` for chess. */
export interface BoardAction {
  column?: unknown;
  from?: unknown;
  to?: unknown;
  promotion?: unknown;
}

/** Adds a log text newest first and keeps the newest 30. */
export function addLog(game: { log: string[] }, text: string): void {
  game.log.unshift(text);
  if (game.log.length > LOG_LIMIT) game.log.length = LOG_LIMIT;
}

/** Ends a game with a winner (or null for a draw) and a reason. */
export function finishGame(game: { finished: boolean; winner: number | null; reason: string }, winner: number | null, reason: string): void {
  game.finished = true;
  game.winner = winner;
  game.reason = reason;
}
