// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { isRuleError } from '../../public/core/rule-error';
import { presetControl, rulePreset } from '../../public/offline/dist/rules-presets';

const SHORT = 'All other KV rules stay the same.';
const PUBLISHED = 'The published KV rules apply.';

function refusal(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(isRuleError(error)).toBe(true);
    return (error as Error).message;
  }
  return 'no error';
}

function rendered(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

describe('rulePreset', () => {
  test.each([
    ['spades', undefined, 'standard', 500, 'Standard rules', `First to 500 game points. ${SHORT}`],
    ['spades', 'quick', 'quick', 250, 'Quick match', `First to 250 game points. ${SHORT}`],
    ['hearts', 'standard', 'standard', 100, 'Standard rules', `Lowest score wins when any player reaches 100 game points. ${SHORT}`],
    ['hearts', 'quick', 'quick', 50, 'Quick match', `Lowest score wins when any player reaches 50 game points. ${SHORT}`],
    ['gin', 'quick', 'quick', 50, 'Quick match', `First to 50 game points. ${SHORT}`],
    ['eights', 'standard', 'standard', 100, 'Standard rules', `First to 100 game points. ${SHORT}`],
    ['rummy', 'quick', 'quick', 50, 'Quick match', `First to 50 game points. ${SHORT}`],
    ['allfours', 'standard', 'standard', 14, 'Standard rules', PUBLISHED],
    ['euchre', undefined, 'standard', 100, 'Standard rules', PUBLISHED],
    ['oware', 'standard', 'standard', 100, 'Standard rules', PUBLISHED],
  ])('%s with %s', (game, preset, id, target, name, description) => {
    expect(rulePreset(game, preset)).toEqual({ id, target, name, description });
  });

  test.each([
    ['allfours', 'quick'], ['euchre', 'quick'], ['trivia', 'quick'], ['spades', 'fast'],
    ['hearts', '__proto__'], ['gin', 42], ['rummy', ''],
  ])('%s refuses preset %j', (game, preset) => {
    expect(refusal(() => rulePreset(game, preset))).toBe('Choose a supported rules preset.');
  });

  test.each([
    ['standard', 'standard', 1, ['line'], false, 'Any line Bingo with 1 book per player. Complete the pattern on any one book to win.'],
    ['bingo-1-line', 'standard', 1, ['line'], false, 'Any line Bingo with 1 book per player. Complete the pattern on any one book to win.'],
    ['bingo-3-corners', 'bingo-3-corners', 3, ['corners'], false, 'Four corners Bingo with 3 books per player. Complete the pattern on any one book to win.'],
    ['bingo-2-x.corners~keep', 'bingo-2-x.corners~keep', 2, ['x', 'corners'], true,
      'Letter X → Four corners · 2 books per player. Keep your books, marks and called balls between rounds. Most round wins takes the series.'],
    ['bingo-1-line.cover', 'bingo-1-line.cover', 1, ['line', 'cover'], false, 'Any line → Full card · 1 book per player. Most round wins takes the series.'],
  ])('bingo preset %s', (preset, id, books, patterns, continuous, description) => {
    expect(rulePreset('bingo', preset)).toMatchObject({ id, books, patterns, pattern: patterns[0], continuous, description });
  });

  test.each([
    ['bingo-1-x~keep', 'Add another round to use continuous play.'],
    ['bingo-5-line', 'Choose one to four books and a listed Bingo pattern.'],
    ['bingo-1-star', 'Choose one to four books and a listed Bingo pattern.'],
    ['standard~keep', 'Choose one to four books and a listed Bingo pattern.'],
    ['quick', 'Choose one to four books and a listed Bingo pattern.'],
    [`bingo-1-${Array(12).fill('line').join('.')}`, 'Choose one to four books and a listed Bingo pattern.'],
  ])('bingo refuses %s', (preset, message) => {
    expect(refusal(() => rulePreset('bingo', preset))).toBe(message);
  });
});

describe('presetControl', () => {
  test.each([['gin', '50'], ['spades', '250'], ['hearts', '50'], ['eights', '50'], ['rummy', '50']])(
    '%s offers the quick match with %s game points', (game, points) => {
      const host = rendered(presetControl(game));
      expect(host.textContent).toContain('Rules preset');
      const options = [...host.querySelectorAll('select[name="rulesPreset"] option')] as HTMLOptionElement[];
      expect(options.map((option) => [option.value, option.textContent?.trim()])).toEqual([
        ['standard', 'Standard rules'], ['quick', `Quick match · ${points} game points`]]);
      expect(options[0].selected).toBe(true);
    });

  test.each(['euchre', 'allfours', 'oware', 'trivia'])('%s offers nothing', (game) => {
    expect(rendered(presetControl(game)).querySelector('select, input')).toBeNull();
  });

  test('bingo offers its patterns and books per player', () => {
    const host = rendered(presetControl('bingo'));
    expect((host.querySelector('input[name="bingoPattern"]:checked') as HTMLInputElement).value).toBe('line');
    expect(host.querySelectorAll('select[name="bingoBooks"] option')).toHaveLength(4);
  });
});
