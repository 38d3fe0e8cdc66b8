// The look of the marks the input layer sets on the Caribbean boards: movable pieces, tap and drop
// targets, the selection and keyboard focus. Each board carries this block.
import { html } from 'lit-html';

export const BOARD_STYLE = html`<style>
  .kv-extra-board { display: block; width: 100%; max-width: 560px; height: auto; margin: 0 auto; user-select: none; -webkit-user-select: none; }
  .kv-extra-board [data-drag] { touch-action: none; }
  .kv-extra-board [data-tap] { cursor: pointer; }
  .kv-extra-board .kv-hit { fill: transparent; stroke: transparent; }
  .kv-extra-board [data-movable] > .kv-hit { stroke: #fff3a0; stroke-width: 1.5; stroke-dasharray: 3 2; }
  .kv-extra-board .is-highlighted > .kv-hit { stroke: #fff3a0; stroke-width: 2.5; stroke-dasharray: none; }
  .kv-extra-board [data-tap-target] > .kv-hit, .kv-extra-board .is-destination > .kv-hit { fill: rgba(255, 236, 120, 0.4); stroke: #ffd84a; stroke-width: 3; stroke-dasharray: none; }
  .kv-extra-board [data-drop-target] > .kv-hit { fill: rgba(120, 255, 190, 0.45); stroke: #4fe0a0; stroke-width: 3.5; stroke-dasharray: none; }
  .kv-extra-board .is-selected > .kv-hit { stroke: #ffffff; stroke-width: 3.5; stroke-dasharray: none; }
  .kv-extra-board [role='button']:focus { outline: none; }
  .kv-extra-board [role='button']:focus-visible > .kv-hit { stroke: #7cc4ff; stroke-width: 4; stroke-dasharray: none; }
</style>`;

/** Seat colours of the boards, seats 0 to 3 (coral, teal, gold, blue): a strong tone and a tint. */
export const SEAT_FILL = ['#e8604a', '#1fa8a0', '#e0a82a', '#4b72d1'] as const;
export const SEAT_TINT = ['#f8c9bd', '#b5e6e1', '#f6e0a6', '#c4d2f4'] as const;
