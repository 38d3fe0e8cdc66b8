// The parlor games' table areas on the card table screen: Go Fish books, Sevens runs, Old Maid's
// face-down draw, the Bergen chain and the Domino Concentration grid. Everything is drawn from the
// seat's view; whether a card, card back or slot can be chosen comes from the view's `choices`.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ownEntry } from '../../core/records';
import type { NightView } from '../lib/game-night-engine';
import { cardBack, type CardRenderer } from './card-table-view';
import { TILE_LENGTH, TILE_THICKNESS } from './chain-layout';
import { dominoFace, keyedTiles, SEAT_TINTS } from './chain-view';
import { choicesByCell, choosableCard, nightPanel, tileChip } from './game-night-view/night-view';
import type { ParlorId } from './parlor-model';
import { cardName, rankNames, SUIT_ICONS } from './playing-cards';
import './parlor-view.css';

/** The fields of a parlor view that the tables read (board, private part, choices). */
interface ParlorView extends NightView {
  cards?: number[];                // [0, 13, 40] (the seat's own hand, in rank order)
  remaining?: number[];            // [7, 6] (hand sizes)
  stockCount?: number;             // 23
  books?: number[][];              // [[6], []] (rank indexes per seat)
  runs?: Array<[number, number] | null>; // [null, [5, 7], null, null]
  pairCounts?: number[];           // [3, 2]
  drawSeat?: number | null;        // 1
  chain?: Array<[number, number]>; // [[3, 1], [1, 1]]
  tiles?: Array<[number, number]>; // [[0, 4], [2, 2]]
  exposed?: Array<{ slot: number; tile: [number, number] }>;
  takenSlots?: number[];           // [4, 17]
}

type Table = (view: ParlorView, render: CardRenderer) => TemplateResult;

const SLOTS = 28;

/** "1 card", "5 cards". */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The entry of `choices` whose cell is `cell`, or −1. */
function choiceIndex(view: ParlorView, cell: number): number {
  return choicesByCell(view).get(cell) ?? -1;
}

function panel(view: ParlorView, heading: string, content: unknown): TemplateResult {
  return nightPanel(view, heading, html`<div class="pl-table">${content}</div>`);
}

/** A domino picture: the table's one tile face, in an image of its own. */
function tilePicture(tile: readonly number[], tint: { edge: string; face: string } = SEAT_TINTS[0]): TemplateResult {
  const width = TILE_LENGTH + 4;
  const height = TILE_THICKNESS + 4;
  return html`<svg class="pl-domino" viewBox=${`${-width / 2} ${-height / 2} ${width} ${height}`} role="img"
    aria-label=${`${tile[0]}–${tile[1]} domino`}>${svg`${dominoFace(tile, tint)}`}</svg>`;
}

/** Face-up tiles on the memory grid: no seat's colour. */
const OPEN_TILE = { edge: '#5a6170', face: '#fffdf8' };

/** The seat's own hand, keyed by card; in Sevens a card that some entry chooses is a button choosing it. */
function hand(view: ParlorView, render: CardRenderer, choosable: boolean): TemplateResult | typeof nothing {
  if (!Array.isArray(view.cards)) return nothing;
  const cards = view.cards;
  return html`<section class="pl-hand" aria-label="Your hand">
    <h4 class="pl-subheading">Your hand <small>${count(cards.length, 'card', 'cards')}</small></h4>
    <div class="pl-hand-cards">
      ${choosable
        ? repeat(cards, (card) => card, (card) => choosableCard(card, choiceIndex(view, card), render, 'pl', cardName))
        : repeat(cards, (card) => card, (card) => html`<span class="pl-held">${render(card)}</span>`)}
    </div>
  </section>`;
}

// ─── The five tables ───────────────────────────────────────────────────────────────────────────────

const goFishTable: Table = (view, render) => panel(view, 'Books on the table', html`
  <p class="pl-line">${count(view.stockCount ?? 0, 'card in the pool', 'cards in the pool')}</p>
  <ul class="pl-seat-lines">
    ${(view.books ?? []).map((books, seat) => html`<li>
      <strong>Seat ${seat + 1}</strong>
      <span>${books.length > 0 ? books.map((rank) => rankNames[rank]).join(' · ') : 'No books yet'}</span>
    </li>`)}
  </ul>
  ${hand(view, render, false)}`);

const sevensTable: Table = (view, render) => panel(view, 'Suit runs', html`
  <ul class="pl-runs">
    ${(view.runs ?? []).map((run, suit) => html`<li>
      <span class=${`pl-suit ${suit === 1 || suit === 2 ? 'is-red' : 'is-dark'}`} aria-hidden="true">${SUIT_ICONS[suit]}</span>
      <span>${run ? rankNames.slice(run[0], run[1] + 1).join(' · ') : 'Waiting for 7'}</span>
    </li>`)}
  </ul>
  ${hand(view, render, true)}`);

function drawSeatCards(view: ParlorView): TemplateResult | typeof nothing {
  const from = view.drawSeat;
  if (typeof from !== 'number' || view.finished) return nothing;
  const size = view.remaining?.[from] ?? 0;
  return html`<div class="pl-draw">
    <p class="pl-line">Draw from seat ${from + 1}</p>
    <div class="pl-backs">
      ${Array.from({ length: size }, (_, position) => {
        const index = choiceIndex(view, position);
        const back = html`${cardBack()}<span class="pl-back-number" aria-hidden="true">${position + 1}</span>`;
        return index < 0
          ? html`<span class="pl-back">${back}</span>`
          : html`<button type="button" class="pl-back" data-action="choose" data-index=${index} aria-label=${`Draw card ${position + 1}`}>${back}</button>`;
      })}
    </div>
  </div>`;
}

const oldMaidTable: Table = (view, render) => panel(view, 'Draw a hidden card', html`
  ${drawSeatCards(view)}
  <p class="pl-line pl-pairs">${(view.pairCounts ?? []).map((pairs, seat) => `Seat ${seat + 1} · ${count(pairs, 'pair', 'pairs')}`).join(' | ')}</p>
  ${hand(view, render, false)}`);

const bergenTable: Table = (view) => {
  const chain = view.chain ?? [];
  return panel(view, 'Bergen chain', html`
    <p class="pl-line">${count(view.stockCount ?? 0, 'tile in the boneyard', 'tiles in the boneyard')}</p>
    ${chain.length > 0
      ? html`<div class="pl-chain" role="list" aria-label="The chain, left to right">
          ${chain.map((tile) => html`<span role="listitem">${tileChip(tile)}</span>`)}
        </div>`
      : html`<p class="pl-hint">Waiting for the opening tile</p>`}
    ${Array.isArray(view.tiles)
      ? html`<section class="pl-hand" aria-label="Your tiles">
          <h4 class="pl-subheading">Your tiles <small>${count(view.tiles.length, 'tile', 'tiles')}</small></h4>
          <div class="pl-tiles">${keyedTiles(view.tiles, (tile) => tilePicture(tile))}</div>
        </section>`
      : nothing}`);
};

function memorySlot(view: ParlorView, slot: number, shown: Map<number, [number, number]>, taken: ReadonlySet<number>): TemplateResult {
  const tile = shown.get(slot);
  const number = slot + 1;
  const label = tile ? `Tile ${number}, ${tile[0]} and ${tile[1]}` : taken.has(slot) ? `Tile ${number}, collected` : `Tile ${number}`;
  const face = tile ? tilePicture(tile, OPEN_TILE) : taken.has(slot) ? html`<span aria-hidden="true">✓</span>` : html`<span aria-hidden="true">${number}</span>`;
  const state = tile ? 'is-shown' : taken.has(slot) ? 'is-taken' : 'is-hidden';
  const index = choiceIndex(view, slot);
  return index < 0
    ? html`<span class=${`pl-slot ${state}`} role="img" aria-label=${label} data-slot=${slot}>${face}</span>`
    : html`<button type="button" class=${`pl-slot ${state}`} data-action="choose" data-index=${index} data-slot=${slot} aria-label=${label}>${face}</button>`;
}

const tilePairsTable: Table = (view) => {
  const shown = new Map((view.exposed ?? []).map(({ slot, tile }) => [slot, tile] as [number, [number, number]]));
  const taken = new Set(view.takenSlots ?? []);
  return panel(view, 'Find twelve pips', html`
    <div class="pl-grid">${Array.from({ length: SLOTS }, (_, slot) => memorySlot(view, slot, shown, taken))}</div>`);
};

const TABLES = {
  gofish: goFishTable,
  sevens: sevensTable,
  oldmaid: oldMaidTable,
  bergen: bergenTable,
  tilepairs: tilePairsTable,
} satisfies Record<ParlorId, Table>;

/** The table area of a parlor game from a seated or public view. */
export function parlorTable(view: NightView, render: CardRenderer): TemplateResult {
  const table = ownEntry<Table>(TABLES, view.type);
  return table ? table(view as ParlorView, render) : html`<div class="ct-public"><p class="ct-table-line">${view.summary}</p></div>`;
}
