// Shading shared by the Caribbean boards: the wooden frame and the felt. Only one board shows at a time,
// so the definitions keep fixed ids.
import { svg, type SVGTemplateResult } from 'lit-html';

export const BOARD_WOOD = 'kv-board-wood';
export const BOARD_FELT = 'kv-board-felt';

/** The gradient definitions, for a board's `<defs>`. */
export function boardShading(): SVGTemplateResult {
  return svg`<linearGradient id=${BOARD_WOOD} x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#a0703f" /><stop offset="0.5" stop-color="#7d5129" /><stop offset="1" stop-color="#5c3a1c" />
    </linearGradient>
    <radialGradient id=${BOARD_FELT} cx="0.5" cy="0.45" r="0.75">
      <stop offset="0" stop-color="#2f7d5a" /><stop offset="1" stop-color="#174532" />
    </radialGradient>`;
}
