// A stored parlor record is played again only when every field the engine reads is whole and sound.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { createNight, isNightRecord, nightAction, nightBot, nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';
import { createRoomService, type RoomView } from '../../../public/offline/local-api';
import { fakeVisibility, manualTimers, memoryStore } from '../../../public/platform/fakes';

/**
 * The loose fields let a breakage write values that the record type would refuse, such as a hand
 * that is text.
 */
type Stored = NightRecord & Record<string, any>;

/** A game a few bot moves in, read back from JSON. */
function stored(type: string, players = 3, moves = 6): Stored {
  // One seeded source serves the deal, the bots and the moves, so the same arguments give the same
  // record on every run. The breakages depend on this, because they reach for particular hands,
  // piles and memory slots.
  const random = seededRandom(11);
  const game = createNight(type, players, random);
  for (let move = 0; move < moves && !game.finished; move += 1) {
    nightAction(game, game.turn, nightBot(nightView(game, game.turn), 'hard', random), random);
  }
  // The round trip gives the record the form a store would hand back: keys of `memory` are
  // strings, and undefined fields are gone.
  return JSON.parse(JSON.stringify(game));
}

/**
 * Each row spoils one rule and, where needed, keeps a neighbouring rule intact, so that the named
 * fault is what gets refused. The book row raises the score along with the books, for example, or
 * the score check alone could refuse it. The row that opens clubs first also takes card 6 out of
 * the first hand, so the 7 ♣ is not held there and on the table at once.
 */
const breakages: Array<[string, string, (game: Stored) => void]> = [
  ['gofish', 'a card held twice', (game) => { game.hands[0][0] = game.hands[1][0]; }],
  ['gofish', 'a book whose cards are still held', (game) => { game.books[0].push(game.hands[0][0] % 13); game.scores[0] += 1; }],
  ['gofish', 'a score that is not the book count', (game) => { game.scores[1] += 1; }],
  ['gofish', 'a card number past the deck', (game) => { game.stock[0] = 52; }],
  ['gofish', 'a hand as text', (game) => { game.hands[2] = '1,2'; }],
  ['sevens', 'a run whose cards are still held', (game) => { game.runs[1] = [2, 10]; }],
  ['sevens', 'a suit open before diamonds', (game) => { game.runs = [[6, 6], null, null, null]; game.hands[0] = game.hands[0].filter((card: number) => card !== 6); }],
  ['sevens', 'a missing field', (game) => { delete game.runs; }],
  ['oldmaid', 'the queen of clubs back in a hand', (game) => { game.hands[0].push(11); }],
  ['oldmaid', 'a pair left in a hand', (game) => {
    // A card of the second hand whose rank is already in the first is moved over. The total number
    // of cards stays the same, and only the unlaid pair is wrong.
    const ranks = game.hands[0].map((card: number) => card % 13);
    const other = game.hands[1].findIndex((card: number) => ranks.includes(card % 13));
    // Without this stop, an index of −1 would make `splice` take the last card of the hand, and
    // the row could then test a record with no pair in it.
    if (other < 0) throw new Error('the fixture needs a matching card');
    game.hands[0].push(...game.hands[1].splice(other, 1));
  }],
  ['oldmaid', 'a pair count that loses cards', (game) => { game.pairCounts[2] += 1; }],
  ['bergen', 'a chain whose halves do not touch', (game) => { game.chain = [[0, 1], [2, 3]]; }],
  ['bergen', 'a tile in two places', (game) => { game.stock.push(game.hands[0][0]); }],
  ['bergen', 'every seat passed in a game that goes on', (game) => { game.passes = game.players; }],
  ['tilepairs', 'a memory that names the wrong tile', (game) => { const [slot] = Object.keys(game.memory); game.memory[slot] = (game.layout[slot] + 1) % 28; }],
  ['tilepairs', 'a memory slot past the layout', (game) => { game.memory['28'] = 0; }],
  ['tilepairs', 'three tiles face up', (game) => { game.revealed = [0, 1, 2]; }],
  ['tilepairs', 'a slot collected alone', (game) => { game.takenSlots.push(27); }],
  ['tilepairs', 'a memory stored as a list', (game) => { game.memory = Object.assign([], game.memory); }],
];

describe('stored parlor records', () => {
  test.each(['gofish', 'sevens', 'oldmaid', 'bergen', 'tilepairs'])('a sound %s record is a saved game', (type) => {
    // The same call builds the record for the breakages below, so this shows that their refusals
    // come from the change and not from the starting record.
    expect(isNightRecord(stored(type))).toBe(true);
  });

  test.each(breakages)('%s: %s is no saved game', (type, _name, breakIt) => {
    // A new game for each row, because the breakage writes into the record itself.
    const game = stored(type);
    breakIt(game);
    expect(isNightRecord(game)).toBe(false);
  });
});

describe('a saved parlor table', () => {
  // Each call builds a separate room service. Two of them share nothing but the text copied from
  // one store to the next, which stands for closing the app and opening it again.
  function service(store = memoryStore()) {
    const timers = manualTimers();
    const rooms = createRoomService({ store, visibility: fakeVisibility(), now: timers.now, random: seededRandom(5) });
    const ask = (action: string, data?: Record<string, unknown>) => rooms.localRequest(`/api/board-rooms/${action}`, data) as Promise<RoomView>;
    return { store, rooms, ask };
  }

  test('resumes with the tile still face up; a layout with a tile twice is no saved game', async () => {
    const first = service();
    const created = await first.ask('create', { variant: 'tilepairs', capacity: 2 });
    // Each request passes on the version from the answer before it.
    const started = await first.ask('start', { id: 'tilepairs', version: created.version });
    const moved = await first.ask('action', { id: 'tilepairs', version: started.version, move: { kind: 'choose', index: 3 } });
    // One tile is up, so the table is saved in the middle of a turn.
    const shown = (moved.game as Record<string, any>).exposed;
    expect(shown).toHaveLength(1);

    const text = first.store.entries.get('kv-offline-table-v2:tilepairs') as string;
    const again = service(memoryStore({ 'kv-offline-table-v2:tilepairs': text }));
    expect(again.rooms.savedCard('tilepairs')).toBe(true);
    // The summary shows that the turn goes on at its second pick, not just that the tile is drawn
    // face up.
    expect((await again.ask('view', { id: 'tilepairs' })).game).toMatchObject({ exposed: shown, summary: 'Choose a second tile.' });

    const saved = JSON.parse(text);
    // Slot 0 now repeats the tile of slot 1 and its own tile is lost. The layout keeps its length,
    // so a check of length or number range alone would let it through.
    saved.game.layout[0] = saved.game.layout[1];
    const broken = service(memoryStore({ 'kv-offline-table-v2:tilepairs': JSON.stringify(saved) }));
    expect(broken.rooms.savedCard('tilepairs')).toBe(false);
    // Opening the table must refuse it too, not only the saved-game check.
    await expect(broken.ask('view', { id: 'tilepairs' })).rejects.toThrow('This saved offline table is unavailable. Start a new table.');
  });
});
