// @vitest-environment happy-dom
// The faults found with damaged saved games, one row each, on the real engines: what the loaders now
// refuse, and what the session and the room service do when a broken record gets past them anyway.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { botTurn } from '../public/game/domino-bots';
import { createGame, type DominoGame } from '../public/game/domino';
import { dominoFamily } from '../public/mobile/families/domino';
import { createTravelSession } from '../public/mobile/session';
import { GAME_UNAVAILABLE } from '../public/mobile/table-view';
import { cardBotSeats, cardBotTurn } from '../public/offline/lib/card-bots';
import { createRoomService, type RoomView } from '../public/offline/local-api';
import { fakeErrors, fakePlatform, manualTimers, memoryStore } from '../public/platform/fakes';

/**
 * One fixed clock serves both the bot's plays and the reopening services, so no result here hangs
 * on the real time.
 */
const NOW = 1_766_448_000_000;
const UNAVAILABLE = 'This saved offline table is unavailable. Start a new table.';

/** A draw-dominoes hand in which seat 0 (the person) is to act, after a play or two. */
function dominoHand(): DominoGame {
  // The same generator deals the hand and feeds the bot, so each call returns the same hand and
  // the rows differ only in the fields they damage.
  const random = seededRandom(11);
  const game = createGame(random, { variant: 'draw', players: 2, scoring: 'six-love', names: ['You', 'Karivo bot'] });
  // The bot plays for whichever seat is to act, seat 0 included. If seat 0 leads, the bot lays the
  // opening tile and the loop runs on until the turn comes round again. The chain is tested as
  // well, because a turn of 0 on an empty chain would be an opening play, not an answer to one.
  do botTurn(game, game.turn, 'easy', random, NOW);
  while (game.turn !== 0 || game.chain.length === 0);
  return game;
}

/** The travel table of a saved draw game; `admit` lets a broken record past the family's check. */
function travelTable(game: unknown, admit = false) {
  const platform = fakePlatform();
  // The wrapper around the game stays the same for every caller, so a refusal can be put down to
  // the game record. It has to be in the store before the setup is opened.
  platform.store.entries.set('kv-travel-v1:draw', JSON.stringify({ version: 1, type: 'draw', mode: 'bot', game, levels: {}, pace: 650 }));
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  // The spread makes a copy with only the record check swapped, leaving the imported family as it
  // is for the other rows. Everything past that check is still the real code.
  const family = admit ? { ...dominoFamily, isRecord: (record: unknown): record is DominoGame => record !== null } : dominoFamily;
  const session = createTravelSession({ platform, main, families: { domino: family }, random: seededRandom(3) });
  session.openSetup('draw');
  // Whether the loader took the record is read from the setup's text. A refused game has no button
  // to press, so the session then stays on the setup; the rows that pass `admit` rely on this
  // click to bring the game in.
  const offered = main.textContent?.includes('Continue saved game') ?? false;
  if (offered) [...main.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === 'Continue saved game')!.click();
  return { platform, main, session, offered };
}

/** Plays seat 0's first playable tile by tapping it (and an end when asked). */
function tapPlayableTile(main: HTMLElement): void {
  // The hand needs at least one enabled tile, otherwise the assertion gives way and the click
  // throws. A tile that fits a single end is played at once and no side button is found, so the
  // second click is optional.
  main.querySelector<HTMLElement>('.kv-hand-tile:not([disabled])')!.click();
  const side = [...main.querySelectorAll<HTMLElement>('button')].find((button) => /^Play (left|right)$/.test(button.textContent?.trim() ?? ''));
  side?.click();
}

/** An offline table of `type` started with the real engines, saved as the service saves it. */
async function storedTable(type: string, seats: number) {
  const store = memoryStore();
  const timers = manualTimers();
  const service = createRoomService({ store, now: timers.now, random: seededRandom(5), bots: { cardBotSeats, cardBotTurn } });
  await service.localRequest('/api/board-rooms/create', { variant: type, capacity: seats });
  await service.localRequest('/api/board-rooms/start', { id: type, version: 1, botSpeed: 'fast' });
  // Reading the stored text back, not an answer of the service, gives each caller its own copy to
  // damage, in exactly the form a later start would load.
  return JSON.parse(store.entries.get(`kv-offline-table-v2:${type}`)!) as Record<string, any>;
}

/** Opens a stored table in a fresh service: the answer of `view`, or the message it fails with. */
async function openTable(type: string, room: Record<string, unknown>) {
  // A new store and a new service mean that nothing the first service held in memory can hide the
  // damage.
  const store = memoryStore({ [`kv-offline-table-v2:${type}`]: JSON.stringify(room) });
  const errors = fakeErrors();
  const service = createRoomService({ store, now: () => NOW, random: seededRandom(5), bots: { cardBotSeats, cardBotTurn }, errors });
  // Both outcomes become a string, so a row can compare `answer` with a message without catching
  // anything. The saved card is asked for only after the view has settled.
  const answer = await (service.localRequest('/api/board-rooms/view', { id: type }) as Promise<RoomView>).then(
    (view) => view.status,
    (error: Error) => error.message,
  );
  return { answer, savedCard: service.savedCard(type), errors };
}

/**
 * Serves as a conversion method and as a getter below. Its text differs from the seat-count
 * message, so a row fails if this error gets out of the service unchanged.
 */
const trap = () => {
  throw new Error('Cannot convert object to primitive value');
};

describe('the faults found with damaged saved games', () => {
  test.each<[string, () => void | Promise<void>]>([
    ['a domino game whose public actions are not a list is no saved game', () => {
      // An object with a length of 1 would pass a check that looks at the length alone, though it
      // is no array.
      const game = { ...dominoHand(), publicActions: { length: 1 } };
      expect(travelTable(game).offered).toBe(false);
    }],
    ['a domino play on such a record, let past the check, applies whole or not at all', () => {
      // A string has a length and can be indexed, but it lacks the array methods that change a
      // list.
      const game = { ...dominoHand(), publicActions: 'x' };
      const { main, session, platform } = travelTable(game, true);
      // The whole game is compared as text, so a play that changed the hand or the chain before
      // failing would show up whichever field it touched.
      const before = JSON.stringify(session.state.game);
      tapPlayableTile(main);
      expect(JSON.stringify(session.state.game)).toBe(before);
      expect(main.textContent).toContain(GAME_UNAVAILABLE);
      expect(platform.errors.reported.map(({ where }) => where)).toEqual(['travel tap draw']);
      // This is more than seven times the saved pace of 650, so a bot step left waiting after the
      // failed tap would have run by now and changed the game.
      platform.timers.advance(5000);
      expect(JSON.stringify(session.state.game)).toBe(before);
    }],
    ...(['x', -1, 1.5, {}] as unknown[]).map((limit): [string, () => void] => [
      `a domino game with the doubles limit ${JSON.stringify(limit)} is no saved game`,
      () => expect(travelTable({ ...dominoHand(), doublesLimit: limit }).offered).toBe(false),
    ]),
    ['"Next hand" on such a record, let past the check, says the game is unavailable instead of doing nothing', () => {
      // The hand is marked as finished so that the table draws the next-hand control. The bad
      // limit then comes into play when a new hand is asked for.
      const game = { ...dominoHand(), doublesLimit: 'x', finished: true, winner: 0, winningSeats: [0], reason: 'All tiles played.' };
      const { main, platform, session } = travelTable(game, true);
      main.querySelector<HTMLElement>('[data-next-hand]')!.click();
      expect(main.textContent).toContain(GAME_UNAVAILABLE);
      // The exact message shows that the refusal came from the check on the doubles limit and not
      // from some later failure, and the list holds it once.
      expect(platform.errors.reported.map(({ message }) => message)).toEqual(['Choose Off, 4+, 5+ or 6+ doubles.']);
      // The old record, bad limit included, is still the session's game: no half-made new hand has
      // taken its place.
      expect((session.state.game as DominoGame).doublesLimit).toBe('x');
    }],
    ...([
      ['eights', 2, 'discard', { 0: 5 }],
      ['eights', 3, 'hands', [[1, 2], 'x', []]],
      ['trivia', 2, 'review', ''],
      ['trivia', 3, 'answers', [null, null]],
      ['hearts', 4, 'trick', [{ seat: 0, card: 99 }]],
      ['solitaire', 2, 'boards', [{}, {}]],
    ] as const).map(([type, seats, field, value]): [string, () => Promise<void>] => [
      `an offline ${type} table whose game has ${field} ${JSON.stringify(value)} is unavailable, and no saved game`,
      async () => {
        // The table is a real one with a single field replaced, so nothing else in the record can
        // be the cause of the refusal.
        const room = await storedTable(type, seats);
        room.game[field] = value;
        expect(await openTable(type, room)).toMatchObject({ answer: UNAVAILABLE, savedCard: false });
      },
    ]),
    ...(
      [
        ['whose conversion throws', { valueOf: trap, toString: trap }],
        ['whose primitive conversion throws', { [Symbol.toPrimitive]: trap }],
        ['behind a getter that throws', undefined],
        ['inherited from the prototype', 4],
      ] as const
    ).map(([label, capacity]): [string, () => Promise<void>] => [
      `create with a capacity ${label} is refused with the seat-count message`,
      async () => {
        // In the inherited row the capacity sits on the prototype only. The value 4 is one that
        // eights accepts as an own field, as the last test shows, so the refusal is about where it
        // was found. The other rows have no prototype at all.
        const data: Record<string, unknown> = Object.create(label.startsWith('inherited') ? { capacity } : null);
        data.variant = 'eights';
        // A plain assignment would store the function as a value; defining a getter makes the read
        // itself throw. Being enumerable, it would also go off when the data is copied by
        // spreading.
        if (label.startsWith('behind')) Object.defineProperty(data, 'capacity', { get: trap, enumerable: true });
        else if (!label.startsWith('inherited')) data.capacity = capacity;
        const service = createRoomService({ store: memoryStore() });
        await expect(service.localRequest('/api/board-rooms/create', data)).rejects.toThrow('Choose a supported seat count.');
      },
    ]),
  ])('%s', async (_label, run) => {
    // Some rows return a promise and others nothing. Without the await, the test would end before
    // the asynchronous rows had made their checks.
    await run();
  });

  // These rows damage the room around the game and leave `game` alone, so it is the checks on the
  // room's own fields that have to refuse them.
  test.each<[string, (room: Record<string, any>) => void]>([
    ['a save time far behind its clocks', (room) => (room.savedAt = 2.5)],
    ['a negative save time', (room) => (room.savedAt = -1)],
    ['a bot seat marked as the person', (room) => (room.seats[1].bot = false)],
    ['a rules preset the lookup does not know', (room) => (room.rulesPreset = 'blitz')],
  ])('found since: a stored trivia table with %s is unavailable', async (_label, spoil) => {
    const room = await storedTable('trivia', 2);
    spoil(room);
    expect(await openTable('trivia', room)).toMatchObject({ answer: UNAVAILABLE, savedCard: false });
  });

  // The counterpart to the refusals above: text that reads as a number is accepted, and the room
  // holds the number 4, not the string.
  test('a capacity given as its digits still makes the table', async () => {
    const service = createRoomService({ store: memoryStore() });
    await expect(service.localRequest('/api/board-rooms/create', { variant: 'eights', capacity: '4' })).resolves.toMatchObject({ capacity: 4 });
  });
});
