// The chess rules library as the board engine and its bot reach it. The default is our own generator;
// tests may swap in another implementation of the same operations (the oracle, a fake).

export type ChessColor = 'w' | 'b';
export type ChessPieceType = 'p' | 'n' | 'b' | 'r' | 'q' | 'k';
export type ChessPromotion = 'q' | 'r' | 'b' | 'n';

/** A piece on the board. */
export interface ChessPiece {
  square: string;          // "e4"
  type: ChessPieceType;
  color: ChessColor;
}

/** A legal or played move. */
export interface ChessMove {
  from: string;            // "e7"
  to: string;              // "e8"
  promotion: ChessPromotion | '';
  captured: ChessPieceType | '';
  color: ChessColor;       // the mover
  /** Standard algebraic notation ("exd8=Q+"); empty when asked for without notation. */
  san: string;
}

export interface ChessMoveInput {
  from: string;
  to: string;
  /** Ignored for a move that does not promote; queen when absent on one that does. */
  promotion?: string;
}

export interface ChessNotationOption {
  /** false skips working out the notation (for search); the move's `san` is then "". */
  san?: boolean;
}

/** One game position with its history: every operation the engine and the bot use. */
export interface ChessPosition {
  /** Plays a SAN text or an origin/destination move; null (position unchanged) when it is not legal. */
  play(move: string | ChessMoveInput, options?: ChessNotationOption): ChessMove | null;
  /** The legal moves of the side to move, all of them or only those from `square`. */
  moves(options?: ChessNotationOption & { square?: string }): ChessMove[];
  /** The moves played so far, in order. */
  history(): ChessMove[];
  /** Forsyth–Edwards Notation of the position. */
  fen(): string;
  /** The 64 squares from a8 to h1, rank 8 first. */
  board(): Array<ChessPiece | null>;
  turn(): ChessColor;
  inCheck(): boolean;
  isCheckmate(): boolean;
  isStalemate(): boolean;
  isThreefoldRepetition(): boolean;
  isInsufficientMaterial(): boolean;
  /** Stalemate, insufficient material, threefold repetition or 100 half-moves without capture or pawn move. */
  isDraw(): boolean;
  /** Checkmate or draw. */
  isGameOver(): boolean;
  /** Takes back the last move; null when there is none. */
  undo(): ChessMove | null;
}

export type ChessRulesFactory = () => ChessPosition;

let factory: ChessRulesFactory | undefined;

/** Installs the library that `newChessGame` builds on. */
export function useChessRules(next: ChessRulesFactory): void {
  factory = next;
}

/** The library installed now (a cache of its answers holds only while it stays installed). */
export function installedChessRules(): ChessRulesFactory | undefined {
  return factory;
}

/** A new game at the standard start position. */
export function newChessGame(): ChessPosition {
  if (!factory) throw new Error('No chess rules library is installed.');
  return factory();
}
