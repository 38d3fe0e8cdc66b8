// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import {
  botTableOptions, newBotSetup, updateBotSetup, type BotInput, type BotPanelRoom, type BotSetup,
} from '../../public/offline/dist/bot-table-options';

function rendered(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

const you = { occupied: true, bot: false };
const bot = (occupied: boolean) => ({ occupied, bot: true });

function room(status: string, seats: BotPanelRoom['seats'], extra: Partial<BotPanelRoom> = {}): BotPanelRoom {
  return { status, seats, isHost: true, ranked: false, tournament: false, botSpeed: 'normal', ...extra };
}

/** The option marked as chosen in the markup. */
function chosen(select: Element | null): string | undefined {
  return (select?.querySelector('option[selected]') as HTMLOptionElement | null)?.value;
}

function labels(host: HTMLElement): string[] {
  return [...host.querySelectorAll('label > span')].map((span) => span.textContent ?? '');
}

describe('botTableOptions', () => {
  test('a started practice table shows only the bot speed, open, under "Set the pace."', () => {
    const host = rendered(botTableOptions(room('playing', [you, bot(true), bot(true)], { botSpeed: 'fast' }), newBotSetup()));
    expect(host.querySelector('h3')?.textContent).toBe('Set the pace.');
    expect(host.textContent).toContain('YOUR KARIVO OPPONENTS');
    expect(host.textContent).toContain('Karivo bots play casual games. Human rankings and referral rewards require human opponents.');
    expect(labels(host)).toEqual(['Bot play speed']);
    expect(host.querySelector('input[type="checkbox"]')).toBeNull();
    expect(host.querySelector('details')).toBeNull();
    expect(chosen(host.querySelector('select[name="botSpeed"]'))).toBe('fast');
  });

  test('a waiting table folds the full panel into "Table settings"', () => {
    const setup: BotSetup = { fillBots: false, botLevels: { 2: 'hard' }, botSpeed: 'relaxed' };
    const host = rendered(botTableOptions(room('waiting', [you, bot(false), bot(false), bot(false)]), setup));
    expect(host.querySelector('details > summary')?.textContent).toContain('Table settings');
    expect(host.querySelector('summary')?.textContent).toContain('People & bots');
    expect(host.querySelector('h3')?.textContent).toBe('Fill the table your way.');
    expect(labels(host)).toEqual(['Fill open seats with Karivo bots', 'Seat 2 difficulty', 'Seat 3 difficulty',
      'Seat 4 difficulty', 'Bot play speed']);
    expect(host.textContent).toContain('You can mix invited friends and bots at this casual table.');
    expect((host.querySelector('input[name="fillBots"]') as HTMLInputElement).checked).toBe(false);
    const levels = [...host.querySelectorAll('select[name="botLevel"]')] as HTMLSelectElement[];
    expect(levels.map((select) => [select.dataset.seat, chosen(select)])).toEqual([['1', 'medium'], ['2', 'hard'], ['3', 'medium']]);
    expect([...levels[0].options].map((option) => option.textContent)).toEqual(['Easy', 'Medium', 'Hard']);
    expect(chosen(host.querySelector('select[name="botSpeed"]'))).toBe('relaxed');
  });

  test.each([
    ['ranked', room('playing', [you, bot(true)], { ranked: true })],
    ['tournament', room('playing', [you, bot(true)], { tournament: true })],
    ['not the host', room('playing', [you, bot(true)], { isHost: false })],
    ['started without bots', room('playing', [you, { occupied: true, bot: false }])],
  ])('shows nothing when %s', (_, table) => {
    expect(rendered(botTableOptions(table, newBotSetup())).children).toHaveLength(0);
  });

  test('an unknown room speed shows as normal', () => {
    const host = rendered(botTableOptions(room('complete', [you, bot(true)], { botSpeed: 'warp' }), newBotSetup()));
    expect(chosen(host.querySelector('select[name="botSpeed"]'))).toBe('normal');
  });
});

describe('updateBotSetup', () => {
  test.each<[string, BotInput, boolean, Partial<BotSetup>]>([
    ['fill switch off', { name: 'fillBots', value: 'on', checked: false }, true, { fillBots: false }],
    ['fill switch on', { name: 'fillBots', value: 'on', checked: true }, true, { fillBots: true }],
    ['seat level', { name: 'botLevel', value: 'hard', dataset: { seat: '2' } }, true, { botLevels: { 2: 'hard' } }],
    ['unknown level', { name: 'botLevel', value: 'brutal', dataset: { seat: '1' } }, true, { botLevels: { 1: 'medium' } }],
    ['level without seat', { name: 'botLevel', value: 'hard' }, false, {}],
    ['level with a bad seat', { name: 'botLevel', value: 'hard', dataset: { seat: '__proto__' } }, false, {}],
    ['speed', { name: 'botSpeed', value: 'fast' }, true, { botSpeed: 'fast' }],
    ['unknown speed', { name: 'botSpeed', value: 'warp' }, true, { botSpeed: 'normal' }],
    ['another input', { name: 'rulesPreset', value: 'quick' }, false, {}],
  ])('%s', (_, input, handled, change) => {
    const setup: BotSetup = { fillBots: true, botLevels: {}, botSpeed: 'relaxed' };
    const before = structuredClone(setup);
    expect(updateBotSetup(input, setup)).toBe(handled);
    expect(setup).toEqual({ ...before, ...change });
  });

  test('reads a real select element', () => {
    const host = rendered(botTableOptions(room('waiting', [you, bot(false)]), newBotSetup()));
    const select = host.querySelector('select[name="botLevel"]') as HTMLSelectElement;
    select.value = 'easy';
    const setup = newBotSetup();
    expect(updateBotSetup(select, setup)).toBe(true);
    expect(setup.botLevels).toEqual({ 1: 'easy' });
  });
});
