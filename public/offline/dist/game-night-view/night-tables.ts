// The tables of Mexican Train, Reversi, Tic-Tac-Toe, Nim, Pig, Shut the Box and Snakes and Ladders.
// Squares that a choice names are buttons of that choice; everything else is drawn from the view.
import { html, nothing, type TemplateResult } from 'lit-html';
import { jumps, squareName, trainName } from '../game-night-model';
import { lastMoveClass } from '../../../table-kit';
import { chooseButton, choicesByCell, nightDice, nightPanel, tileChip, type NightTableView } from './night-view';

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// ─── Mexican Train ──────────────────────────────────────────────────────────────────────────────────

/** The last tiles of a long track that the box shows. */
const TRACK_TAIL = 4;

export function trainTable(view: NightTableView): TemplateResult {
  const ends = list<number>(view.ends);
  const tracks = list<number[][]>(view.tracks);
  const marked = list<boolean>(view.marked);
  const hand = Array.isArray(view.tiles) ? list<number[]>(view.tiles) : null;
  return nightPanel(view, 'Double-twelve station', html`
    <p class="nt-line">${typeof view.stockCount === 'number' ? view.stockCount : 0} tiles in the boneyard</p>
    <ul class="nt-tracks">
      ${tracks.map((track, index) => {
        const state = view.doubleTrack === index ? 'Cover double · ' : index < view.players && marked[index] ? 'Marked · ' : '';
        const classes = ['nt-track'];
        if (index === view.players) classes.push('is-shared');
        if (state) classes.push(view.doubleTrack === index ? 'is-double' : 'is-marked');
        return html`<li class=${classes.join(' ')} data-track=${index}>
          <p class="nt-track-name"><strong>${trainName(index, view.players)}</strong> <span>${state}End ${ends[index] ?? 12}</span></p>
          <div class="nt-track-tiles">${track.slice(-TRACK_TAIL).map((tile) => tileChip(tile))}</div>
        </li>`;
      })}
    </ul>
    ${hand ? html`<section class="nt-own-tiles" aria-label="Your tiles">
      <h4 class="nt-subheading">Your tiles</h4>
      <div class="nt-tile-row">${hand.map((tile) => tileChip(tile))}</div>
    </section>` : nothing}`);
}

// ─── Reversi and Tic-Tac-Toe ────────────────────────────────────────────────────────────────────────

interface GridLook {
  width: number;
  /** The mark drawn for a seat's piece and the word it is spoken as. */
  piece(seat: number): { mark: TemplateResult | string; word: string };
}

const REVERSI: GridLook = {
  width: 8,
  piece: (seat) => ({ mark: html`<span class=${seat === 0 ? 'piece nt-disc is-black' : 'piece nt-disc is-ivory'}></span>`, word: seat === 0 ? 'black' : 'white' }),
};

const TICTACTOE: GridLook = {
  width: 3,
  piece: (seat) => ({ mark: seat === 0 ? 'X' : 'O', word: seat === 0 ? 'X' : 'O' }),
};

function boardGrid(view: NightTableView, look: GridLook): TemplateResult {
  const board = list<number | null>(view.board);
  const byCell = choicesByCell(view);
  // One tab stop: the arrow keys move over the squares, Enter or Space takes a highlighted one.
  return html`<div class="nt-grid nt-grid-${look.width}" role="group" aria-label=${view.type === 'reversi' ? 'Reversi board' : 'Tic-Tac-Toe board'}
    data-roving-grid=${view.type} data-grid-columns=${look.width}>
    ${board.map((cell, square) => {
      const name = squareName(square, look.width);
      const isLast = view.last === square;
      const last = isLast ? ` is-last ${lastMoveClass('placed')}` : '';
      const index = byCell.get(square);
      if (index !== undefined) {
        return html`<button type="button" class=${`nt-square is-choice${last}`} data-action="choose" data-index=${index}
          data-grid-cell data-grid-key=${square} data-last-move=${isLast ? 'placed' : nothing}>${name}</button>`;
      }
      const piece = cell === 0 || cell === 1 ? look.piece(cell) : null;
      return html`<span class=${`nt-square${piece ? ` has-piece seat-${cell}` : ''}${last}`} role="img" data-grid-cell data-grid-key=${square}
        data-last-move=${isLast ? 'placed' : nothing} aria-label=${`${name}, ${piece ? piece.word : 'empty'}`}>${piece ? piece.mark : nothing}</span>`;
    })}
  </div>`;
}

export const reversiTable = (view: NightTableView): TemplateResult => nightPanel(view, 'Black and ivory', boardGrid(view, REVERSI));
export const tictactoeTable = (view: NightTableView): TemplateResult => nightPanel(view, 'Three in a row', boardGrid(view, TICTACTOE));

// ─── Nim ────────────────────────────────────────────────────────────────────────────────────────────

export function nimTable(view: NightTableView): TemplateResult {
  return nightPanel(view, 'Stone heaps', html`<ul class="nt-heaps">
    ${list<number>(view.heaps).map((count, heap) => html`<li class="nt-heap">
      <p class="nt-heap-name">Heap ${heap + 1} · ${count}</p>
      ${count > 0
        ? html`<div class="nt-stones" aria-hidden="true">${Array.from({ length: count }, () => html`<span class="nt-stone"></span>`)}</div>`
        : html`<p class="nt-quiet">Empty</p>`}
    </li>`)}
  </ul>`);
}

// ─── Pig, Shut the Box ──────────────────────────────────────────────────────────────────────────────

export function pigTable(view: NightTableView): TemplateResult {
  return nightPanel(view, 'Turn total', html`
    ${nightDice(view.dice, 'No roll yet')}
    <p class="nt-pot"><strong>${typeof view.pot === 'number' ? view.pot : 0}</strong><span>Unbanked points</span></p>`);
}

const BOX_TILES = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export function shutboxTable(view: NightTableView): TemplateResult {
  const open = list<number>(view.open);
  return nightPanel(view, 'Number tiles', html`
    ${nightDice(view.dice, 'Roll the dice to begin')}
    <ol class="nt-box">
      ${BOX_TILES.map((tile) => {
        const closed = !open.includes(tile);
        return html`<li class=${closed ? 'nt-box-tile is-closed' : 'nt-box-tile'} aria-label=${`${tile}, ${closed ? 'closed' : 'open'}`}>${tile}</li>`;
      })}
    </ol>`);
}

// ─── Snakes and Ladders ─────────────────────────────────────────────────────────────────────────────

/** The square drawn at row r (from the top) and column c: rows alternate direction, 1 at the bottom left. */
export function raceSquare(row: number, column: number): number {
  return row % 2 === 0 ? (9 - row) * 10 + (10 - column) : (9 - row) * 10 + column + 1;
}

export function snakesTable(view: NightTableView): TemplateResult {
  const squares = list<number>(view.scores);
  const cells = Array.from({ length: 100 }, (_, at) => raceSquare(Math.floor(at / 10), at % 10));
  return nightPanel(view, 'Race to 100', html`
    ${nightDice(view.dice, 'Roll the die to enter the board')}
    <div class="nt-race" role="group" aria-label="Race board">
      ${cells.map((square) => {
        const here = squares.flatMap((at, seat) => (at === square ? [seat + 1] : []));
        const jump = jumps[square];
        const below = here.length > 0 ? `P${here.join('/')}` : jump === undefined ? '' : `${jump > square ? '↑' : '↓'}${jump}`;
        const classes = ['nt-race-cell', square % 2 === 1 ? 'is-odd' : 'is-even'];
        if (here.length > 0) classes.push('has-player', `seat-${here[0] - 1}`);
        else if (jump !== undefined) classes.push(jump > square ? 'is-ladder' : 'is-snake');
        return html`<span class=${classes.join(' ')} data-square=${square}>${square}${below ? html`<small>${below}</small>` : nothing}</span>`;
      })}
    </div>`);
}
