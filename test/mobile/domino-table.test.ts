// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { createGame, type DominoGame, type Tile } from '../../public/game/domino';
import { dominoFamily } from '../../public/mobile/families/domino';
import { createTravelSession } from '../../public/mobile/session';
import { fakePlatform } from '../../public/platform/fakes';

type Variant = 'draw' | 'block' | 'partnership';

/** Moves the named tile out of wherever it is (hands, boneyard) and answers it. */
function take(game: DominoGame, [a, b]: Tile): Tile {
  for (const list of [...game.hands, game.stock]) {
    const index = list.findIndex((tile) => (tile[0] === a && tile[1] === b) || (tile[0] === b && tile[1] === a));
    if (index >= 0) return list.splice(index, 1)[0];
  }
  throw new Error(`tile ${a}–${b} not found`);
}

/** A hand in progress: `chain` on the table, seat 0 holding `first` at index 0, seat 0 to act. */
function fixture(variant: Variant, chain: Tile[], first: Tile, seats = variant === 'partnership' ? 4 : 2): DominoGame {
  const game = createGame(seededRandom(7), { variant, players: seats, scoring: 'six-love', names: ['You', 'Karivo bot', 'Partner bot', 'Karivo bot'].slice(0, seats) });
  const placed = chain.map((tile) => {
    take(game, tile);
    return tile;
  });
  const tile = take(game, first);
  // keep the hand sizes: give seat 0's displaced tile count back from the boneyard or other hands
  game.chain = placed;
  game.hands[0].unshift(tile);
  game.turn = 0;
  game.opening = { seat: 0, tile: null, reason: 'previous-winner' };
  return game;
}

function open(game: DominoGame, mode: 'bot' | 'friend' = 'bot') {
  const platform = fakePlatform();
  platform.store.entries.set(`kv-travel-v1:${game.variant}`, JSON.stringify({ version: 1, type: game.variant, mode, game, levels: {}, pace: 650 }));
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const session = createTravelSession({ platform, main, families: { domino: dominoFamily }, random: seededRandom(3) });
  session.openSetup(game.variant);
  button(main, 'Continue saved game').click();
  const current = () => session.state.game as DominoGame;
  return { platform, main, session, current };
}

function button(main: HTMLElement, text: string): HTMLElement {
  const found = [...main.querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

const texts = (main: HTMLElement) => [...main.querySelectorAll('button')].map((element) => element.textContent?.trim());

describe('hand tiles', () => {
  test('a tile that fits both differing ends stays selected and offers both sides', () => {
    const { main, current } = open(fixture('draw', [[4, 3], [3, 2]], [2, 4]));
    main.querySelector<HTMLElement>('.kv-hand-tile[data-index="0"]')!.click();
    expect(main.querySelector('.kv-hand-tile[data-index="0"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(texts(main)).toEqual(expect.arrayContaining(['Play left', 'Play right']));
    expect(current().chain).toHaveLength(2);
    button(main, 'Play left').click();
    expect(current().chain).toHaveLength(3);
    expect(current().chain[0]).toEqual([2, 4]);
    expect(current().log[0]).toBe('You played 2–4 on the left.');
    expect(main.textContent).toContain('The bot is choosing a tile…');
  });

  test('with both ends showing the same number the tile is played on the right at once', () => {
    const { main, current } = open(fixture('block', [[4, 4]], [1, 4]));
    main.querySelector<HTMLElement>('.kv-hand-tile[data-index="0"]')!.click();
    expect(texts(main)).not.toContain('Play left');
    expect(current().chain).toEqual([[4, 4], [4, 1]]);
  });

  test('the hand tile reads as its numbers and unplayable tiles are disabled', () => {
    const { main, current } = open(fixture('block', [[4, 4]], [1, 4]));
    const hand = current().hands[0];
    const tiles = [...main.querySelectorAll<HTMLButtonElement>('.kv-hand-tile')];
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(hand.map(([a, b]) => `${a}–${b}`));
    hand.forEach((tile, index) => expect(tiles[index].disabled).toBe(!tile.includes(4)));
  });
});

describe('saved hands', () => {
  test.each([
    ['a play entry without its tile', (game: DominoGame) => Object.assign(game, { plays: [{ seat: 0 }] })],
    ['an opening of a seat that does not exist', (game: DominoGame) => Object.assign(game, { opening: { seat: 5, tile: null, reason: 'previous-winner' } })],
    ['a tile held twice', (game: DominoGame) => game.hands[1].push([4, 4])],
  ])('%s is no saved game', (_label, spoil) => {
    const game = fixture('draw', [[4, 4]], [1, 4]);
    spoil(game);
    expect(dominoFamily.isRecord(JSON.parse(JSON.stringify(game)), 'draw')).toBe(false);
    expect(dominoFamily.isRecord(JSON.parse(JSON.stringify(fixture('draw', [[4, 4]], [1, 4]))), 'draw')).toBe(true);
  });
});

describe('finished hands and the match panel', () => {
  test('a partnership hand won by seat 2 in bot practice', () => {
    const game = fixture('partnership', [[4, 4]], [1, 4]);
    Object.assign(game, { finished: true, winner: 2, winningSeats: [0, 2], winnerTeam: 0, reason: 'Domino.' });
    const { main } = open(game);
    expect(main.querySelector('.kv-status-text')?.textContent).toBe('Player 3 wins!');
    expect(main.querySelector('.kv-hand-tile')).toBeNull();
    expect(main.textContent).not.toContain('Show my hand');
    expect(main.textContent).toContain('Six-love · Hand 1');
    expect(main.textContent).toContain('Team A: 0 · Team B: 0');
    expect(texts(main)).toContain('Next hand');
  });

  test('the log shows the 8 newest entries', () => {
    const game = fixture('draw', [[4, 4]], [1, 4]);
    game.log = Array.from({ length: 12 }, (_, index) => `Entry ${index + 1}.`);
    const { main } = open(game);
    const entries = [...main.querySelectorAll('.kv-recent li')].map((item) => item.textContent);
    expect(entries).toEqual(game.log.slice(0, 8));
  });

  test('after a won match the next-hand button starts a rematch with fresh scores', () => {
    const game = fixture('draw', [[4, 4]], [1, 4]);
    Object.assign(game, { finished: true, winner: 0, winningSeats: [0], matchRecorded: true });
    Object.assign(game.match!, { scores: [6, 0], finished: true, winner: 0, winningSeats: [0], hands: 6 });
    const { main, current } = open(game);
    button(main, 'New six-love match').click();
    expect(current().finished).toBe(false);
    expect(current().match?.scores).toEqual([0, 0]);
    expect(current().handNumber).toBe(1);
  });
});

describe('pass-and-play', () => {
  test('a draw that keeps the turn does not cover; a play that hands it on does', () => {
    // Seat 0 holds no six against a 6–6 chain; the sixes wait at the bottom of the boneyard.
    const game = fixture('draw', [[6, 6]], [0, 0]);
    const sixes = game.hands[0].filter((tile) => tile.includes(6));
    game.hands[0] = game.hands[0].filter((tile) => !tile.includes(6));
    game.stock.push(...sixes);
    game.stock.sort((a, b) => Number(b.includes(6)) - Number(a.includes(6)));
    const { main, current } = open(game, 'friend');
    expect(main.textContent).toContain('Pass to Player 1');
    button(main, 'Show my hand').click();
    button(main, 'Draw a domino').click();
    expect(current().turn).toBe(0);
    expect(main.textContent).not.toContain('Show my hand');
    while (texts(main).includes('Draw a domino')) button(main, 'Draw a domino').click();
    main.querySelector<HTMLElement>('.kv-hand-tile:not([disabled])')!.click();
    if (texts(main).includes('Play right')) button(main, 'Play right').click();
    expect(current().turn).toBe(1);
    expect(main.textContent).toContain('Pass to Player 2');
    expect(main.querySelector('.kv-hand-tile')).toBeNull();
  });
});
