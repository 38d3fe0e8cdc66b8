// The board pictures of the travel table: the 8 × 8 board of chess and checkers and the Four-in-a-Row rack.
// Drawn whole from the record, the selection and whether the person may move; legal moves come from the engine.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { checkersFigure, chessFigure, discFigure, CHESS_PIECE_NAMES } from '../tabletop-art/figures';
import { fixedItem, fixedTemplate, VALUE } from '../tabletop-art/fixed-template';
import type { BoardRecord, ChessRecord, CheckersRecord, FourRecord } from './board-types';
import { checkerMoves, checkersSquareName } from './checkers';
import { chessMoves, isSquareName } from './chess';
import { FOUR_COLUMNS, FOUR_ROWS, winningFourCells } from './four';
import { lastMoveClass, lastMoveWords, type LastMovePart } from '../table-kit/last-move';

export { winningFourCells } from './four';

/** The selection as the controller holds it: a chess square name, a checkers square index, or nothing. */
export type BoardSelection = string | number | null | undefined;

/** The cells of the last move by key (square name or index, "cell-{n}" in Four-in-a-Row). */
export type BoardMarks = Readonly<Record<string, LastMovePart>> | null | undefined;

interface SquareView {
  key: string;          // "e4" (chess) or "36" (checkers)
  name: string;         // "e4"
  dark: boolean;
  target: boolean;
  highlighted: boolean;
  marked: boolean;
  description: string;  // "e4 · Ivory pawn · legal move"
  enabled: boolean;
  last: LastMovePart | undefined;
  figure: TemplateResult | null;
}

const SIDE_NAMES = { w: 'Ivory', b: 'Navy' } as const;
const CHECKERS_COLOURS = ['Coral', 'Teal'] as const;

function checkersSelection(selection: BoardSelection): number | null {
  const index = typeof selection === 'string' && /^\d{1,2}$/.test(selection) ? Number(selection) : selection;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 64 ? index : null;
}

function describe(name: string, piece: string, target: boolean, last?: LastMovePart): string {
  return `${name} · ${piece}${target ? ' · legal move' : ''}${last ? ` · ${lastMoveWords(last)}` : ''}`;
}

function chessSquares(game: ChessRecord, selection: BoardSelection, mayMove: boolean, hints: boolean, marks: BoardMarks): SquareView[] {
  const selected = isSquareName(selection) ? selection : null;
  const targets = new Set(selected ? chessMoves(game, selected).map((move) => move.to) : []);
  const side = game.turn === 0 ? 'w' : 'b';
  return Array.from({ length: 64 }, (_, index) => {
    const name = squareName(index);
    const piece = game.board[index] ?? null;
    const target = targets.has(name);
    const own = piece !== null && piece.color === side;
    const last = marks?.[name];
    return {
      key: name,
      name,
      dark: (Math.floor(index / 8) + (index % 8)) % 2 === 1,
      target,
      highlighted: hints && target,
      marked: name === selected || (game.check && !!piece && piece.type === 'k' && own),
      description: describe(name, piece ? `${SIDE_NAMES[piece.color]} ${CHESS_PIECE_NAMES[piece.type] ?? 'pawn'}` : 'Empty', target, last),
      enabled: mayMove && (own || target || selected !== null),
      last,
      figure: piece ? html`<svg class="piece" viewBox="0 0 100 100" aria-hidden="true">${chessFigure(piece.type, piece.color, `square-${name}`)}</svg>` : null,
    };
  });
}

function checkersSquares(game: CheckersRecord, selection: BoardSelection, mayMove: boolean, hints: boolean, marks: BoardMarks): SquareView[] {
  const selected = checkersSelection(selection);
  const targets = new Set(selected === null ? [] : checkerMoves(game).filter((move) => move.from === selected).map((move) => move.to));
  return game.board.map((value, index) => {
    const name = checkersSquareName(index);
    const target = targets.has(index);
    const colour = value > 0 ? 0 : 1;
    const own = value !== 0 && colour === game.turn;
    const last = marks?.[String(index)];
    return {
      key: String(index),
      name,
      dark: (Math.floor(index / 8) + (index % 8)) % 2 === 1,
      target,
      highlighted: hints && target,
      marked: index === selected,
      description: describe(name, value === 0 ? 'Empty' : `${CHECKERS_COLOURS[colour]} ${Math.abs(value) === 2 ? 'king' : 'piece'}`, target, last),
      enabled: mayMove && (own || target),
      last,
      figure: value === 0 ? null : html`<svg class="piece" viewBox="0 0 100 100" aria-hidden="true">${checkersFigure(colour, Math.abs(value) === 2, `square-${index}`)}</svg>`,
    };
  });
}

/** The 64 square buttons of a board in one template: what never changes about a square (its key and its name)
 *  is written in; its state fills six values. */
function squaresTemplate(key: (index: number) => string, name: (index: number) => string): TemplateStringsArray {
  return fixedTemplate(Array.from({ length: 64 }, (_, index) => fixedItem`<button type="button" class=${VALUE} data-tap="square"
    data-square="${key(index)}" data-grid-cell data-grid-key="${key(index)}" data-last-move=${VALUE} aria-label=${VALUE} aria-pressed=${VALUE}
    ?disabled=${VALUE}>${VALUE}<span class="square-name" aria-hidden="true">${name(index)}</span></button>`));
}

const squareName = (index: number) => `${'abcdefgh'[index % 8]}${8 - Math.floor(index / 8)}`;
const CHESS_SQUARES = squaresTemplate(squareName, squareName);
const CHECKERS_SQUARES = squaresTemplate(String, checkersSquareName);

function squareValues(view: SquareView): unknown[] {
  const classes = ['square', view.dark ? 'dark' : 'light', view.figure ? 'has-piece' : '', view.highlighted ? 'target' : '', view.marked ? 'marked' : '', lastMoveClass(view.last)]
    .filter(Boolean)
    .join(' ');
  return [classes, view.last ?? nothing, view.description, view.marked ? 'true' : 'false', !view.enabled, view.figure];
}

/** The board of a chess, checkers or Four-in-a-Row record; `marks` names the cells of the last move. */
export function classicBoard(game: BoardRecord, selection: BoardSelection, mayMove: boolean, hints = true, marks?: BoardMarks): TemplateResult {
  if (game.type === 'four') return fourBoard(game, mayMove, marks);
  const squares = game.type === 'chess' ? chessSquares(game, selection, mayMove, hints, marks) : checkersSquares(game, selection, mayMove, hints, marks);
  return html`<div class="classic-board ${game.type}-board" role="group" aria-label=${`${game.type} board`}
    data-roving-grid=${game.type} data-grid-columns="8">${html(game.type === 'chess' ? CHESS_SQUARES : CHECKERS_SQUARES, ...squares.flatMap(squareValues))}</div>`;
}

const FOUR_NAMES = ['Coral', 'Gold'] as const;
/** Four-in-a-Row discs use the coral and gold seat tones. */
const FOUR_SEATS = [0, 2] as const;

/** The Four-in-a-Row rack: seven column buttons with their holes, top to bottom. */
export function fourBoard(game: FourRecord, mayMove: boolean, marks?: BoardMarks): TemplateResult {
  const winning = new Set(winningFourCells(game));
  const columns = Array.from({ length: FOUR_COLUMNS }, (_, column) => {
    const cells = Array.from({ length: FOUR_ROWS }, (_, row) => row * FOUR_COLUMNS + column);
    const summary = cells
      .map((cell) => {
        const value = game.board[cell];
        const text = value === 0 || value === 1 ? FOUR_NAMES[value] : 'empty';
        const marked = marks?.[`cell-${cell}`] ? `${text} (${lastMoveWords(marks[`cell-${cell}`])})` : text;
        return winning.has(cell) ? `${marked} (winning disc)` : marked;
      })
      .join(', ');
    const enabled = mayMove && !game.finished && game.board[column] === null;
    return html`<button
      type="button"
      class="four-column"
      data-tap="column"
      data-column=${column}
      data-grid-cell
      data-grid-key=${String(column)}
      aria-label=${`Drop a disc in column ${column + 1}`}
      aria-describedby=${`four-column-${column}`}
      ?disabled=${!enabled}
    >
      <span class="drop-arrow" aria-hidden="true">↓</span>
      ${cells.map((cell) => {
        const value = game.board[cell];
        const won = winning.has(cell);
        const last = marks?.[`cell-${cell}`];
        return html`<svg class="hole${won ? ' winning' : ''}" viewBox="0 0 100 100" aria-hidden="true">
          <circle cx="50" cy="50" r="44" fill="#10243a" />
          ${value === 0 || value === 1 ? discFigure({ x: 50, y: 50, size: 88, key: `cell-${cell}` }, FOUR_SEATS[value]) : null}
          ${last ? svg`<circle class=${lastMoveClass(last)} data-last-move=${last} cx="50" cy="50" r="46" fill="none" />` : null}
          ${won ? svg`<text class="star" x="50" y="62" text-anchor="middle" font-size="36" fill="#ffffff">★</text>` : null}
        </svg>`;
      })}
      <span id=${`four-column-${column}`} class="spoken" hidden>${`Top to bottom: ${summary}.`}</span>
    </button>`;
  });
  return html`<div class="four-board" role="group" aria-label="Four-in-a-Row board" data-roving-grid="four" data-grid-columns="7">${columns}</div>`;
}
