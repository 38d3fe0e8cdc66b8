// The picture of the played chain: each tile at its place in the snake, tinted with the colour of the seat
// that played it, the last play marked, and the tile details the tile inspector shows.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { pipColor, pipPaths } from '../../tabletop-art/pips';
import { layoutChain, DEFAULT_CHAIN_WIDTH, TILE_LENGTH, TILE_THICKNESS, type PlacedTile } from './chain-layout';

/** What the drawing reads of a domino record. */
export interface ChainGame {
  variant?: string;                 // "partnership"
  chain: ReadonlyArray<readonly number[]>;
  plays?: ReadonlyArray<{ seat: number; tile: readonly number[]; side: string; number: number }>;
  names?: ReadonlyArray<string>;    // ["You", "Karivo bot"]: used when no names are given
}

export interface ChainTileDetails {
  title: string;    // "Domino 6–6"
  owner: string;    // "Played by You"
  meta: string;     // "Seat 1 · Move #1"
  detail: string;   // "Double · 12 pips · Opening tile"
  label: string;    // the parts above and "Show tile details", joined by ". "
}

export const CHAIN_DESCRIPTION = 'Continuous domino chain. Tiles turn at the edges; doubles lie crossways.';

/** Seat tints: border and face for seats 0 to 3 (coral, teal, gold, blue). */
export const SEAT_TINTS = [
  { edge: '#d9654b', face: '#fdebe5' },
  { edge: '#2f9488', face: '#e2f4f1' },
  { edge: '#c9971c', face: '#fbf2d6' },
  { edge: '#3f73c4', face: '#e3ebf9' },
] as const;

const FRAME_PAD = 12;
const MIN_FRAME_WIDTH = 180;
const MIN_FRAME_HEIGHT = 110;
const PIP_STEP = 6;
const PIP_RADIUS = 2.25;
const CORNER = 5;

/** The layout width for a screen: 820 when unknown, 360 below 600, 560 below 1000, else 820. */
export function chainWidth(screenWidth?: number | null): number {
  if (typeof screenWidth !== 'number' || !Number.isFinite(screenWidth)) return DEFAULT_CHAIN_WIDTH;
  if (screenWidth < 600) return 360;
  if (screenWidth < 1000) return 560;
  return 820;
}

function sameTile(first: readonly number[], second: readonly number[]): boolean {
  return (first[0] === second[0] && first[1] === second[1]) || (first[0] === second[1] && first[1] === second[0]);
}

/** The texts of a chain tile's details; the play entry is the one that placed this tile, if recorded. */
export function chainTileDetails(
  tile: readonly number[],
  play: { seat: number; side: string; number: number } | null | undefined,
  names: ReadonlyArray<string | null | undefined>,
  partnership: boolean,
): ChainTileDetails {
  const title = `Domino ${tile[0]}–${tile[1]}`;
  const known = play && Number.isInteger(play.seat) ? play : null;
  const player = known ? names[known.seat] || `Seat ${known.seat + 1}` : '';
  const owner = known ? `Played by ${player}` : 'Player not recorded';
  const meta: string[] = [];
  if (known) {
    meta.push(`Seat ${known.seat + 1}`);
    if (partnership) meta.push(`Team ${known.seat % 2 === 0 ? 'A' : 'B'}`);
    if (Number.isInteger(known.number)) meta.push(`Move #${known.number}`);
  }
  const pips = tile[0] + tile[1];
  const detail: string[] = [];
  if (tile[0] === tile[1]) detail.push('Double');
  detail.push(`${pips} ${pips === 1 ? 'pip' : 'pips'}`);
  if (known?.number === 1) detail.push('Opening tile');
  else if (known?.side === 'left') detail.push('Played on the left end');
  else if (known?.side === 'right') detail.push('Played on the right end');
  else detail.push('Move details not recorded');
  const parts = { title, owner, meta: meta.join(' · '), detail: detail.join(' · ') };
  const label = [parts.title, parts.owner, parts.meta, parts.detail, 'Show tile details'].filter((part) => part !== '').join('. ');
  return { ...parts, label };
}

/** The number of quarter turns of a right angle (0 to 3); the layout turns tiles by right angles only. */
function quarterTurns(angle: number): number {
  return ((Math.round(angle / 90) % 4) + 4) % 4;
}

/** The pips of each half for each quarter turn: the first half's centre lies west, north, east or south. */
const HALF_PIPS = [[-1, 0], [0, -1], [1, 0], [0, 1]].map(([x, y], quarter) => {
  const half = TILE_LENGTH / 4;
  return [pipPaths(x * half, y * half, PIP_STEP, PIP_RADIUS, quarter), pipPaths(-x * half, -y * half, PIP_STEP, PIP_RADIUS, quarter)] as const;
});

/**
 * One tile centred on the origin, lying east turned by `angle` (a right angle: 0, 90, 180 or 270): face with
 * rounded corners, divider, the first number's pips in the half 13 behind the centre and the second's 13
 * ahead. Drawn turned, so callers only place it.
 */
export function dominoFace(tile: readonly number[], tint: { edge: string; face: string } = SEAT_TINTS[0], edgeWidth = 1.5, angle = 0) {
  const quarter = quarterTurns(angle);
  const across = quarter % 2 === 1;
  const width = across ? TILE_THICKNESS : TILE_LENGTH;
  const height = across ? TILE_LENGTH : TILE_THICKNESS;
  const [first, second] = HALF_PIPS[quarter];
  const divider = across ? [-width / 2 + 3, 0, width / 2 - 3, 0] : [0, -height / 2 + 3, 0, height / 2 - 3];
  // One template, no nested ones (a blank half's path is empty): tables draw dozens of faces.
  return svg`<rect class="domino-face" x=${-width / 2} y=${-height / 2} width=${width} height=${height} rx=${CORNER}
      fill=${tint.face} stroke=${tint.edge} stroke-width=${edgeWidth}></rect>
    <line x1=${divider[0]} y1=${divider[1]} x2=${divider[2]} y2=${divider[3]} stroke=${tint.edge} stroke-width="1"></line>
    <path class="pips" d=${first(tile[0])} fill=${pipColor(tile[0])}></path>
    <path class="pips" d=${second(tile[1])} fill=${pipColor(tile[1])}></path>`;
}

/** The transform of a placed tile's group: to its centre, turned as it lies (its face is drawn lying east). */
export function placedTransform(placed: PlacedTile): string {
  return `translate(${placed.x} ${placed.y}) rotate(${placed.angle})`;
}

/** The corner of a placed tile's shadow in its turned group: 2 lower on the table whichever way the tile lies. */
export function shadowCorner(placed: PlacedTile): { x: number; y: number } {
  const [dx, dy] = [[0, 2], [2, 0], [0, -2], [-2, 0]][quarterTurns(placed.angle)];
  return { x: dx - TILE_LENGTH / 2, y: dy - TILE_THICKNESS / 2 };
}

function chainTile(placed: PlacedTile, tile: readonly number[], details: ChainTileDetails, seat: number, last: boolean) {
  const tint = SEAT_TINTS[seat] ?? SEAT_TINTS[0];
  const shadow = shadowCorner(placed);
  // Turned by its group, so a tile that turns a corner as the chain grows changes one transform.
  return svg`<g class=${last ? 'chain-tile is-last' : 'chain-tile'} transform=${placedTransform(placed)}
      tabindex="0" role="button" aria-label=${details.label}
      data-grid-cell data-grid-key=${String(placed.index)} data-grid-x=${placed.x} data-grid-y=${placed.y}
      data-chain-index=${placed.index} data-seat=${seat} data-last-play=${last ? 'true' : 'false'}
      data-tile-title=${details.title} data-tile-owner=${details.owner}
      data-tile-meta=${details.meta} data-tile-detail=${details.detail}>
    <rect class="chain-tile-shadow" x=${shadow.x} y=${shadow.y} width=${TILE_LENGTH} height=${TILE_THICKNESS} rx=${CORNER}
      fill="rgba(0,0,0,0.28)"></rect>
    ${dominoFace(tile, tint, last ? 3 : 1.5)}${last
      ? svg`<rect class="is-last-move" data-last-move="placed" x=${-TILE_LENGTH / 2 - 2} y=${-TILE_THICKNESS / 2 - 2}
          width=${TILE_LENGTH + 4} height=${TILE_THICKNESS + 4} rx=${CORNER + 2} fill="none"></rect>`
      : nothing}
  </g>`;
}

/** A key for each tile of a list, for keyed drawing: its numbers, and its place where a tile comes twice. */
function tileKeys(tiles: ReadonlyArray<readonly number[]>): string[] {
  const seen = new Set<string>();
  return tiles.map((tile, index) => {
    const key = `${tile[0]}-${tile[1]}`;
    const unique = seen.has(key) ? `${key}@${index}` : key;
    seen.add(unique);
    return unique;
  });
}

/** Tiles drawn keyed by their numbers: a play moves the other tiles' drawings instead of redrawing them. */
export function keyedTiles<T extends readonly number[]>(tiles: readonly T[], draw: (tile: T, at: number) => unknown) {
  const keys = tileKeys(tiles);
  return repeat(tiles, (_tile, at) => keys[at], draw);
}

/** The chain drawing for the chain area; `names` label the players, `screenWidth` picks the layout width. */
export function chainView(
  game: ChainGame,
  names: ReadonlyArray<string | null | undefined> = game.names ?? [],
  screenWidth?: number | null,
): TemplateResult {
  const layout = layoutChain(game.chain, chainWidth(screenWidth));
  const plays = game.plays ?? [];
  const partnership = game.variant === 'partnership';
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (const placed of layout.tiles) {
    left = Math.min(left, placed.x - placed.width / 2);
    right = Math.max(right, placed.x + placed.width / 2);
    top = Math.min(top, placed.y - placed.height / 2);
    bottom = Math.max(bottom, placed.y + placed.height / 2);
  }
  if (layout.tiles.length === 0) [left, right, top, bottom] = [layout.width / 2, layout.width / 2, 0, 0];
  const width = Math.max(MIN_FRAME_WIDTH, right - left + 2 * FRAME_PAD);
  const height = Math.max(MIN_FRAME_HEIGHT, bottom - top + 2 * FRAME_PAD);
  const frameX = (left + right) / 2 - width / 2;
  const frameY = (top + bottom) / 2 - height / 2;
  // Keyed by tile: a play at either end adds one tile and moves the others, their faces left as drawn.
  const keys = tileKeys(game.chain);
  const tiles = repeat(layout.tiles, (placed) => keys[placed.index], (placed) => {
    const tile = game.chain[placed.index];
    const play = plays.find((entry) => sameTile(entry.tile, tile));
    const details = chainTileDetails(tile, play, names, partnership);
    return chainTile(placed, tile, details, play?.seat ?? 0, play !== undefined && play.number === plays.length);
  });
  // One tab stop where a keyboard grid is bound (the travel table): arrows go from tile to tile.
  return html`<svg class="domino-chain" role="group" aria-label=${CHAIN_DESCRIPTION} data-roving-grid="chain"
    viewBox=${`${frameX} ${frameY} ${width} ${height}`} width=${width} height=${height}
    preserveAspectRatio="xMidYMid meet">${tiles}</svg>`;
}
