import { afterEach, describe, expect, test, vi } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { RuleError } from '../../../public/core/rule-error';
import { CARD_FAMILIES } from '../../../public/offline/lib/card-engine/card-families';
import { cardAction, createCardGame, playerCardView, publicCardView } from '../../../public/offline/lib/card-engine';
import {
  classicFiveAction, classicFiveView, createClassicFive, isClassicFiveRecord, type ClassicFiveRecord, type YatzyRecord,
} from '../../../public/offline/lib/classic-five-engine';
import { CLASSIC_GAMES } from '../../../public/offline/lib/classic-five-engine/games';
import type { FivesRecord } from '../../../public/offline/lib/fives-engine';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('creating', () => {
  test.each([
    ['yatzy', 1], ['yatzy', 5], ['mancala', 3], ['fives', 1], ['fives', 2.5], ['chess', 2], ['__proto__', 2],
  ])('%s with %s seats is refused', (type, seats) => {
    expect(() => createClassicFive(type, seats)).toThrow('Choose a supported seat count.');
  });

  test('the card engine routes the classic five here: common fields, the first hand dealt by the seat after the drawn dealer', () => {
    const game = createCardGame('fives', 3, () => 0.7) as unknown as FivesRecord;
    expect(game).toMatchObject({
      type: 'fives', players: 3, teams: false, scores: [0, 0, 0], finished: false, winner: null, winningSeats: [],
      phase: 'play', round: 1, dealer: 0, ready: [], matchNumber: 1, target: 150,
    });
    expect('handResult' in game).toBe(false);
    expect(createCardGame('mancala', 2, () => 0)).toMatchObject({ round: 1, turn: 0, target: 25, summary: 'Choose a pit on your side to sow.' });
    expect(createCardGame('yatzy', 4, () => 0)).toMatchObject({ target: 0, scores: [0, 0, 0, 0] });
  });
});

describe('the frame’s refusals', () => {
  test.each([
    ['a seat past the table', 2, { kind: 'roll' }, 'This seat cannot play.'],
    ['a seat as text', '0', { kind: 'roll' }, 'This seat cannot play.'],
    ['a negative seat', -1, { kind: 'roll' }, 'This seat cannot play.'],
    ['no move', 0, null, 'Choose an action.'],
    ['a list as move', 0, [{ kind: 'roll' }], 'Choose an action.'],
    ['a text as move', 0, 'roll', 'Choose an action.'],
    ['a seat out of turn', 1, { kind: 'roll' }, 'Wait for your turn.'],
  ])('%s', (_name, seat, move, message) => {
    const game = createClassicFive('yatzy', 2, () => 0);
    const before = JSON.stringify(game);
    expect(() => cardAction(game as never, seat as number, move as never)).toThrow(message);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('a finished game refuses every seat', () => {
    const game = createClassicFive('mancala', 2, () => 0);
    game.finished = true;
    expect(() => classicFiveAction(game, 0, { kind: 'sow', pit: 0 })).toThrow('This seat cannot play.');
  });

  test('a game that refuses after it has begun to change its copy leaves the record byte for byte as it was', () => {
    const game = createClassicFive('yatzy', 2, () => 0) as YatzyRecord;
    classicFiveAction(game, 0, { kind: 'roll' }, seededRandom(3));
    vi.spyOn(CLASSIC_GAMES.yatzy, 'act').mockImplementation((draft: YatzyRecord) => {
      draft.sheets[0][13] = 30;
      draft.scores[0] = 30;
      draft.turn = 1;
      delete (draft as Partial<YatzyRecord>).lastScore;
      (draft as unknown as Record<string, unknown>).extra = true;
      throw new RuleError('Choose an unused score category.');
    });
    const before = JSON.stringify(game);
    expect(() => classicFiveAction(game, 0, { kind: 'score', index: 13 })).toThrow('Choose an unused score category.');
    expect(JSON.stringify(game)).toBe(before);
  });

  test('a move that fails with a plain error changes nothing either', () => {
    const game = createClassicFive('mancala', 2, () => 0);
    vi.spyOn(CLASSIC_GAMES.mancala, 'act').mockImplementation((draft: ClassicFiveRecord) => {
      draft.scores = [9, 9];
      throw new TypeError('broken');
    });
    const before = JSON.stringify(game);
    expect(() => classicFiveAction(game, 0, { kind: 'sow', pit: 0 })).toThrow(TypeError);
    expect(JSON.stringify(game)).toBe(before);
  });

  test('an accepted move replaces the record’s fields, dropping those the game removed', () => {
    const game = createClassicFive('mancala', 2, () => 0) as ClassicFiveRecord & Record<string, unknown>;
    game.stale = 1;
    vi.spyOn(CLASSIC_GAMES.mancala, 'act').mockImplementation((draft) => {
      delete (draft as unknown as Record<string, unknown>).stale;
      draft.summary = 'changed';
    });
    expect(classicFiveAction(game, 0, { kind: 'sow', pit: 0 })).toBe(true);
    expect('stale' in game).toBe(false);
    expect(game.summary).toBe('changed');
  });
});

describe('views', () => {
  test('a seat sees its own hand and moves; the public view neither; both are copies', () => {
    const game = createClassicFive('fives', 3, seededRandom(4)) as FivesRecord;
    const seat = game.turn;
    const mine = playerCardView(game as never, seat) as Record<string, unknown>;
    expect(mine).toMatchObject({ viewerSeat: seat, hand: game.hands[seat], handCounts: [7, 7, 7], stockCount: 7, reason: '', handResult: null });
    expect((mine.legalMoves as unknown[]).length).toBeGreaterThan(0);
    const other = classicFiveView(game, (seat + 1) % 3);
    expect(other.legalMoves).toEqual([]);
    const open = publicCardView(game as never) as Record<string, unknown>;
    expect(open.viewerSeat).toBeNull();
    expect('hand' in open || 'legalMoves' in open || 'deck' in open || 'hands' in open).toBe(false);
    (mine.hand as number[]).push(99);
    (mine.scores as number[])[0] = 99;
    expect(game.hands[seat]).toHaveLength(7);
    expect(game.scores[0]).toBe(0);
  });
});

describe('stored records', () => {
  const check = CARD_FAMILIES.find((family) => family.name === 'classic-five')!.isRecord!;
  const fresh = {
    yatzy: () => createClassicFive('yatzy', 3, seededRandom(1)),
    mancala: () => createClassicFive('mancala', 2, seededRandom(2)),
    fives: () => createClassicFive('fives', 4, seededRandom(3)),
  };

  test.each(Object.keys(fresh))('a new %s record, and one stored with bot memory or resigned, pass', (type) => {
    const game = fresh[type as keyof typeof fresh]() as ClassicFiveRecord;
    expect(check(JSON.parse(JSON.stringify(game)))).toBe(true);
    game.botMemory = { 1: {} };
    expect(isClassicFiveRecord(game)).toBe(true);
    Object.assign(game, { finished: true, reason: 'You resigned this offline game.', winningSeats: [1], winner: 1 });
    expect(isClassicFiveRecord(game)).toBe(true);
  });

  type Breaker = (game: Record<string, any>) => void;
  test.each<[string, keyof typeof fresh, Breaker]>([
    ['an unknown type', 'yatzy', (game) => { game.type = 'euchre2'; }],
    ['a seat count the game does not list', 'mancala', (game) => { game.players = 3; }],
    ['a turn past the table', 'yatzy', (game) => { game.turn = 3; }],
    ['a score as text', 'yatzy', (game) => { game.scores[0] = '0'; }],
    ['a missing score entry', 'mancala', (game) => { game.scores.pop(); }],
    ['a wrong target', 'fives', (game) => { game.target = 100; }],
    ['complete but not finished', 'mancala', (game) => { game.phase = 'complete'; }],
    ['a repeated ready seat', 'fives', (game) => { game.ready = [1, 1]; }],
    ['a broken hand result', 'fives', (game) => { game.handResult = { round: 1, points: [1], draw: false, winningSeats: [0] }; }],
    ['no summary', 'mancala', (game) => { delete game.summary; }],
    ['a Yatzy sheet too short', 'yatzy', (game) => { game.sheets[0].pop(); }],
    ['a Yatzy score not its sheet', 'yatzy', (game) => { game.sheets[1][0] = 3; }],
    ['Yatzy dice without a roll', 'yatzy', (game) => { game.dice = [1, 2, 3, 4, 5]; }],
    ['a Yatzy die of 7', 'yatzy', (game) => { game.rolls = 1; game.dice = [1, 2, 3, 4, 7]; }],
    ['Mancala stones lost', 'mancala', (game) => { game.pits[0] = 3; }],
    ['a Mancala store not its score', 'mancala', (game) => { game.pits[0] = 0; game.pits[6] = 4; }],
    ['a Mancala pit of NaN', 'mancala', (game) => { game.pits[0] = Number.NaN; }],
    ['a tile twice', 'fives', (game) => { game.hands[0][0] = game.hands[1][0]; }],
    ['a tile missing', 'fives', (game) => { game.hands[0].pop(); }],
    ['a hand too many', 'fives', (game) => { game.hands.push([]); }],
    ['a line that does not join', 'fives', (game) => {
      const [a, b] = [game.hands[0].pop(), game.hands[1].pop()];
      game.chain = [{ id: a, left: 9, right: 9, seat: 0 }, { id: b, left: 9, right: 9, seat: 1 }];
    }],
    ['the opening tile elsewhere', 'fives', (game) => { game.required = game.hands[(game.turn + 1) % 4][0]; }],
    ['a hand that is not a list', 'fives', (game) => { game.hands[2] = {}; }],
    ['Yatzy waiting between hands', 'yatzy', (game) => { game.phase = 'between'; }],
    ['Mancala in a phase it never has', 'mancala', (game) => { game.phase = 'euchre-bid'; }],
    ['All Fives in a phase it never has', 'fives', (game) => { game.phase = 'bid'; }],
    ['All Fives between hands with every seat ready', 'fives', (game) => { game.phase = 'between'; game.ready = [0, 1, 2, 3]; }],
    ['a full Yatzy sheet on the seat in turn', 'yatzy', (game) => { game.sheets[0] = Array(15).fill(0); }],
    ['a Yatzy sheet ahead of the turn', 'yatzy', (game) => { game.sheets[2][13] = 0; }],
    ['a Yatzy round the sheets do not show', 'yatzy', (game) => { game.round = 3; }],
    ['a Yatzy die held before the first roll', 'yatzy', (game) => { game.held[0] = true; }],
  ])('%s fails (%s)', (_name, type, breakIt) => {
    const game = JSON.parse(JSON.stringify(fresh[type]())) as Record<string, any>;
    breakIt(game);
    expect(check(game)).toBe(false);
  });

  test('mid-match records pass: a Yatzy round half scored, All Fives waiting on one seat between hands', () => {
    const yatzy = fresh.yatzy() as YatzyRecord;
    classicFiveAction(yatzy, 0, { kind: 'roll' }, seededRandom(5));
    classicFiveAction(yatzy, 0, { kind: 'hold', index: 1 });
    classicFiveAction(yatzy, 0, { kind: 'score', index: 13 });
    expect(yatzy).toMatchObject({ turn: 1, round: 1 });
    expect(check(JSON.parse(JSON.stringify(yatzy)))).toBe(true);
    const fives = fresh.fives() as FivesRecord;
    Object.assign(fives, { phase: 'between', ready: [0, 2, 3] });
    expect(check(JSON.parse(JSON.stringify(fives)))).toBe(true);
  });

  test.each([[null], [[]], ['yatzy'], [{}], [{ type: 'yatzy' }]])('%j is no record', (value) => {
    expect(check(value)).toBe(false);
  });
});
