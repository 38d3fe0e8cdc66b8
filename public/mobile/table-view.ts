// The travel table screen: frame, status bar, board area and controls panel, drawn whole from the record
// and the session after every change. The game's family draws its board and its own controls.
import { html, nothing, type TemplateResult } from 'lit-html';
import { announcerLine, SILENT_LINE } from '../table-kit/announcer';
import type { TableView, TravelFamily } from './family';

export interface TableFrame {
  name: string;            // "Draw dominoes"
  storageError: boolean;
  /** How the deal came about, said beside the result: "Deal of the day", "Deal of the day · replay", "Replayed deal", or "". */
  dealNote?: string;
  /** A finished game against bots offers "Replay this deal". */
  mayReplay?: boolean;
  /** The coach's use shown with the result ("with 2 hints"); empty when unused. */
  result?: string;
  /** The coach's controls (hint, take-back). */
  coach?: TemplateResult;
}

export const STORAGE_ERROR = 'Storage is unavailable. Keep the app open to retain this game.';
export const SAVED = 'Saved on this device';
/** Shown instead of the board when an engine call on the game failed; the record stays as it was. */
export const GAME_UNAVAILABLE = 'This game is unavailable. Start a new game.';

export function statusText(view: TableView): string {
  const { game, mode } = view;
  if (game.finished) {
    if (game.winner === null || game.winner === undefined) return 'Draw. Well played.';
    if (mode === 'bot' && game.winner === 0) return 'You win!';
    return `Player ${game.winner + 1} wins!`;
  }
  if (mode === 'bot') return game.turn === 0 ? 'Your turn' : 'Karivo bot’s turn';
  return `Player ${game.turn + 1} to play`;
}

/** Which colour the person plays (bot practice) or the seat to act plays (pass-and-play), in games of colours. */
export function sideText(view: TableView, family: TravelFamily<any>): string {
  if (!family.sideName) return '';
  if (view.mode === 'bot') return `You play ${family.sideName(view.game, 0)}`;
  return view.game.finished ? '' : `Playing ${family.sideName(view.game, view.game.turn)}`;
}

export function recentMoves(log: readonly string[]): TemplateResult {
  return html`<details class="kv-recent">
    <summary>Recent moves</summary>
    <ol>
      ${log.slice(0, 8).map((entry) => html`<li>${entry}</li>`)}
    </ol>
  </details>`;
}

export function tableScreen(view: TableView, family: TravelFamily<any>, frame: TableFrame): TemplateResult {
  const finished = view.game.finished;
  const side = sideText(view, family);
  return html`<section class="kv-table" data-game=${view.id}>
    <div class="kv-table-frame">
      <button type="button" class="kv-back" data-nav="library">← All games</button>
      <h1 class="kv-table-title" tabindex="-1">${frame.name}</h1>
      <button type="button" class="kv-button kv-button-small" data-nav="setup">New game</button>
    </div>
    <div class="kv-status-block">
      <div class="kv-status" role="status">
        <span class="kv-status-text">${statusText(view)}${finished && frame.result ? ` (${frame.result})` : ''}${frame.dealNote ? html` <span class="kv-status-deal" data-deal-note>· ${frame.dealNote}</span>` : nothing}</span>
        <span class="kv-status-side">${side}</span>
        <span class="kv-status-mode">${view.mode === 'bot' ? 'Bot practice' : 'Pass-and-play'}${frame.result ? ` · ${frame.result}` : ''}</span>
      </div>
      ${announcerLine(view.announcement ?? SILENT_LINE)}
    </div>
    <div class="kv-board-area">${family.board(view)}</div>
    <div class="kv-controls">
      <h2 class="kv-controls-heading">${finished ? 'Another round?' : 'Make your move.'}</h2>
      <p class="kv-guidance">${finished ? 'Your game is saved. Choose New game for another round.' : family.guidance(view)}</p>
      ${family.controls(view)}
      ${finished && frame.mayReplay ? html`<button type="button" class="kv-button kv-replay" data-replay>Replay this deal</button>` : nothing}
      ${frame.coach ?? ''}
      <p class="kv-save-status" data-save-status>${frame.storageError ? STORAGE_ERROR : SAVED}</p>
      ${recentMoves(view.game.log)}
    </div>
  </section>`;
}

/** The table of a game that can no longer be played: the frame with its ways out and the reason. */
export function unavailableTableScreen(frame: TableFrame): TemplateResult {
  return html`<section class="kv-table" data-unavailable>
    <div class="kv-table-frame">
      <button type="button" class="kv-back" data-nav="library">← All games</button>
      <h1 class="kv-table-title" tabindex="-1">${frame.name}</h1>
      <button type="button" class="kv-button kv-button-small" data-nav="setup">New game</button>
    </div>
    <p class="kv-status kv-unavailable" role="alert">${GAME_UNAVAILABLE}</p>
  </section>`;
}
