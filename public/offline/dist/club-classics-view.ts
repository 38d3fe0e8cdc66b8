// The club games' table areas on the card table screen, drawn from the seated view of seat 0 (or the
// public view): one drawer per game. Moves are the view's `choices`; a control that makes one carries
// data-action="choose" and the entry's index. Cards come from the card table's drawer, dice and tiles
// from the shared pictures.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ownEntry } from '../../core/records';
import { diceDisplay, faceDownDice } from '../../tabletop-art/dice';
import type { NightView } from '../lib/game-night-engine';
import type { CardRenderer } from './card-table-view';
import { dominoFace, keyedTiles } from './chain-view';
import { TILE_LENGTH, TILE_THICKNESS } from './chain-layout';
import { HEX_SIZE, hexCellName, edgeName, type ClubId } from './club-classics-model';
import { choicesByCell, choosableCard, nightPanel, tileChip } from './game-night-view/night-view';
import { cardLabel, cardName, SUITS } from './playing-cards';
import './club-classics.css';

/** The fields the club tables read beyond the common ones; each game's board and private part. */
interface ClubView extends NightView {
  cards?: number[];                        // German Whist, Stealing Bundles: the seat's hand
  trump?: number;                          // German Whist
  led?: number | null;
  last?: number[];
  up?: number | null;
  stockCount?: number;                     // German Whist, Stealing Bundles, Fives and Threes
  loose?: number[];                        // Stealing Bundles
  tops?: Array<number | null>;
  chain?: number[][];                      // Fives and Threes
  tiles?: number[][];
  board?: Array<number | null>;            // Hex
  lastCell?: number | null;
  edges?: Array<number | null>;            // Dots and Boxes
  boxes?: Array<number | null>;
  lastEdge?: number | null;
  left?: number;                           // Drop Dead
  dice?: number[];
  turns?: number[];
}

type TableDrawer = (view: ClubView, render: CardRenderer) => TemplateResult;

const SEAT_COLOURS = ['gold', 'emerald'] as const;
const SUIT_WORDS = SUITS.map((suit) => suit.charAt(0).toUpperCase() + suit.slice(1));

/** "1 tile", "3 tiles". */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The entry index by cell: −1 for a cell that no entry names. */
function entriesByCell(view: ClubView): (cell: number) => number {
  const byCell = choicesByCell(view);
  return (cell) => byCell.get(cell) ?? -1;
}

function cardRow(cards: readonly number[], render: CardRenderer): TemplateResult {
  return html`<div class="ct-card-row club-cards">${repeat(cards, (card) => card, (card) => render(card))}</div>`;
}

/** "Your hand", keyed by card: cards that are the cell of an entry choose it; the others are pictures. */
function hand(view: ClubView, render: CardRenderer, playable: boolean): TemplateResult | typeof nothing {
  if (!Array.isArray(view.cards)) return nothing;
  const entryOf = entriesByCell(view);
  const cards = playable
    ? repeat(view.cards, (card) => card, (card) => choosableCard(card, entryOf(card), render, 'club', cardLabel))
    : repeat(view.cards, (card) => card, (card) => render(card));
  return html`<div class="club-hand">
    <h4 class="club-subheading">Your hand <small>${count(view.cards.length, 'card', 'cards')}</small></h4>
    <div class="club-hand-cards">${cards}</div>
  </div>`;
}

// ── German Whist ──────────────────────────────────────────────────────────

const germanwhist: TableDrawer = (view, render) => {
  const stock = view.stockCount ?? 0;
  const led = view.led ?? null;
  const last = view.last ?? [];
  // The led card, or between tricks the last trick, in one keyed row: the led card stays put as the trick ends.
  const shown = led !== null ? [led] : last.length === 2 ? last : [];
  const trick = shown.length > 0
    ? html`<div class="club-spot"><span class="club-label">${led !== null ? 'Lead card' : 'Last trick'}</span>${cardRow(shown, render)}</div>`
    : nothing;
  const prize = view.up !== null && view.up !== undefined
    ? html`<div class="club-spot"><span class="club-label">Next prize</span>${render(view.up)}
        <span class="club-note">${count(stock, 'card', 'cards')} in the stock</span></div>`
    : nothing;
  return nightPanel(view, stock > 0 ? 'Build your hand' : 'Scoring tricks', html`
    <p class="ct-table-line">Trump · ${SUIT_WORDS[view.trump ?? 0]}</p>
    <div class="club-spots">${prize}${trick}</div>
    ${hand(view, render, true)}`);
};

// ── Stealing Bundles ──────────────────────────────────────────────────────

const bundles: TableDrawer = (view, render) => {
  const loose = view.loose ?? [];
  const tops = view.tops ?? [null, null];
  const piles = tops.map((top, seat) => html`<div class="club-spot">
    <span class="club-label">Seat ${seat + 1} bundle</span>
    ${top === null ? html`<span class="ct-card ct-slot">Empty</span>` : render(top)}
    <span class="club-note">${top === null ? 'Empty' : cardName(top)} · ${count(view.scores[seat] ?? 0, 'card', 'cards')}</span>
  </div>`);
  return nightPanel(view, 'Loose cards', html`
    ${loose.length > 0 ? cardRow(loose, render) : html`<p class="ct-table-line">The table is clear.</p>`}
    <p class="club-note">${count(view.stockCount ?? 0, 'card', 'cards')} in the stock</p>
    <div class="club-spots">${piles}</div>
    ${hand(view, render, false)}`);
};

// ── Fives and Threes ──────────────────────────────────────────────────────

function dominoPicture(tile: readonly number[]): TemplateResult {
  const [a, b] = tile;
  const pad = 2;
  return html`<svg class="club-domino" role="img" aria-label=${`${a}–${b} domino`}
    viewBox=${`${-TILE_LENGTH / 2 - pad} ${-TILE_THICKNESS / 2 - pad} ${TILE_LENGTH + 2 * pad} ${TILE_THICKNESS + 2 * pad}`}
    width=${(TILE_LENGTH + 2 * pad) * 1.25} height=${(TILE_THICKNESS + 2 * pad) * 1.25}>${svg`${dominoFace(tile)}`}</svg>`;
}

const threesfives: TableDrawer = (view) => {
  const chain = view.chain ?? [];
  const tiles = view.tiles;
  const line = chain.length > 0
    ? html`<ol class="club-chain" aria-label="Chain, left to right">${chain.map((tile, at) => html`<li>${tileChip(tile,
        at === 0 || at === chain.length - 1 ? ' club-end' : '')}</li>`)}</ol>`
    : html`<p class="ct-table-line">Choose an opening tile</p>`;
  return nightPanel(view, 'Scoring chain', html`
    <p class="club-note">${count(view.stockCount ?? 0, 'tile', 'tiles')} in the boneyard</p>
    ${line}
    ${Array.isArray(tiles)
      ? html`<div class="club-hand"><h4 class="club-subheading">Your tiles <small>${count(tiles.length, 'tile', 'tiles')}</small></h4>
          <div class="club-tiles">${keyedTiles(tiles, dominoPicture)}</div></div>`
      : nothing}`);
};

// ── Hex ───────────────────────────────────────────────────────────────────

/** The board's drawing box in cell widths: seven cells and six half shifts, a margin for the side bars. */
const HEX_PAD = 0.3;
const ROW_STEP = Math.sqrt(3) / 2;
const HEX_HEIGHT = 2 / Math.sqrt(3);
const HEX_BOX_WIDTH = HEX_SIZE + (HEX_SIZE - 1) / 2 + 2 * HEX_PAD;
const HEX_BOX_HEIGHT = (HEX_SIZE - 1) * ROW_STEP + HEX_HEIGHT + 2 * HEX_PAD;

/** The two gold sides (top and bottom) and the two emerald sides (left and right), under the cells. */
function hexSides(): TemplateResult {
  const last = HEX_SIZE - 1;
  const lowY = last * ROW_STEP + HEX_HEIGHT;
  const side = (x1: number, y1: number, x2: number, y2: number, seat: number) =>
    svg`<line class=${`club-hex-side is-${SEAT_COLOURS[seat]}`} x1=${x1} y1=${y1} x2=${x2} y2=${y2}></line>`;
  return html`<svg class="club-hex-sides" aria-hidden="true" preserveAspectRatio="none"
    viewBox=${`${-HEX_PAD} ${-HEX_PAD} ${HEX_BOX_WIDTH} ${HEX_BOX_HEIGHT}`}>
    ${side(0.2, -0.12, HEX_SIZE - 0.2, -0.12, 0)}
    ${side(last / 2 + 0.2, lowY + 0.12, last / 2 + HEX_SIZE - 0.2, lowY + 0.12, 0)}
    ${side(-0.12, 0.35, last / 2 - 0.12, lowY - 0.35, 1)}
    ${side(HEX_SIZE + 0.12, 0.35, HEX_SIZE + last / 2 + 0.12, lowY - 0.35, 1)}
  </svg>`;
}

const STONE_MARKS = ['●', '◆'] as const;

/** Each cell's place in the box as classes of the style (row r shifted r half cells to the right): its half-cell column and its row. */
const HEX_PLACES = Array.from({ length: HEX_SIZE * HEX_SIZE }, (_, cell) => {
  const row = Math.floor(cell / HEX_SIZE);
  return `hx-${2 * (cell % HEX_SIZE) + row} hy-${row}`;
});

function hexBoard(view: ClubView): TemplateResult {
  const board = view.board ?? [];
  const entryOf = entriesByCell(view);
  // A cell stays one element whether or not it can be played: an open cell holds a control laid over it.
  const cells = board.map((stone, cell) => {
    const name = hexCellName(cell);
    const index = stone === null ? entryOf(cell) : -1;
    const open = index >= 0;
    const colour = stone === 0 || stone === 1 ? SEAT_COLOURS[stone] : null;
    const last = cell === view.lastCell;
    const classes = open ? `club-hex is-open ${HEX_PLACES[cell]}` : `club-hex ${HEX_PLACES[cell]}${colour ? ` is-${colour}` : ''}${last ? ' is-last' : ''}`;
    const content = open
      ? html`<button type="button" class="club-hex-choice" data-action="choose" data-index=${index} data-cell=${cell}
          aria-label=${`Place at ${name}`}>${name}</button>`
      : colour ? html`<span class="club-stone" aria-hidden="true">${STONE_MARKS[stone as 0 | 1]}</span>` : nothing;
    return html`<span class=${classes} role=${open ? nothing : 'img'} data-cell=${cell}
      aria-label=${open ? nothing : `${name}, ${colour ?? 'empty'}${last ? ', last stone' : ''}`}>${content}</span>`;
  });
  return html`<div class="club-hex-board" role="group" aria-label="Hex board, seven rows of seven cells"
    style=${`aspect-ratio:${HEX_BOX_WIDTH.toFixed(3)} / ${HEX_BOX_HEIGHT.toFixed(3)}`}>${hexSides()}${cells}</div>`;
}

const hexduel: TableDrawer = (view) => nightPanel(view, 'Cross the board', html`
  <p class="club-note">Gold connects top to bottom. Emerald connects left to right.</p>
  ${hexBoard(view)}`);

// ── Dots and Boxes ────────────────────────────────────────────────────────

/** The edge at a grid position (row, column) of the 7 × 7 layout: across on even rows, down on odd rows. */
function gridEdge(row: number, column: number): number {
  return row % 2 === 0 ? (row / 2) * 3 + (column - 1) / 2 : 12 + ((row - 1) / 2) * 4 + column / 2;
}

function dotGrid(view: ClubView): TemplateResult {
  const edges = view.edges ?? [];
  const boxes = view.boxes ?? [];
  const entryOf = entriesByCell(view);
  const spots = Array.from({ length: 49 }, (_, at) => {
    const row = Math.floor(at / 7);
    const column = at % 7;
    if (row % 2 === 0 && column % 2 === 0) return html`<span class="club-dot" aria-hidden="true"></span>`;
    if (row % 2 === 1 && column % 2 === 1) {
      const box = ((row - 1) / 2) * 3 + (column - 1) / 2;
      const owner = boxes[box];
      const colour = owner === 0 || owner === 1 ? SEAT_COLOURS[owner] : null;
      return html`<span class=${`club-box${colour ? ` is-${colour}` : ''}`} role="img"
        aria-label=${colour ? `Box ${box + 1}, seat ${(owner as number) + 1}` : `Box ${box + 1}, open`}>${colour ? (owner as number) + 1 : ''}</span>`;
    }
    const edge = gridEdge(row, column);
    const way = row % 2 === 0 ? 'across' : 'down';
    const name = edgeName(edge);
    const drawn = edges[edge];
    const index = drawn === null || drawn === undefined ? entryOf(edge) : -1;
    if (index >= 0) {
      return html`<button type="button" class=${`club-edge is-${way} is-open`} data-action="choose" data-index=${index}
        data-edge=${edge} aria-label=${`Connect ${name}`}></button>`;
    }
    const colour = drawn === 0 || drawn === 1 ? SEAT_COLOURS[drawn] : null;
    const last = edge === view.lastEdge;
    return html`<span class=${`club-edge is-${way}${colour ? ` is-${colour}` : ''}${last ? ' is-last' : ''}`} role="img" data-edge=${edge}
      aria-label=${`${name}, ${colour ?? 'open'}${last ? ', last line' : ''}`}></span>`;
  });
  return html`<div class="club-dots" role="group" aria-label="Dots and Boxes grid, four by four dots">${spots}</div>`;
}

const dotsboxes: TableDrawer = (view) => nightPanel(view, 'Claim the boxes', html`
  ${dotGrid(view)}
  <p class="club-note">Gold is seat 1. Emerald is seat 2.</p>`);

// ── Drop Dead ─────────────────────────────────────────────────────────────

const dropdead: TableDrawer = (view) => {
  const left = view.left ?? 0;
  const dice = view.dice ?? [];
  const turns = view.turns ?? [0, 0];
  const heading = view.finished ? 'Final throw' : `${left} ${left === 1 ? 'die' : 'dice'} to roll`;
  const total = dice.reduce((sum, face) => sum + face, 0);
  return nightPanel(view, heading, html`
    <div class="nt-dice">${dice.length > 0
      ? diceDisplay(dice, `Last throw, ${count(total, 'pip', 'pips')}`)
      : faceDownDice(left, 'KV', `${count(left, 'die', 'dice')} not thrown yet`)}</div>
    <p class="club-note">${turns.map((done, seat) => `Seat ${seat + 1} · ${done} of 3 turns finished`).join(' / ')}</p>`);
};

// ── the table ─────────────────────────────────────────────────────────────

const CLUB_TABLES = { germanwhist, bundles, threesfives, hexduel, dotsboxes, dropdead } satisfies Record<ClubId, TableDrawer>;

/** The table area of a club game from a seated or public view; `render` draws playing cards. */
export function clubTable(view: NightView, render: CardRenderer): TemplateResult {
  const draw = ownEntry<TableDrawer>(CLUB_TABLES, view.type);
  return html`<div class="club-table">${draw ? draw(view as ClubView, render) : nightPanel(view, '', view.summary)}</div>`;
}
