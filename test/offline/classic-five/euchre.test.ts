import { describe, expect, test } from 'vitest';
import { classicFiveAction, classicFiveView, createClassicFive, isClassicFiveRecord } from '../../../public/offline/lib/classic-five-engine';
import { euchreLegal, euchreSuit, euchreWeight, type EuchreRecord } from '../../../public/offline/lib/euchre-engine';
import { card, cards } from '../card-games/cards';

const HEARTS = 2;
const DIAMONDS = 1;
const act = (game: EuchreRecord, move: Record<string, unknown>, seat = game.turn) => classicFiveAction(game, seat, move, () => 0.5);

function expectRefused(game: EuchreRecord, move: Record<string, unknown>, message: string, seat = game.turn) {
  const before = JSON.stringify(game);
  expect(() => act(game, move, seat)).toThrow(message);
  expect(JSON.stringify(game)).toBe(before);
}

/** A dealt hand with dealer 0 and the named hands and upcard; the undealt cards are the rest of the pack. */
function dealt(hands: string[], upcard: string, fields: Partial<EuchreRecord> = {}): EuchreRecord {
  const game = createClassicFive('euchre', 4, () => 0.99) as EuchreRecord;
  const held = [...hands.flatMap((hand) => cards(hand)), card(upcard)];
  Object.assign(game, {
    dealer: 0, turn: 1, hands: hands.map(cards), upcard: card(upcard),
    deck: game.deck.concat(game.hands.flat(), [game.upcard]).filter((each) => !held.includes(each)).slice(0, 3),
    ...fields,
  });
  return game;
}

/** The last trick of a hand: each seat holds one card; the trick counts so far are given. */
function lastTrick(hands: string[], fields: Partial<EuchreRecord>): EuchreRecord {
  return dealt(hands, '9C', { phase: 'play', trump: HEARTS, maker: 1, trickNumber: 4, turn: 1, deck: [], ...fields });
}

describe('bowers and the effective suit', () => {
  test('with hearts trump the jack of diamonds is a heart that beats the ace and loses to the jack of hearts', () => {
    expect(euchreSuit(card('JD'), HEARTS)).toBe(HEARTS);
    expect(euchreSuit(card('JD'), null)).toBe(DIAMONDS);
    expect(euchreSuit(card('JC'), HEARTS)).toBe(0);
    const order = cards('JH JD AH KH QH TH 9H AD').map((each) => euchreWeight(each, HEARTS, DIAMONDS));
    expect([...order].sort((a, b) => b - a)).toEqual(order);
    expect(euchreWeight(card('9C'), HEARTS, DIAMONDS)).toBeLessThan(euchreWeight(card('9D'), HEARTS, DIAMONDS));
  });

  test.each([
    { name: 'a heart lead calls out the left bower', led: '9H', hand: 'JD AD 9C', legal: 'JD' },
    { name: 'a diamond lead does not', led: 'KD', hand: 'JD AD 9C', legal: 'AD' },
    { name: 'a diamond lead with only the left bower of diamonds frees the hand', led: 'KD', hand: 'JD 9C', legal: 'JD 9C' },
    { name: 'a left bower lead is a trump lead', led: 'JD', hand: 'AD 9H', legal: '9H' },
  ])('$name', ({ led, hand, legal }) => {
    const game = dealt([hand, 'TC', 'TS', 'QS'], 'AS', { phase: 'play', trump: HEARTS, maker: 1, turn: 0, trick: [{ seat: 3, card: card(led) }] });
    expect(euchreLegal(game, 0)).toEqual(cards(legal));
    expect(euchreLegal(game, 1)).toEqual([]);
  });

  test('playing off the effective suit is refused', () => {
    const game = dealt(['JD AD 9C', 'TC', 'TS', 'QS'], 'AS', { phase: 'play', trump: HEARTS, maker: 1, turn: 0, trick: [{ seat: 3, card: card('KD') }] });
    expectRefused(game, { kind: 'play', card: card('JD') }, 'Follow the effective suit, including the left bower.');
    expectRefused(game, { kind: 'play', card: String(card('AD')) }, 'Follow the effective suit, including the left bower.');
    expectRefused(game, { kind: 'discard', card: card('AD') }, 'Follow the effective suit, including the left bower.');
  });
});

describe('taking a trick', () => {
  // Dealer 0: seat 1 leads, then seats 2, 3 and 0; hearts are trump.
  test.each([
    { name: 'the left bower beats the ace of trump and the led ace', plays: ['9D', 'AD', 'JD', 'AH'], winner: 3 },
    { name: 'the right bower beats the left bower', plays: ['JD', 'JH', '9H', 'AH'], winner: 2 },
    { name: 'the highest card of the led suit wins when nobody trumps; an off-suit ace does not', plays: ['KC', 'AS', 'AC', 'QC'], winner: 3 },
    { name: 'the lowest trump beats the led suit', plays: ['AC', '9H', 'KC', 'QC'], winner: 2 },
  ])('$name', ({ plays, winner }) => {
    const order = [1, 2, 3, 0];
    const hands = ['', '', '', ''];
    order.forEach((seat, at) => { hands[seat] = plays[at]; });
    const game = dealt(hands, '9S', { phase: 'play', trump: HEARTS, maker: 1, turn: 1 });
    for (const seat of order) act(game, { kind: 'play', card: game.hands[seat][0] }, seat);
    expect(game).toMatchObject({ lastTrickWinner: winner, turn: winner, trick: [], trickNumber: 1, summary: `Seat ${winner + 1} takes trick 1.` });
    expect(game.tricks[winner]).toBe(1);
    expect(game.lastTrick.map((entry) => entry.seat)).toEqual(order);
  });
});

describe('bidding', () => {
  const hands = ['9C TC JC QC KC', '9D TD JD QD KD', '9H TH JH QH KH', '9S TS JS QS KS'];

  test('a deal gives five cards each, turns the upcard and asks the dealer’s left to bid', () => {
    const game = createClassicFive('euchre', 4, () => 0.3) as EuchreRecord;
    expect(game.hands.map((hand) => hand.length)).toEqual([5, 5, 5, 5]);
    expect(game.deck).toHaveLength(3);
    expect(game).toMatchObject({ phase: 'euchre-bid', bidRound: 1, turn: (game.dealer + 1) % 4, summary: 'Choose trump, or pass.' });
    expect(isClassicFiveRecord(game)).toBe(true);
  });

  test('ordering up gives the dealer the upcard and a private discard before play', () => {
    const game = dealt(hands, 'AS');
    act(game, { kind: 'call', suit: 3, alone: false });
    expect(game).toMatchObject({ phase: 'euchre-discard', turn: 0, trump: 3, maker: 1, summary: 'Dealer: choose one card to discard privately.' });
    expect(game.hands[0]).toHaveLength(6);
    expect(classicFiveView(game, 0).hand).toContain(card('AS'));
    expectRefused(game, { kind: 'discard', card: card('9D') }, 'Choose one card from your hand.');
    expectRefused(game, { kind: 'play', card: card('9C') }, 'Choose one card from your hand.');
    act(game, { kind: 'discard', card: card('9C') });
    expect(game).toMatchObject({ phase: 'play', turn: 1, summary: 'Trump is set. Follow suit when you can.' });
    for (const seat of [null, 0, 1, 2, 3]) {
      const view = classicFiveView(game, seat);
      expect([...(view.hand ?? []), ...(view.legal as number[] ?? [])]).not.toContain(card('9C'));
      expect(view).not.toHaveProperty('deck');
    }
  });

  test.each([
    { name: 'another suit in round 1', round: 1, suit: 0, message: 'Choose an available trump suit.' },
    { name: 'the upcard’s suit in round 2', round: 2, suit: 3, message: 'Choose an available trump suit.' },
    { name: 'no suit', round: 1, suit: Number.NaN, message: 'Choose an available trump suit.' },
    { name: 'a suit of 1.5', round: 2, suit: 1.5, message: 'Choose an available trump suit.' },
    { name: 'a suit past spades', round: 2, suit: 4, message: 'Choose an available trump suit.' },
    { name: 'alone as text', round: 1, suit: 3, alone: 'no', message: 'Choose partnership or alone.' },
    { name: 'alone missing', round: 1, suit: 3, alone: null, message: 'Choose partnership or alone.' },
    { name: 'a play while bidding', round: 1, kind: 'play', message: 'Call trump or pass.' },
  ])('$name is refused', ({ round, suit, alone = false, kind = 'call', message }) => {
    const game = dealt(hands, 'AS', { bidRound: round as 1 | 2 });
    expectRefused(game, { kind, suit, alone }, message);
  });

  test('in round 2 a suit given as digits is called and play begins at once', () => {
    const game = dealt(hands, 'AS', { bidRound: 2 });
    act(game, { kind: 'call', suit: '2', alone: false });
    expect(game).toMatchObject({ trump: HEARTS, phase: 'play', turn: 1 });
    expect(game.hands[0]).toHaveLength(5);
  });

  test('four passes open round 2; four more redeal with the next dealer', () => {
    const game = dealt(hands, 'AS');
    for (let i = 0; i < 4; i += 1) act(game, { kind: 'pass' });
    expect(game).toMatchObject({ bidRound: 2, turn: 1, passes: 0, summary: 'Choose a different trump suit, or pass.' });
    const round = game.round;
    for (let i = 0; i < 4; i += 1) act(game, { kind: 'pass' });
    expect(game).toMatchObject({ dealer: 1, round: round + 1, bidRound: 1, turn: 2, phase: 'euchre-bid', summary: 'Everyone passed twice. The next dealer has redealt.' });
    expect(isClassicFiveRecord(game)).toBe(true);
  });
});

describe('lone hands', () => {
  const hands = ['9C TC QC KC AC', '9D TD JD QD KD', '9H TH JH QH KH', 'TS JS QS KS AD'];

  test('a lone maker’s partner sits out: tricks of three, the turn skips the sitting seat', () => {
    const game = dealt(hands, 'AS', { dealer: 3, turn: 0 });
    act(game, { kind: 'call', suit: 3, alone: true });
    expect(game).toMatchObject({ maker: 0, alone: true, sittingOut: 2, phase: 'euchre-discard', turn: 3 });
    act(game, { kind: 'discard', card: card('AD') });
    expect(game.turn).toBe(0);
    const seen = [];
    for (let i = 0; i < 3; i += 1) {
      seen.push(game.turn);
      act(game, { kind: 'play', card: euchreLegal(game, game.turn)[0] });
    }
    expect(seen).toEqual([0, 1, 3]);
    expect(game.trickNumber).toBe(1);
    expect(game.lastTrick).toHaveLength(3);
  });

  test('the first seat after the dealer sitting out passes the opening lead on', () => {
    const game = dealt(hands, 'AS', { dealer: 0, bidRound: 2, turn: 3 });
    act(game, { kind: 'call', suit: 0, alone: true });
    expect(game).toMatchObject({ sittingOut: 1, phase: 'play', turn: 2 });
  });

  test('a round-1 lone call by the dealer’s partner sits the dealer out: no pickup, no discard turn', () => {
    const game = dealt(hands, 'AS', { dealer: 0, turn: 2 });
    act(game, { kind: 'call', suit: 3, alone: true });
    expect(game).toMatchObject({ maker: 2, sittingOut: 0, phase: 'play', turn: 1, upcard: card('AS') });
    expect(game.hands.flat()).not.toContain(card('AS'));
    expect(game.hands[0]).toHaveLength(5);
    const turns = new Set<number>();
    while (game.phase === 'play') {
      turns.add(game.turn);
      act(game, { kind: 'play', card: euchreLegal(game, game.turn)[0] });
    }
    expect(turns.has(0)).toBe(false);
    expect(game.phase).toBe('between');
  });

  test.each([
    { name: 'five tricks alone earn 4', alone: true, tricks: [0, 4, 0, 0], winner: 'AH', points: [0, 4], summary: 'Makers win 5 tricks.' },
    { name: 'five tricks with the partner earn 2', alone: false, tricks: [0, 2, 0, 2], winner: 'AH', points: [0, 2], summary: 'Makers win 5 tricks.' },
    { name: 'four tricks earn 1', alone: false, tricks: [1, 2, 0, 1], winner: 'AH', points: [0, 1], summary: 'Makers win 4 tricks.' },
    { name: 'three tricks earn 1', alone: false, tricks: [1, 1, 1, 1], winner: 'AH', points: [0, 1], summary: 'Makers win 3 tricks.' },
    { name: 'two tricks are euchred', alone: false, tricks: [2, 1, 1, 0], winner: 'AC', points: [2, 0], summary: 'Euchred! Defenders earn two points.' },
  ])('$name', ({ alone, tricks, winner, points, summary }) => {
    // Seat 1 leads the last trick; the makers (seats 1 and 3) take it with the ace of hearts, or seat 0 with trump.
    const trumpFor = winner === 'AH' ? HEARTS : 0;
    const game = lastTrick(['9C', 'AH', '9D', '9S'], { alone, sittingOut: alone ? 3 : null, tricks, trump: trumpFor, maker: 1 });
    if (winner === 'AC') game.hands[0] = cards('AC');
    while (game.phase === 'play') act(game, { kind: 'play', card: game.hands[game.turn][0] });
    expect(game.handResult?.points).toEqual(points);
    expect(game.summary).toBe(summary);
  });

  test('the first team to 10 wins the match', () => {
    const game = lastTrick(['9C', 'AH', '9D', '9S'], { tricks: [0, 2, 0, 2], scores: [6, 8] });
    while (game.phase === 'play') act(game, { kind: 'play', card: game.hands[game.turn][0] });
    expect(game).toMatchObject({ finished: true, scores: [6, 10], winningSeats: [1, 3], winner: 1 });
  });
});

describe('stored records', () => {
  test.each([
    { name: 'a card twice', change: (game: EuchreRecord) => { game.hands[1][0] = game.hands[0][0]; } },
    { name: 'a card outside the pack', change: (game: EuchreRecord) => { game.hands[0][0] = card('2C'); } },
    { name: 'a short hand while bidding', change: (game: EuchreRecord) => { game.deck.push(game.hands[2].pop() as number); } },
    { name: 'play without trump', change: (game: EuchreRecord) => Object.assign(game, { phase: 'play' }) },
    { name: 'an unknown bidding round', change: (game: EuchreRecord) => Object.assign(game, { bidRound: 3 }) },
  ])('a record with $name is no saved game', ({ change }) => {
    const game = createClassicFive('euchre', 4, () => 0.4) as EuchreRecord;
    change(game);
    expect(isClassicFiveRecord(game)).toBe(false);
  });

  // Records that would leave the seat in turn without a card to play, or the hand without an end.
  const playing = () => dealt(['9C TC QC KC AC', '9D TD JD QD KD', '9H TH JH QH KH', 'TS JS QS KS AD'], 'AS', { phase: 'play', trump: 3, maker: 1, turn: 1 });
  const played = (game: EuchreRecord, seat: number) => ({ seat, card: game.hands[seat].pop() as number });
  test.each([
    { name: 'five tricks taken and still in play', change: (game: EuchreRecord) => Object.assign(game, { trickNumber: 5, deck: [...game.deck, ...game.hands.flatMap((hand) => hand.splice(0))] }) },
    { name: 'the seat in turn already in the trick', change: (game: EuchreRecord) => { game.trick = [played(game, 0), played(game, 1)]; } },
    { name: 'a seat in the trick twice', change: (game: EuchreRecord) => { game.trick = [played(game, 0), { seat: 0, card: game.deck.pop() as number }]; game.turn = 2; } },
    { name: 'the sitting-out seat in the trick', change: (game: EuchreRecord) => { Object.assign(game, { alone: true, sittingOut: 3, turn: 0 }); game.trick = [played(game, 3)]; } },
    { name: 'a turn that skips the next seat', change: (game: EuchreRecord) => { game.trick = [played(game, 1)]; game.turn = 3; } },
    { name: 'tricks won that were never played', change: (game: EuchreRecord) => { game.tricks = [0, 1, 0, 0]; } },
    { name: 'a trick led by a seat that did not win the last one', change: (game: EuchreRecord) => Object.assign(game, { trickNumber: 1, tricks: [0, 0, 1, 0], lastTrickWinner: 2, turn: 3, deck: [...game.deck, ...[0, 1, 2, 3].map((seat) => game.hands[seat].pop() as number)] }) },
    { name: 'the dealer’s discard owed by another seat', change: (game: EuchreRecord) => { Object.assign(game, { phase: 'euchre-discard' }); game.hands[0].push(game.upcard); } },
  ])('a record in play with $name is no saved game', ({ change }) => {
    const game = playing();
    expect(isClassicFiveRecord(game)).toBe(true);
    change(game);
    expect(isClassicFiveRecord(game)).toBe(false);
  });
});
