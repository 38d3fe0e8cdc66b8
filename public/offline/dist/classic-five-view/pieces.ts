// The drawing helpers of the classic five that other tables reuse: a die, a domino tile in the hand and
// a Canasta card (jokers included).
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { pipColor, pipPaths } from '../../../tabletop-art/pips';
import { dominoFace, SEAT_TINTS } from '../chain-view';
import { TILE_LENGTH, TILE_THICKNESS } from '../chain-layout';
import { canastaRank, canastaSuit, DOMINO_TILES } from '../classic-five-model';
import type { CardOptions, CardRenderer } from '../card-table-view/playing-card';

export interface DieOptions {
  held?: boolean;
  /** The die's place in the rack; without it the die is a picture only. */
  index?: number;
  disabled?: boolean;
}

const DIE_BOX = 40;
const DIE_STEP = 11;
const DIE_PIPS = pipPaths(DIE_BOX / 2, DIE_BOX / 2, DIE_STEP, 3.6);

/** One die face on the 3 × 3 pip grid; with an index a hold button. */
export function classicDice(face: number, options: DieOptions = {}): TemplateResult {
  const picture = svg`<svg class="c5-die-face" viewBox=${`0 0 ${DIE_BOX} ${DIE_BOX}`} aria-hidden="true">
    <rect x="1.5" y="1.5" width=${DIE_BOX - 3} height=${DIE_BOX - 3} rx="7" fill="#fffdf8" stroke="#6b6257" stroke-width="1.5"></rect>
    <path class="pips" d=${DIE_PIPS(face)} fill=${pipColor(face)}></path>
  </svg>`;
  if (options.index === undefined) {
    return html`<span class="c5-die" role="img" aria-label=${`Die showing ${face}`} data-face=${face}>${picture}</span>`;
  }
  const held = options.held === true;
  const label = `Die ${options.index + 1}, ${face}, ${held ? 'held' : 'tap to hold'}`;
  return html`<button type="button" class="c5-die${held ? ' is-held' : ''}" data-action="hold" data-index=${options.index}
    data-face=${face} aria-label=${label} aria-pressed=${held ? 'true' : 'false'} ?disabled=${options.disabled === true}>
    ${picture}<span class="c5-held-mark" aria-hidden="true">${held ? 'HELD' : ''}</span>
  </button>`;
}

export interface TileOptions {
  button?: boolean;
  selected?: boolean;
  disabled?: boolean;
  /** Further marks for the controller, e.g. { 'data-hand-card': 12 }. */
  attributes?: Readonly<Record<string, string | number>>;
  /** A cell of the keyboard grid it is drawn in (the hand row). */
  gridCell?: boolean;
}

/** A domino tile standing upright, low end on top, drawn with the chain's domino face. */
export function fivesTile(tile: number, options: TileOptions = {}): TemplateResult {
  const [low, high] = DOMINO_TILES[tile] ?? [0, 0];
  const label = `${low}–${high} domino`;
  const face = svg`<svg class="c5-tile-face" viewBox=${`${-TILE_THICKNESS / 2 - 1} ${-TILE_LENGTH / 2 - 1} ${TILE_THICKNESS + 2} ${TILE_LENGTH + 2}`} aria-hidden="true">
    ${dominoFace([low, high], SEAT_TINTS[0], 1.5, 90)}
  </svg>`;
  if (!options.button) return html`<span class="c5-tile" role="img" aria-label=${label} data-tile=${tile}>${face}</span>`;
  const marks = options.attributes ?? {};
  const handCard = marks['data-hand-card'];
  return html`<button type="button" class="c5-tile${options.selected ? ' is-selected' : ''}" aria-label=${label}
    aria-pressed=${options.selected ? 'true' : 'false'} ?disabled=${options.disabled === true} data-tile=${tile}
    data-hand-card=${handCard ?? nothing} data-grid-cell=${options.gridCell ? '' : nothing} data-grid-key=${options.gridCell ? tile : nothing}>${face}</button>`;
}

/** A Canasta card: the ordinary playing card of its rank and suit, or a joker of its own. */
export function canastaCard(card: number, options: CardOptions = {}, renderer: CardRenderer): TemplateResult {
  const rank = canastaRank(card);
  if (rank > 0) return renderer(canastaSuit(card) * 13 + rank - 1, options);
  const classes = ['ct-card', 'c5-joker'];
  if (options.selected) classes.push('is-selected');
  if (options.playable) classes.push('is-playable');
  const face = html`<span class="c5-joker-star" aria-hidden="true">★</span>
    <span class="c5-joker-word" aria-hidden="true">JOKER</span><span class="c5-joker-wild" aria-hidden="true">WILD</span>`;
  if (options.button) {
    return html`<button type="button" class=${classes.join(' ')} aria-label="Joker, wild card" aria-pressed=${options.selected ? 'true' : 'false'}
      ?disabled=${options.disabled === true} data-canasta-card=${card} data-hand-card=${options.handCard ?? nothing}
      data-grid-cell=${options.gridCell ? '' : nothing} data-grid-key=${options.gridCell ? options.handCard ?? card : nothing}>${face}</button>`;
  }
  return html`<span class=${classes.join(' ')} role="img" aria-label="Joker, wild card" data-canasta-card=${card}>${face}</span>`;
}
