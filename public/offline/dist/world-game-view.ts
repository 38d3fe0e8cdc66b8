// The world games' table areas on the card table screen, drawn from a seat's view: the double-nine
// chain and hand, the Tambola ticket, the Brisca trick and hand, the Scopa table and the Oware houses.
// A card or house that is the `cell` of a choice is a button choosing it (data-action "choose").
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ownEntry } from '../../core/records';
import type { NightChoice, NightView } from '../lib/game-night-engine';
import { cup, LATIN_SUITS } from './catalog-art';
import { dominoFace, keyedTiles } from './chain-view';
import { latinCard, suitNames, type WorldId } from './world-games';
import { xiangqiTable } from './xiangqi-view';
import './world-game-view.css';

type Tile = readonly [number, number];

interface TablePlay {
  s: number;                       // 2
  c: number;                       // 20
}

/** What the tables read of a world view; each game fills its own part. */
interface WorldView extends NightView {
  chain?: Tile[];
  remaining?: number[];
  tiles?: Tile[];
  lastPlay?: { seat: number; side: 'open' | 'left' | 'right' } | null;
  ticket?: Array<number | null>;
  called?: number[];
  honors?: number[][];
  trump?: number;
  up?: number | null;
  trick?: TablePlay[];
  last?: TablePlay[];
  stockCount?: number;
  cards?: number[];
  table?: number[];
  sweeps?: number[];
  pits?: number[];
  lastMove?: { seat: number; house: number; last: number; captured: number } | null;
}

const seatName = (seat: number): string => `Seat ${seat + 1}`;

/** The index of the choice whose cell is `cell`, if any. */
function choiceAt(view: WorldView, cell: number): number | undefined {
  const index = (view.choices ?? []).findIndex((choice: NightChoice) => choice.cell === cell);
  return index < 0 ? undefined : index;
}

function panel(view: WorldView, heading: string, content: unknown): TemplateResult {
  return html`<div class="ct-public ct-night-table wt-table" data-night-table=${view.type}>
    <h3 class="wt-heading">${heading}</h3>
    ${content}
  </div>`;
}

// ── Cuban double-nine dominoes ──────────────────────────────────────────────────────────────────────

const TILE_TINT = { edge: '#3b3f4a', face: '#fffdf8' } as const;

/** A tile lying across (or standing, for doubles in the chain and every hand tile), spoken "{a}–{b}". */
function domino(tile: Tile, options: { upright: boolean; last?: boolean }): TemplateResult {
  const [width, height] = options.upright ? [28, 54] : [54, 28];
  const face = dominoFace(tile, TILE_TINT, options.last ? 2.5 : 1.5, options.upright ? 90 : 0);
  return html`<svg class=${options.last ? 'wt-tile is-last' : 'wt-tile'} viewBox=${`${-width / 2} ${-height / 2} ${width} ${height}`}
    width=${width} height=${height} role="img" aria-label=${`${tile[0]}–${tile[1]}${options.last ? ', last played' : ''}`}>${face}</svg>`;
}

function cubanTable(view: WorldView): TemplateResult {
  const chain = view.chain ?? [];
  const marked = !view.lastPlay ? -1 : view.lastPlay.side === 'right' ? chain.length - 1 : 0;
  const counts = (view.remaining ?? []).map((count, seat) => `${seatName(seat)} · ${count} tiles`).join(' / ');
  const ends = chain.length > 0 ? `Double-nine chain; open ends ${chain[0][0]} and ${chain[chain.length - 1][1]}.` : 'Double-nine chain';
  return panel(view, 'Double-nine chain', html`
    ${chain.length > 0
      ? html`<ol class="wt-chain" aria-label=${ends}>${keyedTiles(chain, (tile, at) => html`<li>${domino(tile, { upright: tile[0] === tile[1], last: at === marked })}</li>`)}</ol>`
      : html`<p class="ct-table-line">Choose the first tile</p>`}
    <p class="wt-line">${counts}</p>
    ${view.tiles ? html`<div class="wt-own">
      <p class="wt-own-title">Your tiles</p>
      <ul class="wt-tiles">${keyedTiles(view.tiles, (tile) => html`<li>${domino(tile, { upright: true })}</li>`)}</ul>
    </div>` : nothing}`);
}

// ── Tambola ─────────────────────────────────────────────────────────────────────────────────────────

const HONOR_ROWS = ['Top row', 'Middle row', 'Bottom row'] as const;

function ticketGrid(ticket: ReadonlyArray<number | null>, called: ReadonlySet<number>, latest: number | undefined): TemplateResult {
  const rows = [0, 1, 2].map((row) => ticket.slice(row * 9, row * 9 + 9));
  return html`<table class="wt-ticket" aria-label="Your ticket">
    <tbody>${rows.map((cells) => html`<tr>${cells.map((cell) => {
      if (cell === null) return html`<td class="is-blank" aria-label="Blank"></td>`;
      const marked = called.has(cell);
      const classes = [marked ? 'is-called' : '', cell === latest ? 'is-latest' : ''].join(' ').trim();
      return html`<td class=${classes} aria-label=${`${cell}${marked ? ', called' : ''}`}>${cell}</td>`;
    })}</tr>`)}</tbody>
  </table>`;
}

function tambolaTable(view: WorldView): TemplateResult {
  const called = view.called ?? [];
  const latest = called.length > 0 ? called[called.length - 1] : undefined;
  const holders = (seats: readonly number[]) => (seats.length > 0 ? `Seat ${seats.map((seat) => seat + 1).join(' & ')}` : 'open');
  return panel(view, latest === undefined ? 'Ready for the first call' : `Number ${latest}`, html`
    ${view.ticket ? ticketGrid(view.ticket, new Set(called), latest) : nothing}
    <p class="wt-line">${called.length} of 90 called</p>
    <ul class="wt-honors">${HONOR_ROWS.map((row, at) => html`<li>${row} · ${holders(view.honors?.[at] ?? [])}</li>`)}</ul>
    <details class="wt-calls">
      <summary>Called numbers</summary>
      <p>${called.join(' · ')}</p>
    </details>`);
}

// ── Latin cards: Brisca and Scopa ───────────────────────────────────────────────────────────────────

const RANK_LETTERS = ['A', '2', '3', '4', '5', '6', '7', 'J', 'N', 'K'] as const;

/**
 * A Latin card face: rank letter, suit sign and suit name, spoken by name. `choice` marks a card that a control
 * laid over it chooses: the face is then drawn as choosable and left unspoken (the control speaks for it).
 */
function latinFace(card: number, choice = false): TemplateResult {
  const suit = Math.floor(card / 10);
  const { sign, fill } = LATIN_SUITS[suit];
  return html`<span class=${choice ? 'wt-card is-choice' : 'wt-card'} style=${`--suit: ${fill}`} role="img" aria-label=${latinCard(card)}
    aria-hidden=${choice ? 'true' : nothing} data-card=${card}><span class="wt-rank" aria-hidden="true">${RANK_LETTERS[card % 10]}</span>
    <span class="wt-sign" aria-hidden="true">${sign || html`<svg viewBox="-12 -11 24 26" width="22" height="24">${cup(0, 0, fill)}</svg>`}</span>
    <span class="wt-suit-name" aria-hidden="true">${suitNames[suit]}</span></span>`;
}

/** A row of cards keyed by card; with a view, a card that is the cell of an entry gets a control choosing it. */
function cardRow(cards: readonly number[], view: WorldView | null, label: string): TemplateResult {
  return html`<ul class="wt-cards" aria-label=${label}>${repeat(cards, (card) => card, (card) => {
    const index = view ? choiceAt(view, card) : undefined;
    return html`<li>${index === undefined ? nothing : html`<button type="button" class="wt-choice" aria-label=${latinCard(card)}
      data-action="choose" data-index=${index}></button>`}${latinFace(card, index !== undefined)}</li>`;
  })}</ul>`;
}

function ownHand(title: string, cards: readonly number[] | undefined, view: WorldView | null): TemplateResult | typeof nothing {
  if (!cards) return nothing;
  return html`<div class="wt-own"><p class="wt-own-title">${title}</p>${cardRow(cards, view, title)}</div>`;
}

function briscaTable(view: WorldView): TemplateResult {
  const trick = view.trick ?? [];
  const shown = trick.length > 0 ? trick : view.last ?? [];
  const face = typeof view.up === 'number' ? ` · face-up ${latinCard(view.up)}` : '';
  return panel(view, `Trump · ${suitNames[view.trump ?? 0]}`, html`
    <p class="wt-line">${view.stockCount ?? 0} cards in the stock${face}</p>
    ${shown.length > 0 ? html`<p class="ct-eyebrow">${trick.length > 0 ? 'Current trick' : 'Last trick'}</p>
      <ol class="wt-trick">${repeat(shown, (play) => play.c, (play) => html`<li>${latinFace(play.c)}<span class="wt-seat">${seatName(play.s)}</span></li>`)}</ol>` : nothing}
    ${ownHand('Your hand', view.cards, view)}`);
}

function scopaTable(view: WorldView): TemplateResult {
  const sweeps = view.sweeps ?? [0, 0];
  const table = view.table ?? [];
  return panel(view, 'Capture table', html`
    ${table.length > 0 ? cardRow(table, null, 'Table cards') : html`<p class="wt-line">The table is clear.</p>`}
    <p class="wt-line">${view.stockCount ?? 0} cards in the stock · Sweeps ${sweeps[0]} / ${sweeps[1]}</p>
    ${ownHand('Your hand', view.cards, null)}`);
}

// ── Oware ───────────────────────────────────────────────────────────────────────────────────────────

const SEED_DOTS = 8;

function house(view: WorldView, index: number): TemplateResult {
  const seeds = view.pits?.[index] ?? 0;
  const label = `Seat ${index < 6 ? 1 : 2}, house ${(index % 6) + 1}, ${seeds} seeds`;
  const move = view.lastMove;
  const classes = ['wt-house', move?.house === index ? 'is-sown' : '', move?.last === index ? 'is-last' : ''];
  const content = html`<span class="wt-seeds" aria-hidden="true">${Array.from({ length: Math.min(seeds, SEED_DOTS) }, () => html`<i></i>`)}</span>
    <span class="wt-count" aria-hidden="true">${seeds}</span>`;
  const choice = choiceAt(view, index);
  if (choice === undefined) return html`<span class=${classes.join(' ').trim()} role="img" aria-label=${label}>${content}</span>`;
  classes.push('is-choice');
  return html`<button type="button" class=${classes.join(' ').trim()} aria-label=${label} data-action="choose" data-index=${choice}>${content}</button>`;
}

function owareTable(view: WorldView): TemplateResult {
  const top = [11, 10, 9, 8, 7, 6];
  const bottom = [0, 1, 2, 3, 4, 5];
  return panel(view, 'Seed houses', html`
    <div class="wt-oware" role="group" aria-label="Oware houses">
      <div class="wt-houses">${top.map((index) => house(view, index))}</div>
      <div class="wt-houses">${bottom.map((index) => house(view, index))}</div>
    </div>
    <p class="wt-line">Seat 1 sows along the bottom row. Seat 2 sows along the top.</p>`);
}

// ── The table of each world game ────────────────────────────────────────────────────────────────────

const WORLD_TABLES = {
  cubannine: cubanTable,
  tambola: tambolaTable,
  brisca: briscaTable,
  scopa: scopaTable,
  oware: owareTable,
  xiangqi: xiangqiTable,
} satisfies Record<WorldId, (view: WorldView) => TemplateResult>;

/** The table area of a world game from a seated or public view. */
export function worldTable(view: NightView): TemplateResult {
  const draw = ownEntry<(view: WorldView) => TemplateResult>(WORLD_TABLES, view.type);
  if (draw) return draw(view as WorldView);
  return html`<div class="ct-public ct-night-table" data-night-table=${view.type}><p class="ct-table-line">${view.summary}</p></div>`;
}
