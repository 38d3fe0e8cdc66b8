// The board family of the travel table: chess, checkers and Four-in-a-Row.
import { html, nothing } from 'lit-html';
import { wholeNumber } from '../../core/fields';
import {
  boardAction,
  boardBot,
  checkerMoves,
  chessMoves,
  createBoardGame,
  isBoardRecord,
  type BoardRecord,
} from '../../board-engine';
import { classicBoard } from '../../board-engine/board-view';
import { boardHint } from './board-hint';
import type { DragPlan, Promotion, Selection, TableView, TapContext, TapState, TravelFamily } from '../family';
import { TRAVEL_GAMES } from '../travel-games';
import { CHECKERS_SIDES, CHESS_SIDES, FOUR_SIDES, checkersNote, chessNote, fourNote } from './board-notes';

const PROMOTIONS: ReadonlyArray<{ value: Promotion; label: string }> = [
  { value: 'q', label: 'Queen' },
  { value: 'r', label: 'Rook' },
  { value: 'b', label: 'Bishop' },
  { value: 'n', label: 'Knight' },
];

/**
 * An empty promotion means the move does not promote; the filters below rely on it.
 */
interface BoardMove {
  from: string | number;
  to: string | number;
  promotion: string;
}

/** Every legal move of the game, with square names (chess) or indices (checkers). */
function legalMoves(game: BoardRecord, origin?: Selection): BoardMove[] {
  if (game.type === 'chess') {
    return chessMoves(game, typeof origin === 'string' ? origin : undefined).map((move) => ({ from: move.from, to: move.to, promotion: move.promotion }));
  }
  if (game.type === 'checkers') {
    // Only an undefined origin lists every checkers move; a null selection equals no square and
    // gives an empty list.
    return checkerMoves(game)
      .filter((move) => origin === undefined || move.from === origin)
      .map((move) => ({ from: move.from, to: move.to, promotion: '' }));
  }
  // Four-in-a-Row has no moves between squares, so it gets no drag targets and never offers
  // promotion.
  return [];
}

/** The square a tap or drop names, in the selection's own form: a name in chess, an index in checkers. */
function squareOf(game: BoardRecord, key: string | undefined): string | number | null {
  if (key === undefined) return null;
  if (game.type === 'chess') return /^[a-h][1-8]$/.test(key) ? key : null;
  // Two digits can reach 99, so the bound of 64 keeps the index on the board. The result is a
  // number because moves are matched with strict equality, and "18" would not equal 18.
  if (game.type === 'checkers') return /^\d{1,2}$/.test(key) && Number(key) < 64 ? Number(key) : null;
  return null;
}

/** Applies the move from `from` to `to` that has no promotion or the chosen one; answers whether it was made. */
function applyMove(game: BoardRecord, from: Selection, to: string | number, promotion: Promotion, ctx: TapContext): boolean {
  // A promoting pawn has several legal moves between the same squares, differing only in the
  // piece. With "n" chosen, e7 to e8 picks the knight's move; a move with an empty promotion
  // matches whatever is chosen.
  const move = legalMoves(game).find((candidate) => candidate.from === from && candidate.to === to && (candidate.promotion === '' || candidate.promotion === promotion));
  if (!move) return false;
  const applied = boardAction(game, { from: move.from, to: move.to, promotion: move.promotion || undefined }, ctx.now);
  // The cue waits for the engine's answer, so a refused move stays silent.
  if (applied) ctx.cues.play(game.type);
  return applied;
}

const drag: DragPlan<BoardRecord> = {
  origin: (game, data) => squareOf(game, data.square),
  // Filtering by the chosen promotion lists a promotion square once instead of once per piece.
  // Targets are strings, which squareOf turns back into the selection's form on the drop.
  targets: (game, origin, state) =>
    legalMoves(game, origin)
      .filter((move) => move.promotion === '' || move.promotion === state.promotion)
      .map((move) => String(move.to)),
  drop(game, origin, target, state, ctx) {
    const to = squareOf(game, target);
    // A refused drop returns before the selection is cleared, so the origin stays selected.
    if (to === null || !applyMove(game, origin, to, state.promotion, ctx)) return false;
    state.selection = null;
    return true;
  },
};

export const boardFamily: TravelFamily<BoardRecord> = {
  games: ['chess', 'checkers', 'four'],
  seatOptions: (id) => TRAVEL_GAMES[id].seats,
  doublesOption: false,
  usesCover: false,
  create: (id) => createBoardGame(id as 'chess' | 'checkers' | 'four'),
  isRecord: (record, id): record is BoardRecord => isBoardRecord(id, record),
  // Bot moves are silent; only the person's own moves sound.
  botStep(game, level, ctx) {
    boardBot(game, level, ctx.random, ctx.now);
  },
  tap(game, data, state: TapState, ctx) {
    if (data.tap === 'column' && game.type === 'four') {
      // A column that does not read as a whole number becomes null and is refused before the
      // engine is called.
      const column = wholeNumber(data.column, { digits: true });
      const applied = column !== null && boardAction(game, { column }, ctx.now);
      if (applied) ctx.cues.play('four');
      return applied;
    }
    if (data.tap !== 'square') return false;
    const square = squareOf(game, data.square);
    if (square === null) return false;
    // The move is tried before the tap is read as a new selection. With e2 selected, a tap on e4
    // moves the pawn, while a tap on d2 fits no legal move and falls through to select d2.
    if (state.selection !== null && applyMove(game, state.selection, square, state.promotion, ctx)) {
      state.selection = null;
      return true;
    }
    // Tapping the selected square again changes nothing: it stays selected, and false reports
    // that.
    if (state.selection === square) return false;
    // Any valid square can be selected, even an empty one; it then has no legal moves, and the
    // next tap simply replaces it.
    state.selection = square;
    return true;
  },
  board: (view) => classicBoard(view.game, view.selection, view.mayMove, true, view.lastMove),
  controls: (view) =>
    view.game.type === 'chess'
      ? html`<div class="kv-field" ?hidden=${!offersPromotion(view)}>
          <label for="kv-promotion">Promote pawn to</label>
          <select id="kv-promotion" name="promotion">
            ${PROMOTIONS.map((option) => html`<option value=${option.value} .selected=${option.value === view.promotion}>${option.label}</option>`)}
          </select>
        </div>`
      : html`${nothing}`,
  guidance: (view) =>
    view.game.type === 'four'
      ? 'Tap a column to drop your disc; four in a row, across, down or diagonally, wins.'
      : 'Tap a piece, then a highlighted destination. You can also drag a piece to a legal destination.',
  describeMove(before, after) {
    // Both records are tested so that each note function receives two records of its own game; a
    // mixed pair gets no note.
    if (before.type === 'chess' && after.type === 'chess') return chessNote(before, after);
    if (before.type === 'checkers' && after.type === 'checkers') return checkersNote(before, after);
    if (before.type === 'four' && after.type === 'four') return fourNote(before, after);
    return null;
  },
  // A seat outside the two sides gives an empty name.
  sideName: (game, seat) => (game.type === 'chess' ? CHESS_SIDES : game.type === 'checkers' ? CHECKERS_SIDES : FOUR_SIDES)[seat] ?? '',
  drag,
  hint: boardHint,
};

/** "Promote pawn to" shows while the person has a pawn that can promote (it stays in the page, hidden, otherwise). */
function offersPromotion(view: TableView<BoardRecord>): boolean {
  // No origin is passed, so the choice appears as soon as some pawn can promote, before that pawn
  // is selected. Checkers moves carry an empty promotion and never trigger it.
  return view.mayMove && legalMoves(view.game).some((move) => move.promotion !== '');
}
