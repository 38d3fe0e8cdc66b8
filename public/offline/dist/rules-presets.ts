// Rule presets of the card-table games: the standard rules of every game and the quick match of the short games.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../core/records';
import { check } from '../../core/rule-error';
import { bingoRules, bingoSetup, type BingoRules } from './bingo-patterns';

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
export type BingoPreset = BingoRules;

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
  if (game === 'bingo') return bingoRules(id);
  check(id === 'standard' || (id === 'quick' && isShortGame(game)), 'Choose a supported rules preset.');
  const points = target(game, id);
  return { id, target: points, name: id === 'quick' ? 'Quick match' : 'Standard rules', description: description(game, points) };
}

/** The preset input of the practice setup form, or nothing for a game without presets. */
export function presetControl(game: string): TemplateResult | typeof nothing {
  if (game === 'bingo') return bingoSetup();
  if (!isShortGame(game)) return nothing;
  return html`<label class="kv-field">
    <span>Rules preset</span>
    <select name="rulesPreset">
      <option value="standard" selected>Standard rules</option>
      <option value="quick">Quick match · ${target(game, 'quick')} game points</option>
    </select>
  </label>`;
}
