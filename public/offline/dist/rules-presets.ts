// Rule presets of the card-table games: the standard rules of every game and the quick match of the short games.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../core/records';
import { check, RuleError } from '../../core/rule-error';

export const SHORT_GAMES = ['spades', 'hearts', 'gin', 'eights', 'rummy'] as const;
export type ShortGame = (typeof SHORT_GAMES)[number];

export const PRESET_IDS = ['standard', 'quick'] as const;
export type PresetId = (typeof PRESET_IDS)[number];

export interface RulePreset {
  id: PresetId;          // "quick"
  target: number;        // 50 (game points)
  name: string;          // "Quick match"
  description: string;   // "First to 50 game points. All other KV rules stay the same."
}

/** What Bingo's preset reader answers for a preset id. */
export interface BingoPreset {
  id: string;              // "standard"
  books: number;           // 1
  pattern: string;         // "line"
  patterns: string[];      // ["line"]
  continuous: boolean;     // false
  name: string;            // "Any line"
  description: string;     // "Any line Bingo with 1 book per player. …"
}

export function isShortGame(game: unknown): game is ShortGame {
  return (SHORT_GAMES as readonly unknown[]).includes(game);
}

const STANDARD_TARGETS: Readonly<Record<string, number>> = { spades: 500, allfours: 14 };
const QUICK_TARGETS: Readonly<Record<string, number>> = { spades: 250 };

function target(game: string, preset: PresetId): number {
  if (preset === 'quick') return ownEntry(QUICK_TARGETS, game) ?? 50;
  return ownEntry(STANDARD_TARGETS, game) ?? 100;
}

function description(game: string, points: number): string {
  if (game === 'hearts') return `Lowest score wins when any player reaches ${points} game points. All other KV rules stay the same.`;
  if (isShortGame(game)) return `First to ${points} game points. All other KV rules stay the same.`;
  return 'The published KV rules apply.';
}

/** The preset of a game by preset id (`standard` when none is given). */
export function rulePreset(game: string, preset: unknown = 'standard'): RulePreset | BingoPreset {
  const id = preset ?? 'standard';
  if (game === 'bingo') return bingoPreset(id);
  check(id === 'standard' || (id === 'quick' && isShortGame(game)), 'Choose a supported rules preset.');
  const points = target(game, id);
  return { id, target: points, name: id === 'quick' ? 'Quick match' : 'Standard rules', description: description(game, points) };
}

// Bingo preset ids: "standard", or "bingo-{books}-{key}.{key}…" with an optional "~keep".
// This reader follows the Bingo rules' own; it goes once they are merged and `bingoRules` is at hand.
const BINGO_PATTERN_NAMES: Readonly<Record<string, string>> = {
  line: 'Any line', corners: 'Four corners', x: 'Letter X', plus: 'Plus sign', frame: 'Outside frame',
  t: 'Letter T', l: 'Letter L', h: 'Letter H', diamond: 'Diamond', stamp: 'Postage stamp', cover: 'Full card',
};
const BINGO_ID = /^bingo-([1-4])-([a-z]+(?:\.[a-z]+){0,10})(~keep)?$/;

function parseBingoId(text: string): { books: string; keys: string; keep: boolean } | null {
  const match = text.length <= 100 ? BINGO_ID.exec(text) : null;
  return match ? { books: match[1], keys: match[2], keep: match[3] !== undefined } : null;
}

function bingoPreset(id: unknown): BingoPreset {
  const text = typeof id === 'string' ? id : '';
  const match = text === 'standard' ? { books: '1', keys: 'line', keep: false } : parseBingoId(text);
  if (match && match.keep && !match.keys.includes('.')) throw new RuleError('Add another round to use continuous play.');
  const patterns = match ? match.keys.split('.') : [];
  check(match && patterns.every((key) => ownEntry(BINGO_PATTERN_NAMES, key) !== undefined),
    'Choose one to four books and a listed Bingo pattern.');
  const books = Number(match.books);
  const continuous = match.keep;
  const names = patterns.map((key) => BINGO_PATTERN_NAMES[key]);
  const unit = books === 1 ? 'book' : 'books';
  const description = patterns.length === 1
    ? `${names[0]} Bingo with ${books} ${unit} per player. Complete the pattern on any one book to win.`
    : `${names.join(' → ')} · ${books} ${unit} per player. `
      + (continuous ? 'Keep your books, marks and called balls between rounds. ' : '')
      + 'Most round wins takes the series.';
  return {
    id: books === 1 && patterns.length === 1 && patterns[0] === 'line' ? 'standard' : text,
    books, pattern: patterns[0], patterns, continuous, name: names[0], description,
  };
}

/** The preset input of the practice setup form, or nothing for a game without presets. */
export function presetControl(game: string): TemplateResult | typeof nothing {
  if (game === 'bingo') return bingoControl();
  if (!isShortGame(game)) return nothing;
  return html`<label class="kv-field">
    <span>Rules preset</span>
    <select name="rulesPreset">
      <option value="standard" selected>Standard rules</option>
      <option value="quick">Quick match · ${target(game, 'quick')} game points</option>
    </select>
  </label>`;
}

// A plain Bingo form: one pattern and the books per player.
function bingoControl(): TemplateResult {
  return html`<fieldset class="kv-field bingo-setup">
    <legend>Choose a Bingo game</legend>
    ${Object.entries(BINGO_PATTERN_NAMES).map(([key, name]) => html`<label>
      <input type="radio" name="bingoPattern" value=${key} ?checked=${key === 'line'}> ${name}
    </label>`)}
    <label>
      <span>Books per player</span>
      <select name="bingoBooks">
        ${[1, 2, 3, 4].map((books) => html`<option value=${books} ?selected=${books === 1}>${books}</option>`)}
      </select>
    </label>
  </fieldset>`;
}
