// The game library: heading, Offline/Online switch and one card per game.
import { html, nothing, type TemplateResult } from 'lit-html';
import { assetUrl } from './assets';

export interface LibraryCard {
  id: string;                 // "draw"
  name: string;               // "Draw dominoes"
  art: { kind: 'picture'; id: string } | { kind: 'template'; template: TemplateResult };
  action: string;             // "Choose your table"
  onlinePath: string;         // "/rooms?variant=draw"
}

export interface LibraryView {
  online: boolean;
  cards: LibraryCard[];
}

function cardArt(card: LibraryCard): TemplateResult {
  if (card.art.kind === 'picture') {
    return html`<img class="kv-card-picture" src=${assetUrl(`${card.art.id}-realistic`)} width="200" height="160" alt="" decoding="async" />`;
  }
  return html`<span class="kv-card-art" aria-hidden="true">${card.art.template}</span>`;
}

function gameCard(card: LibraryCard, online: boolean): TemplateResult {
  // In online mode the card carries its online path; the online hand-off takes the tap.
  return html`<li class="kv-game-card">
    <button
      type="button"
      class="kv-game-card-button"
      data-open-game=${card.id}
      data-online-path=${online ? card.onlinePath : nothing}
    >
      ${cardArt(card)}
      <span class="kv-game-card-name">${card.name}</span>
      <span class="kv-game-card-action">${card.action} →</span>
    </button>
  </li>`;
}

export function libraryScreen(view: LibraryView): TemplateResult {
  return html`<section class="kv-library" aria-labelledby="kv-library-title">
    <h1 id="kv-library-title" class="kv-screen-title" tabindex="-1">Game library</h1>
    <div class="kv-switch" role="group" aria-label="How to play">
      <button type="button" data-library-mode="offline" aria-pressed=${view.online ? 'false' : 'true'}>Offline</button>
      <button type="button" data-library-mode="online" aria-pressed=${view.online ? 'true' : 'false'}>Online</button>
    </div>
    <p class="kv-lede">${view.online ? 'Choose a game to join or host a table.' : 'Play against bots or share this device in select games.'}</p>
    <ul class="kv-game-grid" aria-label="Games">
      ${view.cards.map((card) => gameCard(card, view.online))}
    </ul>
  </section>`;
}
