// The domino family of the travel table: draw, block and partnership dominoes as six-love matches.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { isPlainObject } from '../../core/records';
import { difficulty } from '../../game/difficulty';
import {
  VARIANTS,
  createGame,
  createNextHand,
  createRematch,
  drawTile,
  legalSides,
  mayDraw,
  hasMove,
  openingText,
  passTurn,
  playTile,
  type DominoGame,
  type Side,
  type Tile,
} from '../../game/domino';
import { botTurn } from '../../game/domino-bots';
import { tileTapAction } from '../../game/tile-tap';
import { chainView, dominoFace } from '../../offline/dist/chain-view';
import type { TableView, TapContext, TapData, TapState, TravelFamily } from '../family';
import { TRAVEL_GAMES, type TravelId } from '../travel-games';

type DominoId = 'draw' | 'block' | 'partnership';

const POSITIONS: Readonly<Record<number, readonly string[]>> = {
  2: ['south', 'north'],
  3: ['south', 'west', 'east'],
  4: ['south', 'west', 'north', 'east'],
};

const BOT_NAMES = ['You', 'Karivo bot', 'Partner bot', 'Karivo bot'];

function seatName(game: DominoGame, seat: number): string {
  return game.names?.[seat] || `Player ${seat + 1}`;
}

function seatDetail(view: TableView<DominoGame>, seat: number): string {
  const { game } = view;
  const count = game.hands[seat]?.length ?? 0;
  const parts = [`Seat ${seat + 1}`];
  if (view.mode === 'bot') parts.push(seat === 0 ? 'Your seat' : `Karivo bot · ${difficulty(view.levels[String(seat)])}`);
  else parts.push('Pass-and-play');
  parts.push(`${count} ${count === 1 ? 'tile' : 'tiles'}`);
  if (game.variant === 'partnership') parts.push(`Team ${seat % 2 === 0 ? 'A' : 'B'}`);
  return parts.join(' · ');
}

function seatButton(view: TableView<DominoGame>, seat: number, position: string): TemplateResult {
  const name = seatName(view.game, seat);
  const current = !view.game.finished && view.game.turn === seat;
  const detail = seatDetail(view, seat);
  return html`<button
    type="button"
    class="kv-seat kv-seat-${position} ${current ? 'is-current' : ''}"
    aria-label="Player details for ${name}, seat ${seat + 1}"
    aria-current=${current ? 'true' : 'false'}
    data-seat-card=${seat}
    data-seat-name=${name}
    data-seat-detail=${detail}
  >
    <span class="kv-portrait kv-portrait-${seat}" aria-hidden="true"></span>
    <span class="kv-seat-name">${name}</span>
    <span class="kv-seat-count">${view.game.hands[seat]?.length ?? 0}</span>
  </button>`;
}

function handTile(tile: Tile, index: number, selected: boolean, playable: boolean): TemplateResult {
  return html`<button
    type="button"
    class="kv-hand-tile ${selected ? 'is-selected' : ''}"
    data-tap="tile"
    data-index=${index}
    aria-label="${tile[0]}–${tile[1]}"
    aria-pressed=${selected ? 'true' : 'false'}
    ?disabled=${!playable}
  >
    <svg viewBox="-14 -27 28 54" width="32" height="62" aria-hidden="true">${svg`<g transform="rotate(90)">${dominoFace(tile)}</g>`}</svg>
  </button>`;
}

function handArea(view: TableView<DominoGame>): TemplateResult | typeof nothing {
  const { game } = view;
  if (game.finished) return nothing;
  if (view.cover) {
    return html`<div class="kv-cover">
      <p class="kv-cover-title">Pass to Player ${game.turn + 1}</p>
      <p>Tap below when you’re ready to see your hand.</p>
      <button type="button" class="kv-button kv-button-primary" data-tap="show-hand">Show my hand</button>
    </div>`;
  }
  if (view.botHolds) return html`<p class="kv-bot-thinking">The bot is choosing a tile…</p>`;
  const seat = game.turn;
  const hand = game.hands[seat] ?? [];
  const selected = typeof view.selection === 'number' ? view.selection : null;
  const selectedTile = selected !== null ? hand[selected] : undefined;
  const sides: Side[] = selectedTile ? legalSides(game, selectedTile) : [];
  return html`<div class="kv-hand" aria-label="Your tiles">
      ${hand.map((tile, index) => handTile(tile, index, index === selected, legalSides(game, tile).length > 0))}
    </div>
    <div class="kv-hand-actions">
      ${sides.map(
        (side) => html`<button type="button" class="kv-button" data-tap="side" data-side=${side}>${side === 'left' ? 'Play left' : 'Play right'}</button>`,
      )}
      ${hasMove(game, seat)
        ? nothing
        : mayDraw(game)
          ? html`<button type="button" class="kv-button kv-button-primary" data-tap="draw">Draw a domino</button>`
          : html`<button type="button" class="kv-button kv-button-primary" data-tap="pass">Pass turn</button>`}
    </div>`;
}

function matchPanel(view: TableView<DominoGame>): TemplateResult | typeof nothing {
  const { game } = view;
  const match = game.match;
  if (!match) return nothing;
  const partnership = game.variant === 'partnership';
  const scores = match.scores.map((score, side) => `${partnership ? `Team ${side === 0 ? 'A' : 'B'}` : seatName(game, side)}: ${score}`);
  return html`<section class="kv-match" aria-labelledby="kv-match-title">
    <h3 id="kv-match-title">Six-love · Hand ${game.handNumber}</h3>
    <p>${scores.join(' · ')}</p>
    ${game.finished
      ? html`<button type="button" class="kv-button kv-button-primary" data-next-hand>${match.finished ? 'New six-love match' : 'Next hand'}</button>`
      : nothing}
  </section>`;
}

function board(view: TableView<DominoGame>): TemplateResult {
  const { game } = view;
  const seats = game.hands.length;
  const positions = POSITIONS[seats] ?? POSITIONS[4];
  return html`<div class="kv-felt kv-felt-${seats}">
      ${game.hands.map((_, seat) => seatButton(view, seat, positions[seat]))}
      <div class="kv-chain" role="group" aria-label="Domino chain">
        ${game.chain.length > 0 ? chainView(game, game.names ?? [], view.screenWidth) : html`<p class="kv-opening">${openingText(game)}</p>`}
      </div>
    </div>
    <p class="kv-boneyard">Boneyard: ${game.stock.length}</p>
    ${handArea(view)}`;
}

function act(game: DominoGame, data: TapData, state: TapState): boolean {
  const seat = game.turn;
  if (data.tap === 'tile') {
    const index = Number(data.index);
    const action = tileTapAction(game, seat, index);
    if (!action) return false;
    if (action.kind === 'play') {
      state.selection = null;
      return playTile(game, seat, action.index, action.side);
    }
    state.selection = action.index;
    return true;
  }
  if (data.tap === 'side') {
    const index = state.selection;
    if (typeof index !== 'number' || (data.side !== 'left' && data.side !== 'right')) return false;
    if (!playTile(game, seat, index, data.side)) return false;
    state.selection = null;
    return true;
  }
  if (data.tap === 'draw') return drawTile(game, seat);
  if (data.tap === 'pass') return passTurn(game, seat);
  return false;
}

export const dominoFamily: TravelFamily<DominoGame> = {
  games: ['draw', 'block', 'partnership'],
  seatOptions: (id) => TRAVEL_GAMES[id].seats,
  doublesOption: true,
  usesCover: true,
  inspectors: true,
  create(id, choices, random) {
    const names = choices.mode === 'bot' ? BOT_NAMES : ['Player 1', 'Player 2', 'Player 3', 'Player 4'];
    return createGame(random, {
      variant: id,
      scoring: 'six-love',
      players: choices.seats,
      doublesLimit: choices.doublesLimit,
      names: names.slice(0, choices.seats),
    });
  },
  isRecord: (record, id): record is DominoGame => isDominoRecord(record, id),
  botStep(game, level, ctx) {
    const before = JSON.parse(JSON.stringify(game)) as DominoGame;
    botTurn(game, game.turn, level, ctx.random);
    ctx.cues.domino(before, game);
  },
  tap(game, data, state, ctx: TapContext) {
    const before = JSON.parse(JSON.stringify(game)) as DominoGame;
    const selectionBefore = state.selection;
    const changed = act(game, data, state);
    if (!changed) return state.selection !== selectionBefore;
    if (ctx.mode === 'friend' && !game.finished && game.turn !== before.turn) state.cover = true;
    ctx.cues.domino(before, game);
    return true;
  },
  board,
  controls: (view) => html`${matchPanel(view)}`,
  guidance: () => 'Tap a playable tile. Choose an end only when both moves differ.',
  nextHand: (game, random) => (game.match?.finished ? createRematch(game, random) : createNextHand(game, random)),
};

// ---- saved-record check -------------------------------------------------------------------------

function isTile(value: unknown): value is Tile {
  return Array.isArray(value) && value.length === 2 && value.every((pip) => Number.isInteger(pip) && pip >= 0 && pip <= 6);
}

function isTileList(value: unknown): value is Tile[] {
  return Array.isArray(value) && value.every(isTile);
}

const isText = (value: unknown): value is string => typeof value === 'string';

const isSeatOf = (value: unknown, seats: number): boolean => Number.isInteger(value) && (value as number) >= 0 && (value as number) < seats;

function isOpening(value: unknown, seats: number): boolean {
  if (value === null) return true;
  return isPlainObject(value) && isSeatOf(value.seat, seats) && (value.tile === null || isTile(value.tile)) && isText(value.reason);
}

function isPlay(value: unknown, seats: number): boolean {
  return isPlainObject(value) && isSeatOf(value.seat, seats) && isTile(value.tile) && (value.side === 'left' || value.side === 'right') && Number.isInteger(value.number);
}

/** A saved domino hand that can be played on: its variant, seats, the 28 tiles once each, names and log. */
export function isDominoRecord(record: unknown, id: TravelId): record is DominoGame {
  if (!isPlainObject(record) || record.variant !== id || !Object.prototype.hasOwnProperty.call(VARIANTS, id)) return false;
  const hands = record.hands;
  if (!Array.isArray(hands) || hands.length < 2 || hands.length > 4 || !hands.every(isTileList)) return false;
  if (id === 'partnership' && hands.length !== 4) return false;
  if (!isTileList(record.stock) || !isTileList(record.chain)) return false;
  const seen = new Set<number>();
  for (const tile of [...hands.flat(), ...record.stock, ...record.chain] as Tile[]) {
    const key = Math.min(tile[0], tile[1]) * 7 + Math.max(tile[0], tile[1]);
    if (seen.has(key)) return false;
    seen.add(key);
  }
  if (seen.size !== 28) return false;
  if (!Number.isInteger(record.turn) || (record.turn as number) >= hands.length) return false;
  if (!Array.isArray(record.log) || !record.log.every(isText)) return false;
  if (record.names !== undefined && (!Array.isArray(record.names) || !record.names.every(isText))) return false;
  if (!Number.isInteger(record.handNumber)) return false;
  if (record.winner !== null && !(Number.isInteger(record.winner) && (record.winner as number) < hands.length)) return false;
  if (!isOpening(record.opening, hands.length)) return false;
  if (record.plays !== undefined && !(Array.isArray(record.plays) && record.plays.every((play) => isPlay(play, hands.length)))) return false;
  const match = record.match;
  if (match !== undefined) {
    if (!isPlainObject(match) || !Array.isArray(match.scores) || !match.scores.every((score) => Number.isInteger(score))) return false;
    if (match.scores.length !== (id === 'partnership' ? 2 : hands.length) || typeof match.finished !== 'boolean') return false;
  }
  return true;
}
