// Bingo's patterns and preset ids: the pattern table with its instruction lines, the preset reader
// `bingoRules`, and the Bingo part of the practice setup form (pattern, extra rounds, series mode, books).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../core/records';
import { check } from '../../core/rule-error';

export const BINGO_PATTERN_KEYS = ['line', 'corners', 'x', 'plus', 'frame', 't', 'l', 'h', 'diamond', 'stamp', 'cover'] as const;
export type BingoPatternKey = (typeof BINGO_PATTERN_KEYS)[number];

export interface BingoPattern {
  name: string;                    // "Four corners"
  masks: number[][];               // [[0, 4, 20, 24]] (cell = 5 × row + column; every mask of a pattern the same size)
}

const rows = [0, 1, 2, 3, 4].map((r) => [0, 1, 2, 3, 4].map((c) => 5 * r + c));
const columns = [0, 1, 2, 3, 4].map((c) => [0, 1, 2, 3, 4].map((r) => 5 * r + c));

/** The patterns in setup order (also the order "Add a round" walks). */
export const bingoPatterns: Readonly<Record<BingoPatternKey, BingoPattern>> = {
  line: { name: 'Any line', masks: [...rows, ...columns, [0, 6, 12, 18, 24], [4, 8, 12, 16, 20]] },
  corners: { name: 'Four corners', masks: [[0, 4, 20, 24]] },
  x: { name: 'Letter X', masks: [[0, 6, 12, 18, 24, 4, 8, 16, 20]] },
  plus: { name: 'Plus sign', masks: [[2, 7, 10, 11, 12, 13, 14, 17, 22]] },
  frame: { name: 'Outside frame', masks: [[0, 1, 2, 3, 4, 5, 9, 10, 14, 15, 19, 20, 21, 22, 23, 24]] },
  t: { name: 'Letter T', masks: [[0, 1, 2, 3, 4, 7, 12, 17, 22]] },
  l: { name: 'Letter L', masks: [[0, 5, 10, 15, 20, 21, 22, 23, 24]] },
  h: { name: 'Letter H', masks: [[0, 4, 5, 9, 10, 11, 12, 13, 14, 15, 19, 20, 24]] },
  diamond: { name: 'Diamond', masks: [[2, 6, 8, 10, 14, 16, 18, 22]] },
  stamp: { name: 'Postage stamp', masks: [[0, 1, 5, 6], [3, 4, 8, 9], [15, 16, 20, 21], [18, 19, 23, 24]] },
  cover: { name: 'Full card', masks: [Array.from({ length: 25 }, (_, cell) => cell)] },
};

/** One line per pattern, shown beside its name. */
export const bingoInstructions: Readonly<Record<BingoPatternKey, string>> = {
  line: 'Any row, column or diagonal',
  corners: 'All four corner squares',
  x: 'Both diagonals',
  plus: 'Middle row and middle column',
  frame: 'All sixteen edge squares',
  t: 'Top row and middle column',
  l: 'Left column and bottom row',
  h: 'Both outer columns and the middle row',
  diamond: 'The eight squares on the diamond outline',
  stamp: 'A two-by-two block in any corner',
  cover: 'Every square on one book',
};

export function isBingoPattern(key: unknown): key is BingoPatternKey {
  return ownEntry(bingoPatterns, key) !== undefined;
}

/** The pattern of a key; an unknown key reads as `line`. */
export function bingoPattern(key: unknown): BingoPattern {
  return ownEntry(bingoPatterns, key) ?? bingoPatterns.line;
}

// ─── Preset ids ─────────────────────────────────────────────────────────────────────────────────────

/** The Bingo rules of a preset id. */
export interface BingoRules {
  id: string;                      // "standard", or the id unchanged
  books: number;                   // 1
  pattern: BingoPatternKey;        // "line" (the first round's)
  patterns: BingoPatternKey[];     // ["line"]
  continuous: boolean;             // false
  name: string;                    // "Any line"
  description: string;             // "Any line Bingo with 1 book per player. …"
}

export const MAX_BINGO_ID = 100;
/** Ten extra rounds after the main pattern: eleven in all. */
export const MAX_EXTRA_ROUNDS = 10;
const BINGO_ID = /^bingo-([1-4])-([a-z]+(?:\.[a-z]+){0,10})(~keep)?$/;

/** The parts of an id that follows the grammar (keys not yet checked against the table), else null. */
function parseBingoId(text: string): { books: number; keys: string[]; keep: boolean } | null {
  const match = text.length <= MAX_BINGO_ID ? BINGO_ID.exec(text) : null;
  return match ? { books: Number(match[1]), keys: match[2].split('.'), keep: match[3] !== undefined } : null;
}

/**
 * The rules of a Bingo preset id. An id that follows the grammar is checked for the continuous suffix
 * first, then for its keys; an id that does not follow it (including "standard~keep") is malformed.
 */
export function bingoRules(id: unknown = 'standard'): BingoRules {
  const text = typeof id === 'string' ? id : '';
  const parsed = text === 'standard' ? { books: 1, keys: ['line'], keep: false } : parseBingoId(text);
  check(!(parsed && parsed.keep && parsed.keys.length < 2), 'Add another round to use continuous play.');
  check(parsed && parsed.keys.every(isBingoPattern), 'Choose one to four books and a listed Bingo pattern.');
  const patterns = parsed.keys as BingoPatternKey[];
  const { books, keep: continuous } = parsed;
  const names = patterns.map((key) => bingoPatterns[key].name);
  const unit = books === 1 ? 'book' : 'books';
  const description = patterns.length === 1
    ? `${names[0]} Bingo with ${books} ${unit} per player. Complete the pattern on any one book to win.`
    : `${names.join(' → ')} · ${books} ${unit} per player. `
      + (continuous ? 'Keep your books, marks and called balls between rounds. ' : '')
      + 'Most round wins takes the series.';
  const standard = books === 1 && patterns.length === 1 && patterns[0] === 'line';
  return { id: standard ? 'standard' : text, books, pattern: patterns[0], patterns, continuous, name: names[0], description };
}

// ─── The setup form ─────────────────────────────────────────────────────────────────────────────────

/** A 5 × 5 miniature with the cells of the pattern's first mask lit. */
export function patternMiniature(key: BingoPatternKey): TemplateResult {
  const lit = bingoPatterns[key].masks[0];
  return html`<span class="bingo-mini" aria-hidden="true">${Array.from({ length: 25 }, (_, cell) =>
    html`<span class=${lit.includes(cell) ? 'is-lit' : ''}></span>`)}</span>`;
}

/** The Bingo fields of the practice setup: pattern, round order, series mode (hidden at first), books. */
export function bingoSetup(): TemplateResult {
  return html`<fieldset class="ct-setup-group bingo-setup" data-bingo-setup>
      <legend>Choose a Bingo game</legend>
      <div class="bingo-choices">
        ${BINGO_PATTERN_KEYS.map((key) => html`<label class="bingo-choice">
          <input type="radio" name="bingoPattern" value=${key} ?checked=${key === 'line'}>
          ${patternMiniature(key)}
          <span class="bingo-choice-text"><strong>${bingoPatterns[key].name}</strong><small>${bingoInstructions[key]}</small></span>
        </label>`)}
      </div>
    </fieldset>
    <section class="ct-setup-group bingo-round-order" aria-label="Round order">
      <h3 class="bingo-setup-title">Round order</h3>
      <p class="ct-hint">The selected game runs first. Add rounds to play more patterns at this table.</p>
      <ol class="bingo-rounds" data-bingo-rounds></ol>
      <button type="button" class="kv-button" data-bingo-add>Add a round</button>
    </section>
    <fieldset class="ct-setup-group bingo-mode" data-bingo-mode hidden>
      <legend>Between patterns</legend>
      <label class="bingo-mode-choice"><input type="radio" name="bingoSeriesMode" value="fresh" checked> New books and calls</label>
      <label class="bingo-mode-choice"><input type="radio" name="bingoSeriesMode" value="keep"> Keep books and calls</label>
      <p class="ct-hint">With continuous calls, earlier marks count toward the next pattern. A book that already has the pattern wins when that round starts.</p>
    </fieldset>
    <label class="kv-field bingo-books">
      <span>Books per player</span>
      <select name="bingoBooks">${[1, 2, 3, 4].map((books) => html`<option value=${books} ?selected=${books === 1}>${books}</option>`)}</select>
    </label>`;
}

function roundEntry(key: string, index: number): TemplateResult {
  return html`<li class="bingo-round">
    <label class="kv-field">
      <span>Round ${index + 2}</span>
      <select name="bingoRound" data-round=${index}>
        ${BINGO_PATTERN_KEYS.map((option) => html`<option value=${option} ?selected=${option === key}>${bingoPatterns[option].name}</option>`)}
      </select>
    </label>
    <button type="button" class="kv-button kv-button-small" data-bingo-remove=${index} aria-label=${`Remove round ${index + 2}`}>Remove</button>
  </li>`;
}

/** Redraws the extra rounds of the form; the mode choice shows from one extra round on. */
export function showExtraRounds(form: ParentNode, keys: readonly string[]): void {
  const list = form.querySelector<HTMLElement>('[data-bingo-rounds]');
  if (list) {
    render(keys.length > 0 ? keys.map(roundEntry) : nothing, list);
    // The entries are reused by position: set each choice again, whatever was picked in it before.
    list.querySelectorAll<HTMLSelectElement>('select[name="bingoRound"]').forEach((select, index) => {
      select.value = keys[index];
    });
  }
  const mode = form.querySelector<HTMLElement>('[data-bingo-mode]');
  if (mode) mode.hidden = keys.length === 0;
  const add = form.querySelector<HTMLButtonElement>('[data-bingo-add]');
  if (add) add.disabled = keys.length >= MAX_EXTRA_ROUNDS;
}

/** The keys of the extra rounds, in order. */
export function extraRounds(form: ParentNode): string[] {
  return [...form.querySelectorAll<HTMLSelectElement>('select[name="bingoRound"]')].map((select) => select.value);
}

/** The main pattern chosen in the form (`line` when none is). */
export function mainPattern(form: ParentNode): string {
  return form.querySelector<HTMLInputElement>('input[name="bingoPattern"]:checked')?.value ?? 'line';
}

/** The series text sent with the table: main pattern and extra rounds joined by ".", "~keep" when kept. */
export function seriesValue(form: ParentNode): string {
  const extra = extraRounds(form);
  const keep = form.querySelector<HTMLInputElement>('input[name="bingoSeriesMode"]:checked')?.value === 'keep';
  return [mainPattern(form), ...extra].join('.') + (extra.length > 0 && keep ? '~keep' : '');
}

/** The pattern a new extra round takes: the first in table order not yet in the series, else `line`. */
export function nextExtraRound(series: readonly string[]): BingoPatternKey {
  return BINGO_PATTERN_KEYS.find((key) => !series.includes(key)) ?? 'line';
}
