// The bot options panel of the card table and the bot setup record its inputs change.

import { html, nothing, type TemplateResult } from 'lit-html';
import { DIFFICULTIES, difficulty, type Difficulty } from '../../game/difficulty';
import { ownEntry } from '../../core/records';

export const BOT_SPEEDS = ['relaxed', 'normal', 'fast'] as const;
export type BotSpeed = (typeof BOT_SPEEDS)[number];

/** The card table screen's choices for the bots. */
export interface BotSetup {
  fillBots: boolean;                      // true
  botLevels: Record<string, Difficulty>;  // { "1": "hard" } (seat number to level)
  botSpeed: BotSpeed;                     // "normal"
}

/** Names of the inputs that `updateBotSetup` reads; a difficulty choice carries `data-seat`. */
export const BOT_INPUTS = { fill: 'fillBots', level: 'botLevel', speed: 'botSpeed' } as const;

/** What the panel reads of a room view. */
export interface BotPanelRoom {
  ranked?: boolean;                                   // false
  tournament?: boolean;                               // false
  isHost?: boolean;                                   // true
  status: string;                                     // "playing"
  botSpeed?: string;                                  // "normal"
  seats: readonly { occupied?: boolean; bot?: boolean }[];
}

/** The changed input: an element of the panel or of the practice setup. */
export interface BotInput {
  name: string;                                       // "botLevel"
  value: string;                                      // "hard"
  checked?: boolean;                                  // for the fill switch
  dataset?: { seat?: string };                        // "2"
}

const LEVEL_NAMES: Record<Difficulty, string> = { easy: 'Easy', medium: 'Medium', hard: 'Hard' };
const SPEED_NAMES: Record<BotSpeed, string> = { relaxed: 'Relaxed', normal: 'Normal', fast: 'Fast' };

export function newBotSetup(): BotSetup {
  return { fillBots: true, botLevels: {}, botSpeed: 'normal' };
}

function botSpeed(value: unknown): BotSpeed {
  return (BOT_SPEEDS as readonly unknown[]).includes(value) ? (value as BotSpeed) : 'normal';
}

/** The setup's level for a seat, `medium` when none is chosen. */
export function botLevel(setup: BotSetup, seat: number): Difficulty {
  return difficulty(ownEntry(setup.botLevels, String(seat)));
}

/** The bot options panel for a room, or nothing when it has no place there. */
export function botTableOptions(room: BotPanelRoom, setup: BotSetup): TemplateResult | typeof nothing {
  if (room.ranked || room.tournament || room.isHost === false) return nothing;
  const waiting = room.status === 'waiting';
  const open = room.seats.flatMap((entry, seat) => (entry.occupied ? [] : [seat]));
  if (!waiting && !room.seats.some((entry) => entry.bot)) return nothing;
  const pace = botSpeed(waiting ? setup.botSpeed : room.botSpeed);
  const panel = html`<div class="kv-bot-options${waiting ? '' : ' compact'}">
    <p class="kv-eyebrow">YOUR KARIVO OPPONENTS</p>
    <h3>${waiting ? 'Fill the table your way.' : 'Set the pace.'}</h3>
    <p class="kv-note">Karivo bots play casual games. Human rankings and referral rewards require human opponents.</p>
    ${open.length > 0 ? html`
      <label class="kv-switch">
        <input type="checkbox" role="switch" name=${BOT_INPUTS.fill} ?checked=${setup.fillBots}>
        <span>Fill open seats with Karivo bots</span>
      </label>
      <p class="kv-hint">You can mix invited friends and bots at this casual table.</p>
      ${open.map((seat) => choice(`Seat ${seat + 1} difficulty`, BOT_INPUTS.level, DIFFICULTIES, LEVEL_NAMES,
        botLevel(setup, seat), String(seat)))}` : nothing}
    ${choice('Bot play speed', BOT_INPUTS.speed, BOT_SPEEDS, SPEED_NAMES, pace)}
  </div>`;
  return waiting
    ? html`<details class="kv-table-settings"><summary>Table settings <small>People & bots</small></summary>${panel}</details>`
    : panel;
}

function choice<T extends string>(label: string, name: string, values: readonly T[], names: Record<T, string>,
  chosen: T, seat?: string): TemplateResult {
  return html`<label class="kv-field">
    <span>${label}</span>
    <select name=${name} data-seat=${seat ?? nothing}>
      ${values.map((value) => html`<option value=${value} ?selected=${value === chosen}>${names[value]}</option>`)}
    </select>
  </label>`;
}

/** Applies one changed bot input to the setup; false (and no change) for any other input. */
export function updateBotSetup(input: BotInput, setup: BotSetup): boolean {
  if (input.name === BOT_INPUTS.fill) {
    setup.fillBots = input.checked === true;
    return true;
  }
  if (input.name === BOT_INPUTS.level) {
    const seat = input.dataset?.seat ?? '';
    if (!/^\d{1,2}$/.test(seat)) return false;
    setup.botLevels[String(Number(seat))] = difficulty(input.value);
    return true;
  }
  if (input.name === BOT_INPUTS.speed) {
    setup.botSpeed = botSpeed(input.value);
    return true;
  }
  return false;
}
