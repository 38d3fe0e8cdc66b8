// The domino family of the travel table: draw, block and partnership dominoes as six-love matches.
import { html, nothing, type TemplateResult } from 'lit-html';
import { wholeNumber } from '../../core/fields';
import { difficulty } from '../../game/difficulty';
import {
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
import { isDominoRecord } from '../../game/domino-record';
import { tileTapAction } from '../../game/tile-tap';
import { chainView, dominoFace, SEAT_TINTS } from '../../offline/dist/chain-view';
import type { TableView, TapContext, TapData, TapState, TravelFamily } from '../family';
import { dominoHint } from './domino-hint';
import { TRAVEL_GAMES, type TravelId } from '../travel-games';

type DominoId = 'draw' | 'block' | 'partnership';

/**
 * Seat 0 sits at the south edge for each table size, and the index in a list is the seat number.
 */
const POSITIONS: Readonly<Record<number, readonly string[]>> = {
  2: ['south', 'north'],
  3: ['south', 'west', 'east'],
  4: ['south', 'west', 'north', 'east'],
};

const BOT_NAMES = ['You', 'Karivo bot', 'Partner bot', 'Karivo bot'];

function seatName(game: DominoGame, seat: number): string {
  // An empty name falls back as well as a missing one: seat 1 without a name reads "Player 2".
  return game.names?.[seat] || `Player ${seat + 1}`;
}

function seatDetail(view: TableView<DominoGame>, seat: number): string {
  const { game } = view;
  // A seat without a hand counts as 0 tiles, so the text can still be built.
  const count = game.hands[seat]?.length ?? 0;
  const parts = [`Seat ${seat + 1}`];
  // Levels are kept under the seat number as text, so seat 2 is looked up as "2".
  if (view.mode === 'bot') parts.push(seat === 0 ? 'Your seat' : `Karivo bot · ${difficulty(view.levels[String(seat)])}`);
  else parts.push('Pass-and-play');
  parts.push(`${count} ${count === 1 ? 'tile' : 'tiles'}`);
  // Partners sit opposite each other: seats 0 and 2 are team A, seats 1 and 3 team B.
  if (game.variant === 'partnership') parts.push(`Team ${seat % 2 === 0 ? 'A' : 'B'}`);
  return parts.join(' · ');
}

function seatButton(view: TableView<DominoGame>, seat: number, position: string): TemplateResult {
  const name = seatName(view.game, seat);
  // Once the hand is finished no seat is marked as current, even though the record still holds a
  // turn.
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
    <span class="kv-seat-count" aria-hidden="true">${view.game.hands[seat]?.length ?? 0}</span>
  </button>`;
}

/**
 * The index is the tile's place in the hand and is what act gets back from the tap. A tile that
 * fits neither end is disabled.
 */
function handTile(tile: Tile, index: number, selected: boolean, playable: boolean): TemplateResult {
  return html`<button
    type="button"
    class="kv-hand-tile ${selected ? 'is-selected' : ''}"
    data-tap="tile"
    data-index=${index}
    data-grid-cell
    data-grid-key=${String(index)}
    aria-label="${tile[0]}–${tile[1]}"
    aria-pressed=${selected ? 'true' : 'false'}
    ?disabled=${!playable}
  >
    <svg viewBox="-14 -27 28 54" width="32" height="62" aria-hidden="true">${dominoFace(tile, SEAT_TINTS[0], 1.5, 90)}</svg>
  </button>`;
}

function handArea(view: TableView<DominoGame>): TemplateResult | typeof nothing {
  const { game } = view;
  // The three early returns keep their order for a reason: a finished hand shows no tiles, and the
  // cover and the bot's turn are settled before a hand is read, so hidden tiles do not reach the
  // page at all.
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
  // The selection type is shared by the families, so anything but a number counts as none here.
  const selected = typeof view.selection === 'number' ? view.selection : null;
  // An index past the end of the hand gives undefined, and then no side buttons are drawn.
  const selectedTile = selected !== null ? hand[selected] : undefined;
  const sides: Side[] = selectedTile ? legalSides(game, selectedTile) : [];
  // Each tile asks legalSides for itself. Draw or pass is offered only when no tile can be played,
  // and draw comes first: passing shows only when drawing is not allowed.
  return html`<div class="kv-hand" role="group" aria-label="Your tiles" data-roving-grid="hand" data-grid-columns=${hand.length}>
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
  // The scores are indexed by team in partnership and by seat otherwise, so index 1 is team B in
  // the one and the second player in the other.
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
  // A table size without its own list uses the four-seat places.
  const positions = POSITIONS[seats] ?? POSITIONS[4];
  // Until the first tile is down the chain area holds the opening text instead.
  return html`<div class="kv-felt kv-felt-${seats}">
      ${game.hands.map((_, seat) => seatButton(view, seat, positions[seat]))}
      <div class="kv-chain" role="group" aria-label="Domino chain">
        ${game.chain.length > 0 ? chainView(game, game.names ?? [], view.screenWidth) : html`<p class="kv-opening">${openingText(game)}</p>`}
      </div>
    </div>
    <p class="kv-boneyard">Boneyard: ${game.stock.length}</p>
    ${handArea(view)}`;
}

/**
 * Changes the game or the selection and reports success; sounds and the cover are left to tap,
 * which compares the records around this call.
 */
function act(game: DominoGame, data: TapData, state: TapState): boolean {
  const seat = game.turn;
  if (data.tap === 'tile') {
    const index = wholeNumber(data.index, { digits: true });
    // tileTapAction decides whether one tap is enough. A play action already names its end; any
    // other action selects the tile, which then waits for a tap on a side button.
    const action = index === null ? null : tileTapAction(game, seat, index);
    if (!action) return false;
    if (action.kind === 'play') {
      // Cleared before the play, so this selection is gone even if playTile refuses; tap notices
      // that by comparing the selection.
      state.selection = null;
      return playTile(game, seat, action.index, action.side);
    }
    state.selection = action.index;
    return true;
  }
  if (data.tap === 'side') {
    const index = state.selection;
    // A side means nothing without a selected tile, and the text from the page must be one of the
    // two known ends.
    if (typeof index !== 'number' || (data.side !== 'left' && data.side !== 'right')) return false;
    // A refused play keeps the tile selected, so the person can try the other end.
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
    // The lists cover four seats and are cut to the number chosen: with two seats only the first
    // two names go into the game.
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
    // The bot changes the game in place, so a deep copy is taken first; without it the cue would
    // compare the record with itself.
    const before = JSON.parse(JSON.stringify(game)) as DominoGame;
    botTurn(game, game.turn, level, ctx.random);
    ctx.cues.domino(before, game);
  },
  tap(game, data, state, ctx: TapContext) {
    const before = JSON.parse(JSON.stringify(game)) as DominoGame;
    // Kept because act may change the selection and still return false.
    const selectionBefore = state.selection;
    const changed = act(game, data, state);
    // A selection dropped by a refused play still needs a new drawing, so it counts as a change,
    // but it makes no sound and raises no cover.
    if (!changed) return state.selection !== selectionBefore;
    // The cover goes up only when the turn passed to someone else on a shared device. Drawing a
    // tile and keeping the turn leaves the hand open, and a finished hand has nothing to hide.
    if (ctx.mode === 'friend' && !game.finished && game.turn !== before.turn) state.cover = true;
    ctx.cues.domino(before, game);
    return true;
  },
  board,
  controls: (view) => html`${matchPanel(view)}`,
  guidance: () => 'Tap a playable tile. Choose an end only when both moves differ.',
  // A finished match starts over as a rematch; otherwise the next hand goes on from this game.
  nextHand: (game, random) => (game.match?.finished ? createRematch(game, random) : createNextHand(game, random)),
  hint: dominoHint,
  // A game without a match is over after its single hand.
  matchOver: (game) => !game.match || game.match.finished,
};
