// The card engine's routing, shared hand cycle, readiness protocol, match end and views, on tiny games.
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { seededRandom } from '../../public/core/random';
import type { CardMove, DeckGameRecord, DeckSeatView } from '../../public/offline/lib/card-engine/card-record';

vi.mock('../../public/offline/lib/card-engine/deck-games', async () => {
  const { tinyDeckGame } = await import('./tiny-games');
  return {
    DECK_GAMES: {
      eights: tinyDeckGame(),
      spades: tinyDeckGame(),
      hearts: tinyDeckGame({ lowWins: true }),
      allfours: tinyDeckGame({ order: -1 }),
    },
  };
});
vi.mock('../../public/offline/lib/card-engine/card-families', async () => {
  const { timedFamily } = await import('./tiny-games');
  return { CARD_FAMILIES: [timedFamily(['nim'], true), timedFamily(['trivia'])] };
});

// The test setup registered the real families in the modules it loaded; these tests load the card engine
// afresh, over the tiny games above.
vi.resetModules();
const { isRuleError } = await import('../../public/core/rule-error');
const { cardAction, createCardGame, legalCards, playerCardView, publicCardView, settleCardGame, shuffleDeck } = await import(
  '../../public/offline/lib/card-engine'
);

const zero = () => 0;
const deck = (type: string, seats: number, random = seededRandom(7)) => createCardGame(type, seats, random, 1000) as DeckGameRecord;

function refusal(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (isRuleError(error)) return error.message;
    throw error;
  }
  return 'accepted';
}

/** Plays the tiny hand to its end: every seat plays its cards in turn. */
function playHand(game: DeckGameRecord): void {
  while (game.phase === 'play') cardAction(game, game.turn, { kind: 'play', card: game.hands[game.turn][0] });
}

function scoreHand(game: DeckGameRecord, points: number[]): void {
  cardAction(game, game.turn, { kind: 'score', points });
}

function allNext(game: DeckGameRecord): void {
  for (let seat = 0; seat < game.players; seat += 1) cardAction(game, seat, { kind: 'next' });
}

describe('routing', () => {
  test.each(['gin', 'bingo', 'nonsense', '__proto__', 'constructor', 'toString'])(
    'creating an unknown or unregistered type %s is refused',
    (type) => {
      expect(refusal(() => createCardGame(type, 2, zero))).toBe('Choose a supported number of seats.');
    },
  );

  test.each([
    ['eights', 5],
    ['eights', 1],
    ['spades', 2],
    ['trivia', 6],
  ])('%s with %i seats is refused', (type, seats) => {
    expect(refusal(() => createCardGame(type, seats, zero))).toBe('Choose a supported number of seats.');
  });

  test('a family that checks itself gets the game before any check; a timed family is settled', () => {
    const night = createCardGame('nim', 7, zero, 0);
    expect(night.players).toBe(7);
    expect(refusal(() => cardAction(night, 99, { kind: 'answer' }))).toBe('Choose an answer.');
    expect(settleCardGame(night, 1e12)).toBe(false);

    const quiz = createCardGame('trivia', 3, zero, 0);
    expect(refusal(() => cardAction(quiz, 3, { kind: 'answer' }))).toBe('Invalid seat.');
    expect(settleCardGame(quiz, 19_999)).toBe(false);
    expect(settleCardGame(quiz, 20_000)).toBe(true);
    expect(settleCardGame(quiz, 30_000)).toBe(false);
    expect(refusal(() => cardAction(quiz, 0, { kind: 'answer' }))).toBe('This game has finished.');
    expect(playerCardView(quiz, 1)).toMatchObject({ type: 'trivia', mine: null });
    expect(publicCardView(quiz)).not.toHaveProperty('mine');
  });

  test('settling a deck game, a finished game or no game changes nothing', () => {
    expect(settleCardGame(deck('eights', 2), 1e12)).toBe(false);
    expect(settleCardGame(null)).toBe(false);
  });
});

describe('creation and the hand start', () => {
  test('a source of zeros makes seat 0 the dealer and fixes the deal; equal sources make equal records', () => {
    const game = deck('eights', 3, zero);
    expect(game.dealer).toBe(0);
    expect(game.turn).toBe(1);
    expect(game).toEqual(deck('eights', 3, zero));
    expect(deck('eights', 3, seededRandom(3))).toEqual(deck('eights', 3, seededRandom(3)));
    expect(JSON.parse(JSON.stringify(game))).toEqual(game);
    expect(game.hands.flat().length + game.deck.length).toBe(52);
    expect(new Set([...game.hands.flat(), ...game.deck]).size).toBe(52);
    expect(game).toMatchObject({ round: 1, rulesPreset: 'standard', target: 100, scores: [0, 0, 0], teams: false });
  });

  test('the first hand deals from the seat after the dealer, top of the stock first', () => {
    const stock = shuffleDeck(zero);
    const game = deck('eights', 2, zero);
    expect(game.hands[1]).toEqual([stock[51], stock[49]]);
    expect(game.hands[0]).toEqual([stock[50], stock[48]]);
  });

  test('the dealer takes the first random value and the shuffle the next 51', () => {
    const values = [0.5, ...Array.from({ length: 51 }, () => 0)];
    let drawn = 0;
    const game = deck('eights', 3, () => values[drawn++] ?? 0.99);
    const stock = shuffleDeck(zero);
    expect(drawn).toBe(52);
    expect(game.dealer).toBe(1);
    expect(game.turn).toBe(2);
    expect(game.hands).toEqual([[stock[50], stock[47]], [stock[49], stock[46]], [stock[51], stock[48]]]);
  });

  test('team games keep two scores and read the preset target', () => {
    const game = deck('spades', 4);
    expect(game.teams).toBe(true);
    expect(game.scores).toEqual([0, 0]);
    expect(game.target).toBe(500);
    expect(refusal(() => createCardGame('spades', 4, zero, 0, 'blitz'))).toBe('Choose a supported rules preset.');
  });
});

describe('moves', () => {
  const moves: Array<[string, unknown, unknown, string]> = [
    ['a seat past the table', 2, { kind: 'play' }, 'Invalid seat.'],
    ['a negative seat', -1, { kind: 'play' }, 'Invalid seat.'],
    ['a fractional seat', 0.5, { kind: 'play' }, 'Invalid seat.'],
    ['a seat as text', '0', { kind: 'play' }, 'Invalid seat.'],
    ['no move', 0, null, 'Choose a valid action.'],
    ['a list', 0, [{ kind: 'play' }], 'Choose a valid action.'],
    ['a plain value', 0, 'play', 'Choose a valid action.'],
    ['out of turn', 0, { kind: 'play', card: 0 }, 'Wait for your turn.'],
    ['a card not held', 1, { kind: 'play', card: 99 }, 'Choose a card to play.'],
    ['a refusal raised after a write', 1, { kind: 'boom' }, 'Boom.'],
  ];
  test.each(moves)('%s is refused and changes nothing', (_label, seat, move, message) => {
    const game = deck('eights', 2, zero);
    const before = structuredClone(game);
    expect(refusal(() => cardAction(game, seat as number, move as CardMove))).toBe(message);
    expect(game).toEqual(before);
  });

  test('a finished game refuses every move', () => {
    const game = deck('eights', 2, zero);
    scoreHand(game, [100, 0]);
    expect(game.finished).toBe(true);
    expect(refusal(() => cardAction(game, 0, { kind: 'next' }))).toBe('This game has finished.');
  });

  // The seat, then the move, then the finished state, then the between phase, then the turn.
  test.each<[string, (game: DeckGameRecord) => void, unknown, unknown, string]>([
    ['a finished game, a seat past the table and no move', (game) => scoreHand(game, [100, 0]), 5, null, 'Invalid seat.'],
    ['a finished game and no move', (game) => scoreHand(game, [100, 0]), 0, null, 'Choose a valid action.'],
    ['between hands, a seat past the table', (game) => scoreHand(game, [1, 0]), 2, { kind: 'play' }, 'Invalid seat.'],
    ['between hands, a list', (game) => scoreHand(game, [1, 0]), 0, [{ kind: 'next' }], 'Choose a valid action.'],
    ['between hands, a card from the seat out of turn', (game) => scoreHand(game, [1, 0]), 0, { kind: 'play', card: 0 },
      'Review the score, then choose Next hand.'],
    ['in play, next from the seat out of turn', () => undefined, 0, { kind: 'next' }, 'Wait for your turn.'],
  ])('check order: %s', (_label, prepare, seat, move, message) => {
    const game = deck('eights', 2, zero);
    prepare(game);
    const before = structuredClone(game);
    expect(refusal(() => cardAction(game, seat as number, move as CardMove))).toBe(message);
    expect(game).toEqual(before);
  });

  test('legal cards only for the seat in turn during play', () => {
    const game = deck('eights', 2, zero);
    expect(legalCards(game, game.turn)).toEqual(game.hands[game.turn]);
    expect(legalCards(game, 1 - game.turn)).toEqual([]);
    scoreHand(game, [1, 0]);
    expect(legalCards(game, game.turn)).toEqual([]);
  });
});

describe('between hands', () => {
  test('every seat must send next; a repeated next counts once; then the deal passes on', () => {
    const game = deck('eights', 3, zero);
    playHand(game);
    expect(game.phase).toBe('between');
    expect(game.summary).toBe('Hand over.');
    expect(refusal(() => cardAction(game, 0, { kind: 'play', card: 0 }))).toBe('Review the score, then choose Next hand.');
    cardAction(game, 2, { kind: 'next' });
    expect(cardAction(game, 2, { kind: 'next' })).toBe(true);
    cardAction(game, 0, { kind: 'next' });
    expect(game.ready).toEqual([2, 0]);
    expect(game.phase).toBe('between');
    expect(game.round).toBe(1);
    cardAction(game, 1, { kind: 'next' });
    expect(game).toMatchObject({ phase: 'play', round: 2, dealer: 1, turn: 2, ready: [], summary: '', handResult: null });
    expect(game.roundStartScores).toEqual(game.scores);
  });

  test.each([
    ['eights', 4, [1, 2, 3, 0]],
    ['allfours', 4, [3, 2, 1, 0]],
  ])('in %s the deal passes in seat order', (type, seats, dealers) => {
    const game = deck(type, seats, zero);
    for (const dealer of dealers) {
      scoreHand(game, type === 'allfours' ? [0, 0] : [0, 0, 0, 0]);
      allNext(game);
      expect(game.dealer).toBe(dealer);
    }
  });
});

describe('hand results and the match end', () => {
  test.each([
    ['eights', 3, [5, 5, 5], { draw: true, winningSeats: [] }],
    ['eights', 3, [5, 7, 7], { draw: false, winningSeats: [1, 2] }],
    ['hearts', 4, [3, 0, 13, 0], { draw: false, winningSeats: [1, 3] }],
    ['spades', 4, [40, -20], { draw: false, winningSeats: [0, 2] }],
    ['spades', 4, [10, 10], { draw: true, winningSeats: [] }],
  ])('%s with %i seats gaining %j', (type, seats, points, expected) => {
    const game = deck(type, seats as number);
    scoreHand(game, points as number[]);
    expect(game.handResult).toEqual({ round: 1, points, ...expected });
  });

  test('level team scores at the target play on; the next hand decides', () => {
    const game = deck('spades', 4);
    scoreHand(game, [510, 510]);
    expect(game.finished).toBe(false);
    expect(game.phase).toBe('between');
    allNext(game);
    scoreHand(game, [0, 20]);
    expect(game).toMatchObject({ finished: true, phase: 'complete', winner: 1, winningSeats: [1, 3], reason: 'Target reached' });
    expect(game.handResult?.points).toEqual([0, 20]);
  });

  test('a shared lowest score wins together when someone reaches the target', () => {
    const game = deck('hearts', 4);
    scoreHand(game, [40, 100, 40, 70]);
    expect(game).toMatchObject({ finished: true, winner: null, winningSeats: [0, 2], reason: 'Lowest score wins' });
  });

  test.each([
    [[100, 99], [0], 0],
    [[120, 120], [0, 1], null],
    [[99, 98], [], null],
  ])('highest score at the target wins: %j', (points, winners, winner) => {
    const game = deck('eights', 2);
    scoreHand(game, points);
    expect(game.finished).toBe(winners.length > 0);
    expect(game.winningSeats).toEqual(winners);
    expect(game.winner).toBe(winner);
  });
});

describe('views', () => {
  const FORBIDDEN = ['hands', 'deck', 'taken', 'owners', 'roundStartScores', 'hasMelded', 'roundMelded', 'openingPass',
    'actionCount', 'passes', 'rulesPreset', 'botMemory', 'passed', 'received', 'discard', 'everyHand'];

  test('a seat view holds only its own hand and the allowed fields; the public view no hand at all', () => {
    const game = deck('eights', 4, seededRandom(11));
    game.botMemory = { 1: { secret: 1 } };
    for (let seat = 0; seat < 4; seat += 1) {
      const view = playerCardView(game, seat) as DeckSeatView;
      expect(view.hand).toEqual(game.hands[seat]);
      expect(view.deadwood).toBe(2);
      for (const field of FORBIDDEN) expect(view).not.toHaveProperty(field);
      const others = game.hands.filter((_, other) => other !== seat).flat();
      const shown = [...view.hand, ...view.legal, ...view.trick.map((play) => play.card), view.topDiscard,
        ...view.melds.flatMap((meld) => meld.cards), ...(view.receivedCards ?? [])];
      expect(shown.filter((card) => others.includes(card as number))).toEqual([]);
      expect(view.handCounts).toEqual([2, 2, 2, 2]);
      expect(view.stockCount).toBe(44);
    }
    const open = publicCardView(game);
    for (const field of [...FORBIDDEN, 'hand', 'legal', 'pickup']) expect(open).not.toHaveProperty(field);
  });

  test('changing a view never changes the game', () => {
    const game = deck('eights', 2);
    const before = structuredClone(game);
    const view = playerCardView(game, game.turn) as DeckSeatView;
    view.hand.push(1);
    view.legal.pop();
    view.scores[0] = 9;
    view.trick.push({ seat: 0, card: 0 });
    expect(game).toEqual(before);
  });
});

test('any sequence of moves: refusals change nothing, records stay plain JSON, views show only their own hand', () => {
  const move = fc.oneof(
    fc.record({ kind: fc.constant('play'), card: fc.integer({ min: -1, max: 52 }) }),
    fc.record({ kind: fc.constantFrom('next', 'score', 'boom', 'bid'), points: fc.constant([1, 0, 2]) }),
    fc.constantFrom(null, 'play', [1]),
  );
  fc.assert(
    fc.property(fc.integer(), fc.array(fc.tuple(fc.integer({ min: -1, max: 3 }), move), { maxLength: 80 }), (seed, moves) => {
      const game = deck('eights', 3, seededRandom(seed));
      for (const [seat, next] of moves) {
        const before = JSON.stringify(game);
        try {
          cardAction(game, seat, next as CardMove);
        } catch (error) {
          if (!isRuleError(error)) throw error;
          expect(JSON.stringify(game)).toBe(before);
        }
        expect(JSON.parse(JSON.stringify(game))).toEqual(game);
        for (let own = 0; own < 3; own += 1) {
          const view = playerCardView(game, own) as DeckSeatView;
          const others = game.hands.filter((_, other) => other !== own).flat();
          expect([...view.hand, ...view.legal].filter((card) => others.includes(card))).toEqual([]);
        }
      }
    }),
    { numRuns: 60 },
  );
});
