// The dice display of the Ludi and backgammon controls: one cube per remaining die, laid out as a real die.
import { html, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { circlesPath, pipCells, pipColor, pipOffset } from './pips';

/** Top and right faces of a die showing 1 to 6 at the front; back, bottom and left are 7 minus front, top and right. */
const TOP_FACES = [4, 4, 1, 2, 1, 2] as const;
const RIGHT_FACES = [2, 6, 5, 1, 4, 3] as const;

/** The faces of a real die whose front shows `value` (1 to 6). */
export function dieFaces(value: number): { front: number; back: number; top: number; bottom: number; right: number; left: number } {
  const top = TOP_FACES[value - 1];
  const right = RIGHT_FACES[value - 1];
  return { front: value, back: 7 - value, top, bottom: 7 - top, right, left: 7 - right };
}

/** The values worth drawing: whole numbers from 1 to 6. */
export function diceValues(values: readonly unknown[]): number[] {
  return (Array.isArray(values) ? values : []).filter((value): value is number => Number.isInteger(value) && value >= 1 && value <= 6);
}

/** Path data of one face's pips, mapped by the face's corner (ox, oy) and edge vectors (ux, uy) and (vx, vy) of a unit square. */
function facePips(value: number, ox: number, oy: number, ux: number, uy: number, vx: number, vy: number, radius: number): string {
  const centres = pipCells(value).map((cell) => {
    const { dx, dy } = pipOffset(cell, 0.28);
    const s = 0.5 + dx;
    const t = 0.5 + dy;
    return [ox + s * ux + t * vx, oy + s * uy + t * vy] as const;
  });
  return circlesPath(centres, radius);
}

/** One cube in a 60 × 60 box: front face 40 wide, top and right faces receding; no pips when `value` is null. */
function cube(value: number | null): SVGTemplateResult {
  // A blank (0) for each face of a cube without pips: its paths are empty.
  const { front, top, right } = value === null ? { front: 0, top: 0, right: 0 } : dieFaces(value);
  return svg`
    <path d="M6 18 L18 6 L58 6 L46 18 Z" fill="#f2eee6" stroke="#6b6257" stroke-width="1.2" stroke-linejoin="round" />
    <path d="M46 18 L58 6 L58 46 L46 58 Z" fill="#d9d2c5" stroke="#6b6257" stroke-width="1.2" stroke-linejoin="round" />
    <rect x="6" y="18" width="40" height="40" rx="4" fill="#fffdf8" stroke="#6b6257" stroke-width="1.2" />
    <path class="pips" d=${facePips(front, 6, 18, 40, 0, 0, 40, 3.6)} fill=${pipColor(front)} />
    <path class="pips" d=${facePips(top, 6, 18, 40, 0, 12, -12, 2)} fill=${pipColor(top)} />
    <path class="pips" d=${facePips(right, 46, 18, 12, -12, 0, 40, 2)} fill=${pipColor(right)} />`;
}

/** A face-down die: the bare cube with a mark on its front face. */
function markedCube(mark: string): SVGTemplateResult {
  return svg`${cube(null)}
    <text x="26" y="43.5" text-anchor="middle" font-family="system-ui, sans-serif" font-size="15" font-weight="800" fill="#6b6257">${mark}</text>`;
}

function die(value: number | null, label: string | null, mark: string | null = null): TemplateResult {
  // A plain element with the image role: a figure with a caption may not take that role.
  const picture = html`<svg viewBox="0 0 64 64" width="48" height="48" aria-hidden="true">${mark === null ? cube(value) : markedCube(mark)}</svg>
    ${value === null ? null : html`<span class="die-value" aria-hidden="true">${value}</span>`}`;
  return label
    ? html`<span class="die" role="img" aria-label=${label} data-value=${value ?? ''}>${picture}</span>`
    : html`<span class="die" aria-hidden="true" data-value=${value ?? ''}>${picture}</span>`;
}

/** The dice still to use (or the last roll, under the given group label): two empty dice when there are none. */
export function diceDisplay(values: readonly unknown[], label = 'Remaining dice'): TemplateResult {
  const shown = diceValues(values);
  if (shown.length === 0) {
    return html`<div class="dice empty" role="group" aria-label="No dice remaining">${die(null, null)}${die(null, null)}</div>`;
  }
  return html`<div class="dice" role="group" aria-label=${label}>${shown.map((value, index) => die(value, `Die ${index + 1}: ${value}`))}</div>`;
}

/** Dice not thrown yet: `count` face-down dice, each carrying the mark. */
export function faceDownDice(count: number, mark: string, label: string): TemplateResult {
  const dice = Array.from({ length: Math.max(0, count) }, () => die(null, null, mark));
  return html`<div class="dice face-down" role="img" aria-label=${label}>${dice}</div>`;
}
