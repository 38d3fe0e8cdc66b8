import { expect, test } from 'vitest';
import { tileTapAction } from '../../public/game/tile-tap';
import { table } from './domino-fixtures';

test.each([
  ['one fitting end plays there', { hands: '1-3 0-0|6-6', chain: '3-4 4-5' }, 0, 0, {}, { kind: 'play', index: 0, side: 'left' }],
  ['both ends 4 and 4 play on the right at once', { hands: '4-2 0-0|6-6', chain: '4-4' }, 0, 0, {}, { kind: 'play', index: 0, side: 'right' }],
  ['ends 4 and 2 ask for the side', { hands: '4-2 0-0|6-6', chain: '4-6 6-2' }, 0, 0, {}, { kind: 'choose', index: 0, sides: ['left', 'right'] }],
  ['the first pose is never a choice', { hands: '4-2 0-0|6-6' }, 0, 1, {}, { kind: 'play', index: 1, side: 'right' }],
  ['a tile without a legal side', { hands: '1-3 0-0|6-6', chain: '3-4 4-5' }, 0, 1, {}, null],
  ['the seat is not to act', { hands: '1-3|6-6', chain: '3-4 4-5' }, 1, 0, {}, null],
  ['a hidden hand', { hands: '1-3|6-6', chain: '3-4 4-5' }, 0, 0, { hidden: true }, null],
  ['a closed table', { hands: '1-3|6-6', chain: '3-4 4-5' }, 0, 0, { closed: true }, null],
  ['a negative index', { hands: '1-3|6-6', chain: '3-4 4-5' }, 0, -1, {}, null],
  ['a fractional index', { hands: '1-3|6-6', chain: '3-4 4-5' }, 0, 0.5, {}, null],
  ['an index past the hand', { hands: '1-3|6-6', chain: '3-4 4-5' }, 0, 3, {}, null],
] as const)('%s', (_name, layout, seat, index, options, action) => {
  expect(tileTapAction(table(layout), seat, index, options)).toEqual(action);
});

test('no game or a finished hand: none', () => {
  expect(tileTapAction(null, 0, 0)).toBeNull();
  const game = table({ hands: '1-3|6-6', chain: '3-4 4-5' });
  game.finished = true;
  expect(tileTapAction(game, 0, 0)).toBeNull();
});
