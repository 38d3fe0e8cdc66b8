// The game library: heading, Offline/Online switch and one card per game. A redraw touches only the cards
// whose lines changed: the list is keyed by game id and each card is drawn again only when its fields do.
// With `lazyArt` a card's picture or cover is left to the shell, which draws it into the card's empty
// frame once the card comes near the view (`libraryArt`).
import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { assetUrl } from './assets';

export interface LibraryCard {
  id: string;                 // "draw"
  name: string;               // "Draw dominoes"
  /** A picture file, or a cover drawn by `draw`. */
  art: { kind: 'picture'; id: string } | { kind: 'cover'; draw(): TemplateResult };
  action: string;             // "Choose your table"
  onlinePath: string;         // "/rooms?variant=draw"
}

export interface LibraryView {
  online: boolean;
  cards: LibraryCard[];
  /** The cards' art frames are drawn empty, for the shell to fill. */
  lazyArt?: boolean;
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
  return html`<li class="kv-game-card">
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
  </li>`;
}

export function libraryScreen(view: LibraryView): TemplateResult {
  const lazy = view.lazyArt === true;
  return html`<section class="kv-library" aria-labelledby="kv-library-title">
    <h1 id="kv-library-title" class="kv-screen-title" tabindex="-1">Game library</h1>
    <div class="kv-switch" role="group" aria-label="How to play">
      <button type="button" data-library-mode="offline" aria-pressed=${view.online ? 'false' : 'true'}>Offline</button>
      <button type="button" data-library-mode="online" aria-pressed=${view.online ? 'true' : 'false'}>Online</button>
    </div>
    <p class="kv-lede">${view.online ? 'Choose a game to join or host a table.' : 'Play against bots or share this device in select games.'}</p>
    <ul class="kv-game-grid" aria-label="Games">
      ${repeat(
        view.cards,
        (card) => card.id,
        (card) => guard([card.name, card.action, view.online && card.onlinePath, lazy], () => gameCard(card, view.online, lazy)),
      )}
    </ul>
  </section>`;
}
