// The card bots: who owes an action, the decision rules of each game at each level, and that every
// chosen deck move is one the engine accepts in the position shown.
import { describe, expect, test } from 'vitest';
import { seededRandom, type Random } from '../../public/core/random';
import { cardAction, createCardGame, playerCardView, type DeckGameRecord } from '../../public/offline/lib/card-engine';
import { cardBotSeats, cardBotTurn, chooseCardBot, type RaceMemory } from '../../public/offline/lib/card-bots';
import { createRace, raceView, type RaceRecord } from '../../public/offline/lib/solitaire-race';
import { card, cards } from './card-games/cards';

/** A source that yields the given values in order, then 0.5. */
function scripted(...values: number[]): Random {
  let at = 0;
  return () => (at < values.length ? values[at++] : 0.5);
}

const HUMAN_AND_BOTS = [{ bot: false }, { bot: true }, { bot: true }, { bot: true }];

describe('cardBotSeats', () => {
  test.each([
    ['between: bots not yet ready', { type: 'hearts', phase: 'between', ready: [1], turn: 1 }, [2, 3]],
    ['pass-cards: bots that have not passed', { type: 'hearts', phase: 'pass-cards', passed: [null, [1, 2, 3], null, null], turn: 0 }, [2, 3]],
    ['review-pass: bots that have not confirmed', { type: 'hearts', phase: 'review-pass', reviewReady: [2], turn: 0 }, [1, 3]],
    ['trivia: bots without an answer', { type: 'trivia', phase: 'question', answers: [null, 1, null, null], turn: 0 }, [2, 3]],
    ['trivia reveal: nobody', { type: 'trivia', phase: 'answer', answers: [0, 1, null, null], turn: 0 }, []],
    ['solitaire: bots still racing', { type: 'solitaire', phase: 'race', boards: [{ done: false }, { done: true }, { done: false }, { done: false }], turn: 0 }, [2, 3]],
    ['otherwise: the bot in turn', { type: 'spades', phase: 'play', turn: 2 }, [2]],
    ['the human in turn: nobody', { type: 'spades', phase: 'bid', turn: 0 }, []],
    ['a finished game: nobody', { type: 'spades', phase: 'complete', turn: 3, finished: true }, []],
  ])('%s', (_label, fields, expected) => {
    const game = { players: 4, finished: false, winner: null, winningSeats: [], ...fields };
    expect(cardBotSeats(game, HUMAN_AND_BOTS)).toEqual(expected);
  });

  test('a bot in the between phase sends next once and is then no longer listed', () => {
    const game = createCardGame('spades', 4, seededRandom(3), 0) as DeckGameRecord;
    game.phase = 'between';
    expect(cardBotTurn(game, 1, 'hard', seededRandom(1), 0)).toBe(true);
    expect(game.ready).toEqual([1]);
    expect(cardBotSeats(game, HUMAN_AND_BOTS)).toEqual([2, 3]);
    expect(cardBotTurn(game, 1, 'hard', seededRandom(1), 0)).toBe(false);
    expect(game.botMemory).toEqual({ 1: {} });
  });

  test('Hearts passing: the three bots pass without turns, the human seat is not listed', () => {
    const game = createCardGame('hearts', 4, seededRandom(3), 0) as DeckGameRecord;
    expect(game.phase).toBe('pass-cards');
    expect(cardBotSeats(game, HUMAN_AND_BOTS)).toEqual([1, 2, 3]);
    for (const seat of [1, 2, 3]) cardBotTurn(game, seat, 'medium', seededRandom(seat), 0);
    expect(cardBotSeats(game, HUMAN_AND_BOTS)).toEqual([]);
    expect(game.passed.map((chosen) => chosen?.length ?? 0)).toEqual([0, 3, 3, 3]);
  });
});

// ─── Deck games: a real record with the position written in, the bot's move, and the engine's consent ───

function position(type: string, seats: number, edit: (game: DeckGameRecord) => void): DeckGameRecord {
  const game = createCardGame(type, seats, seededRandom(11), 0) as DeckGameRecord;
  game.phase = 'play';
  game.stage = 'draw';
  game.trick = [];
  game.broken = true;
  game.trickNumber = 1;
  game.pickup = null;
  game.forcedStock = false;
  edit(game);
  const held = new Set([...game.hands.flat(), ...game.discard, ...game.trick.map((play) => play.card), ...game.melds.flatMap((meld) => meld.cards)]);
  game.deck = Array.from({ length: 52 }, (_, at) => at).filter((at) => !held.has(at));
  return game;
}

/** The move the bot chooses for the seat in the position; it must be accepted by the engine. */
function botMove(game: DeckGameRecord, seat: number, level = 'hard', random: Random = scripted()) {
  const move = chooseCardBot(playerCardView(game, seat), seat, { difficulty: level, random });
  expect(move).not.toBeNull();
  const copy = structuredClone(game);
  expect(cardAction(copy, seat, move as Record<string, unknown>, seededRandom(1), 0)).toBe(true);
  return move;
}

/** Seat `seat` holds `hand`; the other seats hold what is left of their deal. */
function holding(game: DeckGameRecord, seat: number, hand: string): void {
  const mine = cards(hand);
  game.hands = game.hands.map((other, at) => (at === seat ? mine : other.filter((held) => !mine.includes(held))));
  game.turn = seat;
}

const tricked = (game: DeckGameRecord, plays: Array<[number, string]>) => {
  game.trick = plays.map(([seat, name]) => ({ seat, card: card(name) }));
  for (const { card: played } of game.trick) game.hands = game.hands.map((hand) => hand.filter((held) => held !== played));
};

describe('Hearts', () => {
  test.each([
    ['easy passes the first three held', 'easy', '2C 9D QS AH 3S', ['2C', '9D', 'QS']],
    ['hard passes the most dangerous', 'hard', '2C 9D QS AH 3S KC', ['QS', 'AH', 'KC']],
    ['a heart outranks its rank in another suit', 'hard', 'QD 4H 2C 3C 3D', ['4H', 'QD', '3C']],
  ])('pass: %s', (_label, level, hand, expected) => {
    const game = createCardGame('hearts', 4, seededRandom(3), 0) as DeckGameRecord;
    const mine = cards(hand);
    game.hands[1] = mine;
    game.hands = game.hands.map((other, at) => (at === 1 ? mine : other.filter((held) => !mine.includes(held))));
    const move = chooseCardBot(playerCardView(game, 1), 1, { difficulty: level, random: scripted() });
    expect(move).toEqual({ kind: 'pass-cards', cards: cards(expected.join(' ')) });
  });

  test.each([
    ['void: the queen of spades goes first', [[0, '5C']], 'KD AH QS', 'QS'],
    ['void: a heart before a higher other card', [[0, '5C']], 'AD 2H', '2H'],
    ['follow: the highest card below the winner', [[0, 'KC']], '2C QC AC', 'QC'],
    ['follow: the lowest card when none is below', [[0, '5C']], 'AC 9C', '9C'],
    ['lead: the lowest card', [], '9S 2D 4C', '2D'],
  ] as Array<[string, Array<[number, string]>, string, string]>)('%s', (_label, plays, hand, expected) => {
    const game = position('hearts', 4, (setup) => {
      holding(setup, 1, hand);
      tricked(setup, plays);
    });
    expect(botMove(game, 1)).toEqual({ kind: 'play', card: card(expected) });
  });
});

describe('Spades and All Fours', () => {
  test.each([
    ['no ace, no king, no spade bids 1', '2C 3D 4H 5C 6D 7H 8C 9D TH JC QD 2H 3C', 1],
    ['two aces, a king and two low spades', 'AC AD KH 2S 3S', 3],
    ['ten spades below the king: 2.5 rounds up', '2S 3S 4S 5S 6S 7S 8S 9S TS JS', 3],
    ['every spade', 'AS KS QS JS TS 9S 8S 7S 6S 5S 4S 3S 2S', 4],
  ])('bid: %s', (_label, hand, bid) => {
    const game = position('spades', 4, (setup) => {
      holding(setup, 1, hand);
      setup.phase = 'bid';
    });
    expect(botMove(game, 1)).toEqual({ kind: 'bid', bid });
  });

  test.each([
    ['partner winning: the weakest legal card', 2, [[0, 'KD'], [1, '5D']], 'AD 3D 2S', '3D'],
    ['opponent winning: the weakest card that wins', 1, [[0, 'KD']], 'AD 3D', 'AD'],
    ['opponent winning, void: the lowest trump', 1, [[0, 'KD']], '5S 2S 4H', '2S'],
    ['no card wins: the weakest', 1, [[0, 'AD']], 'KD 3D', '3D'],
    ['leading: the weakest, trumps last', 0, [], 'AS 3H 2D', '2D'],
  ] as Array<[string, number, Array<[number, string]>, string, string]>)('Spades play: %s', (_label, seat, plays, hand, expected) => {
    const game = position('spades', 4, (setup) => {
      setup.phase = 'play';
      setup.bids = [3, 3, 3, 3];
      holding(setup, seat, hand);
      tricked(setup, plays);
    });
    expect(botMove(game, seat)).toEqual({ kind: 'play', card: card(expected) });
  });

  function allFours(edit: (game: DeckGameRecord) => void): DeckGameRecord {
    return position('allfours', 4, (setup) => {
      setup.trump = 2;
      setup.upcard = card('5H');
      edit(setup);
    });
  }

  test('All Fours play: the weakest card that takes an opponent’s trick, a trump when it is weaker', () => {
    const game = allFours((setup) => {
      holding(setup, 3, '2H KC 3C');
      tricked(setup, [[0, '5C']]);
    });
    expect(botMove(game, 3)).toEqual({ kind: 'play', card: card('KC') });
  });

  test.each([
    ['choose-trump', 'hard', '2H 5C 7D 9S JC QD', 'beg'],
    ['choose-trump', 'hard', '2H 5H 7D 9S JC QD', 'stand'],
    ['choose-trump', 'easy', '2C 5C 7D 9S JC QD', 'stand'],
    ['answer-beg', 'hard', '2H 5H 7H 9S JC QD', 'give'],
    ['answer-beg', 'hard', '2H 5H 7D 9S JC QD', 'run'],
  ])('%s at %s with %s: %s', (phase, level, hand, kind) => {
    const game = allFours((setup) => {
      holding(setup, 1, hand);
      setup.phase = phase as DeckGameRecord['phase'];
    });
    expect(botMove(game, 1, level)).toEqual({ kind });
  });
});

describe('Gin Rummy', () => {
  function gin(hand: string, top: string, edit: (game: DeckGameRecord) => void = () => {}): DeckGameRecord {
    return position('gin', 2, (setup) => {
      setup.discard = cards(top);
      holding(setup, 0, hand);
      edit(setup);
    });
  }
  const MELDED = 'AC 2C 3C 4D 5D 6D 7H 8H 9H';

  test.each([
    ['opening: take an upcard that lowers the deadwood', `${MELDED} KS`, '4C', 'opening', { kind: 'take' }],
    ['opening: decline one that does not', `${MELDED} AS`, 'KD', 'opening', { kind: 'decline' }],
    ['draw: the discard when it lowers the deadwood', `${MELDED} KS`, '4C', 'play', { kind: 'draw', source: 'discard' }],
    ['draw: the stock otherwise', `${MELDED} AS`, 'KD', 'play', { kind: 'draw', source: 'stock' }],
  ])('%s', (_label, hand, top, phase, expected) => {
    const game = gin(hand, top, (setup) => {
      setup.phase = phase as DeckGameRecord['phase'];
    });
    expect(botMove(game, 0)).toEqual(expected);
  });

  test('a forced stock draw is always from the stock', () => {
    const game = gin(`${MELDED} KS`, '4C', (setup) => {
      setup.forcedStock = true;
    });
    expect(botMove(game, 0)).toEqual({ kind: 'draw', source: 'stock' });
  });

  test.each([
    ['deadwood 10 or less after the discard: knock', `${MELDED} KS 2S`, null, { card: 'KS', knock: true }],
    ['more: no knock; the earliest of equal cost and value', 'AC 2C 3C 4D 5D 6D KH QS JD TC 9S', null, { card: 'KH', knock: false }],
    ['never the card just taken', `${MELDED} 2S KS`, 'KS', { card: '2S', knock: true }],
  ])('discard: %s', (_label, hand, pickup, expected) => {
    const game = gin(hand, 'QD', (setup) => {
      setup.stage = 'discard';
      if (pickup) setup.pickup = card(pickup);
    });
    expect(botMove(game, 0)).toEqual({ kind: 'discard', card: card(expected.card), knock: expected.knock });
  });

  test('easy discards at random (from the ordered options) below 0.55', () => {
    const game = gin(`${MELDED} KS 2S`, 'QD', (setup) => {
      setup.stage = 'discard';
    });
    expect(botMove(game, 0, 'easy', scripted(0.54, 0.99))).toEqual({ kind: 'discard', card: card('7H'), knock: false });
    expect(botMove(game, 0, 'easy', scripted(0.55, 0))).toEqual({ kind: 'discard', card: card('KS'), knock: true });
  });
});

describe('Rummy', () => {
  function rummy(hand: string, edit: (game: DeckGameRecord) => void = () => {}): DeckGameRecord {
    return position('rummy', 3, (setup) => {
      setup.discard = cards('JD');
      setup.stage = 'discard';
      holding(setup, 1, hand);
      edit(setup);
    });
  }

  test.each([
    ['the longest meld candidate', '9C 3H 4H 5H 6H 9D 9S KD', { kind: 'meld', cards: cards('3H 4H 5H 6H') }],
    ['a set before a run of the same length', '3H 4H 5H 9C 9D 9S KD', { kind: 'meld', cards: cards('9C 9D 9S') }],
    ['otherwise a layoff onto a table meld', '2D TS KC', { kind: 'layoff', index: 0, cards: cards('TS') }],
    ['otherwise the discard of least cost', '2C KD 3C 9H', { kind: 'discard', card: card('KD') }],
  ])('%s', (_label, hand, expected) => {
    const game = rummy(hand, (setup) => {
      setup.melds = [{ seat: 0, cards: cards('7S 8S 9S') }];
    });
    expect(botMove(game, 1)).toEqual(expected);
  });

  test('a meld that would leave only the card just taken is not laid', () => {
    const game = rummy('5C 5D 5H KS', (setup) => {
      setup.pickup = card('KS');
    });
    expect(botMove(game, 1)).toEqual({ kind: 'discard', card: card('5C') });
  });

  test.each([
    ['a top discard that completes a meld is taken', '3H 4H 9C KD', '5H', 'discard'],
    ['another is not', '3H 4H 9C KD', 'JC', 'stock'],
  ])('draw: %s', (_label, hand, top, source) => {
    const game = rummy(hand, (setup) => {
      setup.stage = 'draw';
      setup.discard = cards(top);
    });
    expect(botMove(game, 1)).toEqual({ kind: 'draw', source });
  });
});

describe('Crazy Eights', () => {
  function eights(hand: string, edit: (game: DeckGameRecord) => void = () => {}): DeckGameRecord {
    return position('eights', 3, (setup) => {
      setup.discard = cards('5H');
      setup.activeSuit = 2;
      holding(setup, 1, hand);
      edit(setup);
    });
  }

  test.each([
    ['the highest non-eight; the suit held most after it, lowest on ties', '8C 5S 9H 2H 3C', 'hard', { card: '9H', suit: 0 }],
    ['eights last', '8C KS KD', 'hard', { card: '8C', suit: 1 }],
    ['the suit held most', '8C 2S 3S 4S 5D', 'hard', { card: '5D', suit: 3 }],
    ['easy: a legal card at random', '8C 5S 9H 2H', 'easy', { card: '5S', suit: 2 }],
  ])('%s', (_label, hand, level, expected) => {
    const game = eights(hand);
    expect(botMove(game, 1, level, scripted(0.3))).toEqual({ kind: 'play', card: card(expected.card), suit: expected.suit });
  });

  test.each([
    ['draws with no legal card', false, 'draw'],
    ['passes when the stock is empty too', true, 'pass'],
  ])('%s', (_label, emptyStock, kind) => {
    const game = eights('KS 2C', (setup) => {
      if (emptyStock) {
        setup.hands[0].push(...Array.from({ length: 52 }, (_, at) => at).filter((at) => !setup.hands.flat().includes(at) && at !== card('5H')));
      }
    });
    if (emptyStock) game.deck = [];
    expect(botMove(game, 1)).toEqual({ kind });
  });
});

describe('levels', () => {
  const HALF = '2S 3S 4S 5S 6S 7S 8S 9S TS JS';
  const bidAt = (level: string, random: Random) => {
    const game = position('spades', 4, (setup) => {
      holding(setup, 1, HALF);
      setup.phase = 'bid';
    });
    return botMove(game, 1, level, random);
  };
  test.each([
    ['medium below 0.18 decides like easy', 'medium', [0.1, 0], 1],
    ['medium at 0.18 decides like hard', 'medium', [0.18, 0], 3],
    ['hard never does', 'hard', [0.1, 0], 3],
    ['easy adds noise', 'easy', [0.99], 4],
  ])('%s', (_label, level, values, bid) => {
    expect(bidAt(level, scripted(...values))).toEqual({ kind: 'bid', bid });
  });
});

// ─── Trivia ──────────────────────────────────────────────────────────────────────────────────────────

describe('trivia', () => {
  function quizView() {
    const game = createCardGame('trivia', 3, seededRandom(2), 0);
    return playerCardView(game, 1);
  }

  test.each([
    ['hard just below 0.88', 'hard', [0.879], 2],
    ['hard at 0.88 answers one of the others', 'hard', [0.88, 0.5], 1],
    ['easy below 0.35', 'easy', [0.34], 2],
    ['easy at 0.35', 'easy', [0.35, 0.9], 3],
    ['medium (not downgraded) below 0.65', 'medium', [0.5, 0.64], 2],
    ['medium downgraded answers like easy', 'medium', [0.1, 0.5, 0], 0],
    ['another level answers like medium', 'expert', [0.64], 2],
  ])('%s', (_label, level, values, answer) => {
    expect(chooseCardBot(quizView(), 1, { difficulty: level, random: scripted(...values), correct: 2 })).toEqual({ kind: 'answer', answer });
  });

  test('a hard bot answers correctly about 88% of the time, and never twice', () => {
    const random = seededRandom(9);
    let right = 0;
    for (let round = 0; round < 4000; round += 1) {
      const move = chooseCardBot(quizView(), 1, { difficulty: 'hard', random, correct: 1 });
      if (move?.answer === 1) right += 1;
    }
    expect(right / 4000).toBeGreaterThan(0.86);
    expect(right / 4000).toBeLessThan(0.9);
    const game = createCardGame('trivia', 2, seededRandom(2), 0);
    expect(cardBotTurn(game, 1, 'hard', seededRandom(1), 1)).toBe(true);
    expect(cardBotTurn(game, 1, 'hard', seededRandom(1), 2)).toBe(false);
  });
});

// ─── Solitaire ───────────────────────────────────────────────────────────────────────────────────────

describe('solitaire', () => {
  const up = (name: string) => ({ card: card(name), up: true });
  const down = () => ({ card: 0, up: false });

  /** Seat 0's board with these columns, waste and stock; the engine's own view of it. */
  function race(columns: Array<Array<{ card: number; up: boolean }>>, waste: string, stock = 0): RaceRecord {
    const game = createRace(2, Array.from({ length: 52 }, (_, at) => at), 0);
    const board = game.boards[0];
    board.columns = Array.from({ length: 7 }, (_, at) => columns[at] ?? []);
    board.waste = cards(waste);
    board.stock = Array.from({ length: stock }, (_, at) => at + 20);
    return game;
  }
  const choose = (game: RaceRecord, memory: Record<string, unknown> = {}, level = 'hard') =>
    chooseCardBot(raceView(game, 0), 0, { difficulty: level, random: scripted(), memory });

  test.each([
    ['a foundation move (70) before waste to column (45)', [[up('2H')]], 'AS', { from: { kind: 'waste' }, to: { kind: 'foundation', index: 3 } }],
    ['a move that uncovers a card (100) first', [[down(), up('AD')], [down(), up('7C')], [up('8H')]], '', { from: { kind: 'column', index: 1, at: 1 }, to: { kind: 'column', index: 2 } }],
    ['a king from under a face-down card to an empty column', [[down(), up('KS')], []], '', { from: { kind: 'column', index: 0, at: 1 }, to: { kind: 'column', index: 1 } }],
  ])('%s', (_label, columns, waste, expected) => {
    const game = race(columns, waste, 3);
    const move = choose(game);
    expect(move).toEqual({ kind: 'move', ...expected });
    expect(cardAction(game, 0, move as Record<string, unknown>, seededRandom(1), 1)).toBe(true);
  });

  test.each([
    ['a king at the bottom stays: draw', [[up('KS')], []], '', 5, {}, 'draw'],
    ['stock and waste empty: finish', [[up('KS')]], '', 0, {}, 'finish'],
    ['the third visit of a position: finish', [[up('KS')]], '', 5, null, 'finish'],
  ])('%s', (_label, columns, waste, stock, memory, kind) => {
    const game = race(columns, waste, stock);
    const print = Object.keys((() => { const seen: Record<string, unknown> = {}; choose(game, seen); return (seen as unknown as RaceMemory).visits; })())[0];
    const kept: Record<string, unknown> = memory ?? { visits: { [print]: 2 }, moves: [] };
    expect(choose(game, kept)).toEqual({ kind });
  });

  test('a move tried in a position is not tried there again; the memory survives JSON', () => {
    const game = race([[down(), up('AD')], [down(), up('7C')], [up('8H')]], '', 3);
    const memory: Record<string, unknown> = {};
    const first = choose(game, memory);
    const kept = JSON.parse(JSON.stringify(memory));
    const second = choose(game, kept);
    expect(second).not.toEqual(first);
    expect(second).toEqual({ kind: 'move', from: { kind: 'column', index: 0, at: 1 }, to: { kind: 'foundation', index: 1 } });
    expect((kept as RaceMemory).moves).toHaveLength(2);
    // The third visit of the position with nothing untried left ends the race for this seat.
    expect(choose(game, kept)).toEqual({ kind: 'finish' });
  });

  test('a bot on a real race never moves after finishing', () => {
    const game = createCardGame('solitaire', 2, seededRandom(4), 0) as RaceRecord;
    for (let step = 0; step < 2000 && !game.boards[1].done; step += 1) cardBotTurn(game, 1, 'easy', seededRandom(step), 1);
    expect(game.boards[1].done).toBe(true);
    expect(cardBotTurn(game, 1, 'easy', seededRandom(1), 1)).toBe(false);
    expect(cardBotSeats(game, [{ bot: false }, { bot: true }])).toEqual([]);
    expect(JSON.stringify(playerCardView(game, 0))).not.toContain('botMemory');
  });
});
