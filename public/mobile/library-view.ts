// The game library: heading, Offline/Online switch, the "Continue" row of saved games, the kind filter
// and one card per game, with "Deal of the day" on the games that have a hidden deal or dice. A redraw
// touches only the cards whose lines changed: the list is keyed by game id and each card is drawn again
// only when its fields do. With `lazyArt` a card's picture or cover is left to the shell, which draws it
// into the card's empty frame once the card comes near the view (`libraryArt`).
import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { assetUrl } from './assets';
import { SHELF_NAMES, SHELVES, type Shelf } from './shelves';

export interface LibraryCard {
  id: string;                 // "draw"
  name: string;               // "Draw dominoes"
  /** A picture file, or a cover drawn by `draw`. */
  art: { kind: 'picture'; id: string } | { kind: 'cover'; draw(): TemplateResult };
  action: string;             // "Choose your table"
  onlinePath: string;         // "/rooms?variant=draw"
  shelf: Shelf;               // "dominoes"
  /** "Deal of the day" is offered: `fresh` not yet dealt today, `tried` dealt today already; `none` for open games. */
  daily: 'none' | 'fresh' | 'tried';
}

/** A saved game in the "Continue" row. */
export interface ContinueItem {
  id: string;                 // "hearts"
  name: string;               // "Hearts"
  shelf: Shelf;               // "cards"
  savedAt: number | null;     // 1700000000000; null for a game saved before the time was kept
}

export interface LibraryView {
  online: boolean;
  cards: LibraryCard[];
  /** Saved games, most recent first (offline only). */
  continues: ContinueItem[];
  /** The kind filter; null shows every game. */
  shelf: Shelf | null;
  /** The time now, for "Saved today, 14:05". */
  now: number;
  /** The cards' art frames are drawn empty, for the shell to fill. */
  lazyArt?: boolean;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** When a game was last saved, in the device's own calendar: "Saved today, 14:05", "Saved yesterday, 09:30", "Saved 3 Jun 2025". */
export function savedWhen(savedAt: number | null, now: number): string {
  if (savedAt === null) return 'Saved on this device';
  const at = new Date(savedAt);
  const day = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  const clock = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (day(at) === day(today)) return `Saved today, ${clock}`;
  if (day(at) === day(yesterday)) return `Saved yesterday, ${clock}`;
  return `Saved ${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** A card's art as it goes into its frame: the picture, or the drawn cover. */
export function libraryArt(card: LibraryCard): TemplateResult {
  if (card.art.kind === 'picture') {
    return html`<img class="kv-card-picture" src=${assetUrl(`${card.art.id}-realistic`)} width="200" height="160" alt="" decoding="async" />`;
  }
  return card.art.draw();
}

function cardArt(card: LibraryCard, lazy: boolean): TemplateResult {
  if (lazy) return html`<span class="kv-card-art" aria-hidden="true" data-art-frame=${card.id}></span>`;
  if (card.art.kind === 'picture') return libraryArt(card);
  return html`<span class="kv-card-art" aria-hidden="true">${libraryArt(card)}</span>`;
}

function gameCard(card: LibraryCard, online: boolean, lazy: boolean): TemplateResult {
  // In online mode the card carries its online path; the online hand-off takes the tap.
  const daily = !online && card.daily !== 'none';
  return html`<li class="kv-game-card" data-shelf-of=${card.shelf}>
    <button
      type="button"
      class="kv-game-card-button"
      data-open-game=${card.id}
      data-online-path=${online ? card.onlinePath : nothing}
    >
      ${cardArt(card, lazy)}
      <span class="kv-game-card-name">${card.name}</span>
      <span class="kv-game-card-action">${card.action} →</span>
    </button>
    ${daily
      ? html`<button type="button" class="kv-daily-button" data-daily=${card.id} aria-label="Deal of the day: ${card.name}${card.daily === 'tried' ? ', played today' : ''}">
          Deal of the day${card.daily === 'tried' ? html`<span class="kv-daily-tried"> · replay</span>` : nothing}
        </button>`
      : nothing}
  </li>`;
}

function continueRow(view: LibraryView): TemplateResult | typeof nothing {
  const items = view.shelf === null ? view.continues : view.continues.filter((item) => item.shelf === view.shelf);
  if (view.online || items.length === 0) return nothing;
  return html`<section class="kv-continue" aria-labelledby="kv-continue-title">
    <h2 id="kv-continue-title" class="kv-continue-title">Continue</h2>
    <ul class="kv-continue-row">
      ${items.map((item) => {
        const when = savedWhen(item.savedAt, view.now);
        return html`<li>
          <button type="button" class="kv-continue-item" data-resume=${item.id} aria-label="Continue ${item.name}, ${when.toLowerCase()}">
            <span class="kv-continue-name">${item.name}</span>
            <span class="kv-continue-when">${when}</span>
          </button>
        </li>`;
      })}
    </ul>
  </section>`;
}

function shelfChips(shelf: Shelf | null): TemplateResult {
  const chip = (value: Shelf | null, label: string) =>
    html`<button type="button" class="kv-chip" data-shelf=${value ?? ''} aria-pressed=${shelf === value ? 'true' : 'false'}>${label}</button>`;
  return html`<div class="kv-chips" role="group" aria-label="Kind of game">
    ${chip(null, 'All')}
    ${SHELVES.map((value) => chip(value, SHELF_NAMES[value]))}
  </div>`;
}

export function libraryScreen(view: LibraryView): TemplateResult {
  const shown = view.shelf === null ? view.cards : view.cards.filter((card) => card.shelf === view.shelf);
  const lazy = view.lazyArt === true;
  return html`<section class="kv-library" aria-labelledby="kv-library-title">
    <h1 id="kv-library-title" class="kv-screen-title" tabindex="-1">Game library</h1>
    <div class="kv-switch" role="group" aria-label="How to play">
      <button type="button" data-library-mode="offline" aria-pressed=${view.online ? 'false' : 'true'}>Offline</button>
      <button type="button" data-library-mode="online" aria-pressed=${view.online ? 'true' : 'false'}>Online</button>
    </div>
    <p class="kv-lede">${view.online ? 'Choose a game to join or host a table.' : 'Play against bots or share this device in select games.'}</p>
    ${continueRow(view)}
    ${shelfChips(view.shelf)}
    <ul class="kv-game-grid" aria-label="Games">
      ${repeat(
        shown,
        (card) => card.id,
        (card) => guard([card.name, card.action, card.daily, view.online, lazy], () => gameCard(card, view.online, lazy)),
      )}
    </ul>
  </section>`;
}
