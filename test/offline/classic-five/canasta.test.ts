/*
 * Plays Canasta moves against prepared records and checks what the engine accepts, refuses, scores
 * and reports. A test lays out a position with `canastaTable`, or fixes the deal with
 * `dealingRandom`, sends moves through `act`, and then reads the same record, which the engine
 * changes in place. Refusals go through `expectRefused`, which also demands that the record stays
 * untouched. Seat 0 plays for team 0 and seat 1 for team 1: `opened`, `minimum`, `redThrees` and
 * `points` are indexed by team, while `hands` and `playedMeld` are indexed by seat.
 */
import { describe, expect, test } from 'vitest';
import { canastaMinimum, isCanastaRecord, type CanastaRecord } from '../../../public/offline/lib/canasta-engine';
import { classicFiveAction, classicFiveView, createClassicFive, isClassicFiveRecord } from '../../../public/offline/lib/classic-five-engine';
import { canastaTable, cc, ccs, dealingRandom, type CanastaLayout } from './canasta-fixtures';

/**
 * The default seat is read from the record at each call, so consecutive calls follow the turn as
 * it passes. The constant random source keeps results repeatable.
 */
const act = (game: CanastaRecord, move: Record<string, unknown>, seat = game.turn) => classicFiveAction(game, seat, move, () => 0.5);
/**
 * `wildRank` is typed as unknown so that tests can also send text, NaN or nothing at all, as a
 * client might.
 */
const meld = (names: string, wildRank?: unknown) => ({ kind: 'meld', cards: ccs(names), wildRank });

/** Refused with the message, and the record is exactly as it was. */
function expectRefused(game: CanastaRecord, move: Record<string, unknown>, message: string, seat = game.turn) {
  // The snapshot has to be text: the engine works on this very object, so keeping a reference
  // would compare the record with itself and miss a half-applied move.
  const before = JSON.stringify(game);
  expect(() => act(game, move, seat)).toThrow(message);
  expect(JSON.stringify(game)).toBe(before);
}

/**
 * Meld ranks count from 1, so kings are 13, although `cc` counts the ace as 0 inside a card
 * number. Placing this meld makes `canastaTable` set `opened[0]`, which frees team 0 from the
 * opening minimum.
 */
const OPEN_A = { team: 0, rank: 13, cards: 'KC KD KH' };
/**
 * Seven queens without a wild card form a natural canasta, worth 70 for the cards and 500 for the
 * canasta. With it on the table team 0 may go out.
 */
const CANASTA_A = { team: 0, rank: 12, cards: 'QC QD QH QS QC\' QD\' QH\'' };

describe('dealing', () => {
  test('eleven cards each from the dealer’s left, an upcard, the first seat to draw', () => {
    const game = createClassicFive('canasta', 4, () => 0.3) as CanastaRecord;
    expect(isClassicFiveRecord(game)).toBe(true);
    expect(game.turn).toBe((game.dealer + 1) % 4);
    // The count is eleven even if a red three was dealt, because a red three is laid out and
    // replaced before play starts.
    expect(game.hands.map((hand) => hand.length)).toEqual([11, 11, 11, 11]);
    expect(game).toMatchObject({ stage: 'draw', phase: 'play', round: 1, minimum: [50, 50], summary: 'Draw, build your partnership melds, then discard.' });
  });

  test('red threes dealt are laid out and replaced, a red three replacement too', () => {
    // Seat 1 is dealt the three of hearts first; its replacement is the three of diamonds, replaced by a king.
    const dealt = [...ccs('3H'), ...Array.from({ length: 43 }, (_, i) => [4, 5, 6, 7, 8, 9, 10, 11, 12][i % 9] + 13 * (i % 4) + (i >= 36 ? 54 : 0))];
    // The first 44 cards are the four hands of eleven: the red three and 43 cards from five to
    // king. Steps of 9 ranks and 4 suits share no factor, so they repeat only after 36 cards,
    // where the second pack takes over and no card occurs twice. Replacements are drawn after the
    // whole deal, so the three of diamonds comes 45th, its own replacement 46th and the upcard
    // 47th.
    const top = [...dealt, cc('3D'), cc("KS'"), cc("7C'")];
    const game = createClassicFive('canasta', 4, dealingRandom(top, 0)) as CanastaRecord;
    expect(game.dealer).toBe(0);
    expect(game.redThrees[1]).toEqual(ccs('3H 3D'));
    expect(game.hands[1]).toHaveLength(11);
    expect(game.hands[1]).toContain(cc("KS'"));
    expect(game.discard).toEqual(ccs("7C'"));
    expect(game.frozen).toBe(false);
  });

  test('an upcard sequence of a joker, a black three and a seven freezes the pile with the seven on top', () => {
    // Fours to kings of the first pack and the second pack's fours are dealt.
    const dealt = [...Array.from({ length: 40 }, (_, i) => 13 * (i % 4) + 3 + Math.floor(i / 4)), ...ccs("4C' 4D' 4H' 4S'")];
    // The 40 + 4 dealt cards fill the hands without a red three, so the next three cards off the
    // stock are all upcards. The joker and the black three cannot stay on top, so turning goes on
    // until the seven.
    const game = createClassicFive('canasta', 4, dealingRandom([...dealt, cc('X1'), cc('3C'), cc("7D'")], 2)) as CanastaRecord;
    expect(game.dealer).toBe(2);
    expect(game.discard).toEqual(ccs("X1 3C 7D'"));
    expect(game.frozen).toBe(true);
  });
});

describe('the first meld', () => {
  // The rows sit on both sides of each step: 1499 still needs 50 and 1500 already needs 90, so a
  // comparison that is off by one shows up.
  test.each([
    { score: -200, minimum: 15 },
    { score: 0, minimum: 50 },
    { score: 1499, minimum: 50 },
    { score: 1500, minimum: 90 },
    { score: 2999, minimum: 90 },
    { score: 3000, minimum: 120 },
  ])('a team at $score needs $minimum', ({ score, minimum }) => {
    expect(canastaMinimum(score)).toBe(minimum);
  });

  test('three kings alone are short of 50; kings and queens together open', () => {
    const layout: CanastaLayout = { hands: ['KC KD KH QC QD QH 5S 6S', '', '', ''] };
    // Three kings count 10 each, which makes 30; adding three queens brings the selection to 60.
    // The two spades left in the hand satisfy the rule on keeping cards, so the minimum alone
    // decides here.
    expectRefused(canastaTable(layout), meld('KC KD KH'), 'Your opening meld needs 50 card points. Select more than one rank together if needed.');
    const game = canastaTable(layout);
    act(game, meld('KC KD KH QC QD QH'));
    // One selection may hold several ranks. The engine splits it into a meld per rank, and the
    // opening minimum is measured over all of them together.
    expect(game.melds.map((entry) => [entry.rank, entry.cards.length])).toEqual([[13, 3], [12, 3]]);
    expect(game.opened).toEqual([true, false]);
    expect(game.summary).toBe('Seat 1 adds to the team melds.');
  });

  test('a team below zero opens with 15', () => {
    // Fours count 5 each, so three of them make exactly 15 and reaching the minimum is enough. The
    // limit comes from the record's `minimum`, not from `scores`, which stay at zero here.
    const game = canastaTable({ hands: ['4C 4D 4H 5S 6S', '', '', ''], fields: { minimum: [15, 50] } });
    act(game, meld('4C 4D 4H'));
    expect(game.opened[0]).toBe(true);
  });

  test('a partner’s opening lets the seat lay a small meld', () => {
    // The same fours are worth 15, far below the 50 in the record, so the move passes only because
    // the team has already opened.
    const game = canastaTable({ hands: ['4C 4D 4H 5S 6S', '', '', ''], melds: [OPEN_A] });
    act(game, meld('4C 4D 4H'));
    expect(game.melds).toHaveLength(2);
  });
});

describe('wild cards', () => {
  const hand = ['7C 7D 7H 2C 2D 2H X1 KS KS\' QS 9S 9D', '', '', ''];
  // Twos and jokers are wild, and `wildRank` names the meld they join. Wild cards may outnumber
  // the naturals, as 2 and 3 do in the first row; the limits are at least two naturals and at most
  // three wild cards. The team is already open, so no row can fail on the opening minimum.
  test.each([
    { name: 'two naturals and three wild cards', cards: '7C 7D 2C 2D 2H', wildRank: 7, ok: true },
    { name: 'the wild rank as digits', cards: '7C 7D 7H X1', wildRank: '7', ok: true },
    { name: 'one natural and two wild cards', cards: '7C 2C 2D', wildRank: 7, message: 'Each meld needs at least two natural cards and at most three wild cards.' },
    { name: 'four wild cards', cards: '7C 7D 7H 2C 2D 2H X1', wildRank: 7, message: 'Each meld needs at least two natural cards and at most three wild cards.' },
    { name: 'no wild rank', cards: '7C 7D 2C', wildRank: undefined, message: 'Choose the rank for your wild cards.' },
    { name: 'twos as the wild rank', cards: '7C 7D 2C', wildRank: 2, message: 'Choose the rank for your wild cards.' },
    { name: 'a wild rank of 1.5', cards: '7C 7D 2C', wildRank: 1.5, message: 'Choose the rank for your wild cards.' },
    { name: 'a wild rank that is not a number', cards: '7C 7D 2C', wildRank: Number.NaN, message: 'Choose the rank for your wild cards.' },
  ])('$name', ({ cards, wildRank, ok, message }) => {
    const game = canastaTable({ hands: hand, melds: [OPEN_A] });
    if (ok) expect(act(game, meld(cards, wildRank))).toBe(true);
    else expectRefused(game, meld(cards, wildRank), message as string);
  });

  test('a meld of 7s with three wild cards takes no fourth', () => {
    // This meld already holds two sevens and three wild cards. Adding a seven and a two would make
    // four wild cards, since the limit applies to the whole meld and not to the selection; two
    // more sevens bring it to seven cards.
    const game = canastaTable({ hands: hand, melds: [OPEN_A, { team: 0, rank: 7, cards: "7S 7S' 2S X2" + " 2S'" }] });
    expectRefused(game, meld('7C 2C', 7), 'Each meld needs at least two natural cards and at most three wild cards.');
    act(game, meld('7C 7D'));
    expect(game.melds[1].cards).toHaveLength(7);
  });

  test.each([
    { name: 'no cards', cards: [], message: 'Choose cards to meld.' },
    { name: 'a card of another hand', cards: [cc('5H')], message: 'Select cards from your own hand.' },
    { name: 'a card twice', cards: [cc('7C'), cc('7C'), cc('7D')], message: 'Select cards from your own hand.' },
    { name: 'cards as text', cards: ['7C'], message: 'Select cards from your own hand.' },
    { name: 'not a list', cards: 'KS', message: 'Select cards from your own hand.' },
  ])('a selection of $name is refused', ({ cards, message }) => {
    // The five of hearts lies in seat 1's hand, so that row tests ownership and not a card that is
    // nowhere. The seven of clubs is held once, so naming it twice must fail as well.
    const game = canastaTable({ hands: [...hand.slice(0, 1), '5H 6H', '', ''], melds: [OPEN_A] });
    expectRefused(game, { kind: 'meld', cards }, message);
  });
});

describe('the discard pile', () => {
  // `cards` names only what comes from the hand; the engine adds the top discard itself. An empty
  // text therefore means the top card goes alone onto an existing meld.
  const take = (names: string, wildRank?: number) => ({ kind: 'take-pile', cards: ccs(names), wildRank });
  // Taking the pile is a move of the draw stage, while `canastaTable` starts in the discard stage.
  // The layout's own fields are spread last and can still override this.
  const drawing = (layout: CanastaLayout) => canastaTable({ ...layout, fields: { stage: 'draw', ...layout.fields } });

  test('taking the pile with a natural pair melds the top and brings the rest into the hand', () => {
    const game = drawing({ hands: ['KC KD 5S 6S 8H', '', '', ''], discard: '9C JD KH', melds: [OPEN_A] });
    game.melds = [];
    game.opened = [false, false];
    // The opening counts the top card too: two kings from the hand and the king from the pile make
    // 30, enough for 15.
    game.minimum = [15, 50];
    act(game, take('KC KD'));
    expect(game.melds[0]).toMatchObject({ rank: 13, seat: 0, cards: ccs('KC KD KH') });
    expect(game.hands[0]).toEqual(ccs('5S 6S 8H 9C JD'));
    expect(game).toMatchObject({ discard: [], frozen: false, stage: 'discard', summary: 'Seat 1 takes the discard pile.' });
  });

  // The first four rows fail because of the pile itself, given the hand and the melds. In the last
  // row the hand does hold a pair of kings, so the pile could be taken, but the selection offers
  // one king and a two, hence the other message.
  test.each([
    { name: 'a frozen pile with one natural and a wild card', frozen: true, hand: 'KC 2C 5S 6S', cards: 'KC 2C', message: 'You cannot take this discard pile.' },
    { name: 'a frozen pile onto the team’s meld', frozen: true, hand: 'KC 5S 6S 7S', cards: 'KC', melds: [OPEN_A], message: 'You cannot take this discard pile.' },
    { name: 'a black three on top', frozen: false, hand: '3C 3S 5S 6S', cards: '3C 3S', discard: '9C 3S\'', message: 'You cannot take this discard pile.' },
    { name: 'a wild card on top', frozen: true, hand: '2C 2D 5S 6S', cards: '2C 2D', discard: '9C 2H', message: 'You cannot take this discard pile.' },
    { name: 'an unopened team without the pair in its selection', frozen: false, hand: 'KC KD 2C 5S 6S', cards: 'KC 2C', message: 'Taking this pile needs a matching natural pair, or an allowed extension.' },
  ])('$name is refused', ({ frozen, hand, cards, melds, discard, message }) => {
    const game = drawing({ hands: [hand, '', '', ''], discard: discard ?? '9C JD KH', melds, fields: { frozen } });
    // A king, a two and the top king count 10 + 20 + 10 = 40, which would miss the usual 50. The
    // lower minimum keeps the opening total from being the reason for the refusal.
    if (!melds) Object.assign(game, { opened: [false, false], minimum: [15, 50] });
    expectRefused(game, take(cards, 13), message);
  });

  test('a frozen pile is taken with two natural cards even by an opened team', () => {
    const game = drawing({ hands: ['KS KS\' 5S 6S', '', '', ''], discard: '2D 9C KH', melds: [OPEN_A], fields: { frozen: true } });
    act(game, take('KS KS\''));
    // Three kings on the table, two from the hand and the one from the pile make six. The freeze
    // ends with the take, because the pile is then empty.
    expect(game.melds[0].cards).toHaveLength(6);
    expect(game.frozen).toBe(false);
  });

  test('an unfrozen pile extends the team’s meld with the top card alone', () => {
    const game = drawing({ hands: ['5S 6S', '', '', ''], discard: '9C KH', melds: [OPEN_A] });
    act(game, take(''));
    expect(game.hands[0]).toEqual(ccs('5S 6S 9C'));
  });

  test('a wild discard freezes the pile', () => {
    const game = canastaTable({ hands: ['2C 5S 6S', '', '', ''], discard: '9C' });
    act(game, { kind: 'discard', card: cc('2C') });
    expect(game).toMatchObject({ frozen: true, turn: 1, stage: 'draw', summary: 'Seat 1 discards.' });
  });

  test('red threes under the top are laid out, so they never count as cards kept', () => {
    // The pile's red three (an upcard) leaves only one card in the hand: refused without a canasta.
    const layout: CanastaLayout = { hands: ['KC KD 8S', '', '', ''], discard: '3H KH', melds: [OPEN_A] };
    layout.melds = [{ team: 0, rank: 11, cards: 'JC JD JH' }];
    // Both kings go to the meld and the red three is laid out, so the eight of spades is all that
    // stays. With a canasta on the table the same take is allowed.
    expectRefused(drawing(layout), take('KC KD'), 'Keep a card to discard and one to hold until your team has a canasta.');
    const game = drawing({ ...layout, melds: [...layout.melds, CANASTA_A] });
    act(game, take('KC KD'));
    expect(game.hands[0]).toEqual(ccs('8S'));
    expect(game.redThrees[0]).toEqual(ccs('3H'));
  });
});

describe('going out', () => {
  test('discarding the last card with a canasta earns 100', () => {
    const game = canastaTable({ hands: ['5S', '6H', '', ''], melds: [CANASTA_A] });
    act(game, { kind: 'discard', card: cc('5S') });
    expect(game.summary).toBe('Seat 1 goes out. Partnership scores are settled.');
    // 7 queens (70) + natural canasta 500 + going out 100; team B holds the 6 of hearts.
    expect(game.handResult?.points).toEqual([670, -5]);
    expect(game.phase).toBe('between');
  });

  test('without a canasta the last card stays', () => {
    expectRefused(canastaTable({ hands: ['5S', '', '', ''], melds: [OPEN_A] }), { kind: 'discard', card: cc('5S') }, 'Keep one card until your team has a canasta.');
  });

  test('melding the whole hand with a canasta in a first melding turn goes out concealed for 200', () => {
    const game = canastaTable({ hands: ['JC JD JH JS JC\' JD\' 2C 9S 9H 9D', '', '', ''], fields: { concealedTurn: true } });
    // The six jacks and the two become a canasta in the same move that empties the hand, and that
    // canasta already counts for the right to go out.
    act(game, { kind: 'meld', cards: ccs('JC JD JH JS JC\' JD\' 2C 9S 9H 9D'), wildRank: 11 });
    expect(game.summary).toBe('Seat 1 goes out concealed. Partnership scores are settled.');
    // 6 jacks 60 + 2 20 + 3 nines 30 + mixed canasta 300 + concealed exit 200.
    expect(game.handResult?.points[0]).toBe(610);
  });

  test.each([
    { name: 'a seat that had not melded goes out concealed', played: false, summary: 'Seat 1 goes out concealed. Partnership scores are settled.', points: 800 },
    { name: 'a seat that melded earlier in the hand goes out openly', played: true, summary: 'Seat 1 goes out. Partnership scores are settled.', points: 730 },
  ])('drawing, then melding the whole hand: $name', ({ played, summary, points }) => {
    const game = canastaTable({
      hands: ["JC JD JH JS JC' JD' JH' 9S 9H", '', '', ''], deck: '9D', melds: played ? [OPEN_A] : [],
      fields: { stage: 'draw', playedMeld: [played, false, false, false] },
    });
    act(game, { kind: 'draw' });
    // The draw decides whether the turn may end concealed, from `playedMeld` of the drawing seat.
    // An earlier meld by that seat rules it out, and going out then earns 100 instead of 200.
    expect(game).toMatchObject({ stage: 'discard', concealedTurn: !played, summary: 'Seat 1 draws from stock.' });
    act(game, meld("JC JD JH JS JC' JD' JH' 9S 9H 9D"));
    expect(game.summary).toBe(summary);
    // Seven jacks 70, three nines 30, a natural canasta 500 and going out 100, or 200 concealed; kings 30.
    expect(game.handResult?.points[0]).toBe(points);
  });

  test('melding the whole hand without a canasta: the keep-a-card refusal comes first', () => {
    const game = canastaTable({ hands: ['KC KD KH QC QD QH', '', '', ''] });
    // The queens and kings make 60, so the opening minimum is met; what is missing is a canasta,
    // and the hand would be left empty.
    expectRefused(game, meld('KC KD KH QC QD QH'), 'Keep a card to discard and one to hold until your team has a canasta.');
  });

  test('a meld leaving one card without a canasta fails after the melds were laid, and nothing is kept', () => {
    const game = canastaTable({ hands: ['KS KS\' 5S', '', '', ''], melds: [OPEN_A] });
    expectRefused(game, meld('KS KS\''), 'Keep a card to discard and one to hold until your team has a canasta.');
  });

  test('a concealed opening below the minimum that leaves one card obliges the seat to go out', () => {
    // Seven fours make only 35 points against a minimum of 90. The opening still stands because it
    // forms a canasta and leaves one card, but the seat is then bound to finish: `mustOut` blocks
    // further melds until the last card is discarded.
    const game = canastaTable({ hands: ['4C 4D 4H 4S 4C\' 4D\' 4H\' 5S', '', '', ''], fields: { minimum: [90, 90], concealedTurn: true } });
    act(game, meld('4C 4D 4H 4S 4C\' 4D\' 4H\''));
    expect(game.mustOut).toBe(true);
    expectRefused(game, meld('5S'), 'Discard your final card to go out.');
    act(game, { kind: 'discard', card: cc('5S') });
    expect(game.summary).toBe('Seat 1 goes out concealed. Partnership scores are settled.');
  });

  // The first row has a canasta but would keep two cards, so the seat is not going out. The second
  // would keep one card without a canasta, and there the rule on keeping cards answers before the
  // one on black threes.
  test.each([
    { name: 'while keeping cards', hand: '3C 3S 3C\' 5S 6S', cards: '3C 3S 3C\'', message: 'Black threes may only be melded while going out with a canasta.' },
    { name: 'without a canasta', hand: '3C 3S 3C\' 5S', cards: '3C 3S 3C\'', melds: [OPEN_A], message: 'Keep a card to discard and one to hold until your team has a canasta.' },
  ])('black threes $name are refused', ({ hand, cards, melds, message }) => {
    const game = canastaTable({ hands: [hand, '', '', ''], melds: melds ?? [OPEN_A, CANASTA_A] });
    expectRefused(game, meld(cards), message);
  });

  test('black threes melded with one card left oblige the seat to discard it', () => {
    const game = canastaTable({ hands: ['3C 3S 3C\' 5S', '', '', ''], melds: [OPEN_A, CANASTA_A] });
    act(game, meld('3C 3S 3C\''));
    expect(game.mustOut).toBe(true);
  });
});

describe('red threes and the stock', () => {
  test.each([
    { name: 'an opened team scores 100 each', opened: true, threes: '3D 3H', points: 200 },
    { name: 'an opened team scores 800 for all four', opened: true, threes: '3D 3H 3D\' 3H\'', points: 800 },
    { name: 'a team that never opened loses 100 each', opened: false, threes: '3D', points: -100 },
    { name: 'a team that never opened loses 800 for all four', opened: false, threes: '3D 3H 3D\' 3H\'', points: -800 },
  ])('$name', ({ opened, threes, points }) => {
    // With empty hands and no melds, red threes are the only thing scored. An empty `deck` text
    // means an exhausted stock, whereas leaving it out would fill the stock with the unplaced
    // cards.
    const game = canastaTable({ hands: ['', '', '', ''], redThrees: [threes, ''], discard: '9C', deck: '', fields: { stage: 'draw', frozen: true } });
    // Set by hand because `canastaTable` derives `opened` from the melds, and there are none. The
    // flag alone turns the red three bonus into a penalty.
    game.opened = [opened, false];
    act(game, { kind: 'end-stock' });
    expect(game.handResult?.points[0]).toBe(points);
    expect(game.summary).toBe('Stock exhausted. Melds, canastas, red threes and held cards are scored.');
  });

  test('drawing the last stock card when it is a red three ends the hand at once', () => {
    const game = canastaTable({ hands: ['5S 6S', '', '', ''], deck: '3D', fields: { stage: 'draw' } });
    act(game, { kind: 'draw' });
    expect(game.redThrees[0]).toEqual(ccs('3D'));
    expect(game.phase).toBe('between');
  });

  test('a red three replacement that finds the stock empty ends the hand too', () => {
    // The stock is drawn from its end, so the three of diamonds comes first and the three of
    // hearts is its replacement, which finds nothing behind it.
    const game = canastaTable({ hands: ['5S', '', '', ''], deck: '3H 3D', fields: { stage: 'draw' } });
    act(game, { kind: 'draw' });
    expect(game.redThrees[0]).toEqual(ccs('3D 3H'));
    expect(game.phase).toBe('between');
  });

  test('an exhausted hand is not finished while the unfrozen top card fits the team’s meld', () => {
    const layout: CanastaLayout = { hands: ['5S 6S', '', '', ''], discard: '9C KH', deck: '', melds: [OPEN_A], fields: { stage: 'draw' } };
    const game = canastaTable(layout);
    expect(classicFiveView(game, 0)).toMatchObject({ canPickup: true, mustTake: true });
    expectRefused(game, { kind: 'end-stock' }, 'You must take a matching top discard while your pile is unfrozen.');
    // The new `fields` object replaces the one in the layout as a whole, so the stage has to be
    // repeated.
    const frozen = canastaTable({ ...layout, fields: { stage: 'draw', frozen: true } });
    expect(classicFiveView(frozen, 0)).toMatchObject({ mustTake: false });
    act(frozen, { kind: 'end-stock' });
    expect(frozen.phase).toBe('between');
  });

  test('the top card need not be taken when laying it on the meld would leave a single card', () => {
    // The red three under the top is laid out by a take, so only the hand's one card would stay.
    const game = canastaTable({ hands: ['5S', '', '', ''], discard: '3H 9C', deck: '', melds: [OPEN_A, { team: 0, rank: 9, cards: '9D 9H 9S' }], fields: { stage: 'draw' } });
    expect(classicFiveView(game, 0)).toMatchObject({ canPickup: true, mustTake: false });
    act(game, { kind: 'end-stock' });
    expect(game.phase).toBe('between');
  });

  // Stage checks come before a look at the selection: an empty meld before drawing is told to
  // draw, not to choose cards. A kind the engine does not know ends up at the discard check and
  // gets its message.
  test.each([
    { name: 'draw after drawing', stage: 'discard', move: { kind: 'draw' }, message: 'Discard before drawing again.' },
    { name: 'draw from an empty stock', stage: 'draw', deck: '', move: { kind: 'draw' }, message: 'Stock is empty. Take the pile if eligible, or finish the hand.' },
    { name: 'take the pile after drawing', stage: 'discard', move: { kind: 'take-pile', cards: [] }, message: 'You cannot take this discard pile.' },
    { name: 'finish with stock left', stage: 'draw', move: { kind: 'end-stock' }, message: 'The stock is not exhausted.' },
    { name: 'meld before drawing', stage: 'draw', move: { kind: 'meld', cards: [] }, message: 'Draw from stock or take the pile first.' },
    { name: 'discard before drawing', stage: 'draw', move: { kind: 'discard', card: 0 }, message: 'Draw from stock or take the pile first.' },
    { name: 'an unknown kind after drawing', stage: 'discard', move: { kind: 'shuffle' }, message: 'Select one card to discard.' },
    { name: 'discard a card not held', stage: 'discard', move: { kind: 'discard', card: '5' }, message: 'Select one card to discard.' },
    { name: 'a red three in a meld', stage: 'discard', move: { kind: 'meld', cards: [cc('3H')] }, message: 'Select cards from your own hand.' },
  ])('$name is refused', ({ stage, deck, move, message }) => {
    const game = canastaTable({ hands: ['5S 6S 7S', '', '', ''], discard: '9C', deck, fields: { stage: stage as 'draw' } });
    expectRefused(game, move, message);
  });
});

describe('the match', () => {
  test.each([
    { name: 'both partnerships level at 5,000 or more go on', scores: [5200, 5200], held: ['5S', '5H'], finished: false },
    { name: 'one partnership alone at the top wins', scores: [5200, 5200], held: ['5S', 'KH'], finished: true },
  ])('$name', ({ scores, held, finished }) => {
    // Held cards are deducted before the totals are compared. Two fives leave 5195 each, a tie
    // that plays on; a king against a five gives 5195 to 5190 and ends the match.
    const game = canastaTable({ hands: [held[0], held[1], '', ''], discard: '9C', deck: '', scores, fields: { stage: 'draw', frozen: true } });
    act(game, { kind: 'end-stock' });
    expect(game.finished).toBe(finished);
    expect(game.phase).toBe(finished ? 'complete' : 'between');
  });
});

describe('views and stored records', () => {
  test('a seat view shows its own hand, the pile top and counts, never the stock or other hands', () => {
    const game = canastaTable({ hands: ["KS KS'", '5H', '6H', '7H'], discard: "3H KC'", melds: [OPEN_A], fields: { stage: 'draw' } });
    const view = classicFiveView(game, 0);
    expect(view).toMatchObject({ hand: ccs("KS KS'"), topDiscard: cc("KC'"), discardCount: 2, pileRedThrees: 1, canPickup: true, opened: [true, false], minimum: [50, 50] });
    // Searching the serialised view also catches names nested inside other objects, which a check
    // of the top-level properties would miss.
    expect(JSON.stringify(view)).not.toMatch(/"deck"|"hands"|concealed|playedMeld/);
    expect(classicFiveView(game)).not.toHaveProperty('canPickup');
  });

  test('a dealt record and one laid out whole pass the stored-record check', () => {
    expect(isClassicFiveRecord(createClassicFive('canasta', 4, () => 0.7))).toBe(true);
    expect(isClassicFiveRecord(canastaTable({ hands: ["KS KS'", '5H', '6H', '7H'], melds: [OPEN_A] }))).toBe(true);
    // One card to discard is a turn that can end when the team has a canasta to go out with.
    expect(isClassicFiveRecord(canastaTable({ hands: ['KS', '5H', '6H', '7H'], melds: [OPEN_A, CANASTA_A] }))).toBe(true);
  });

  // Several changes move a card between piles instead of dropping it, such as the red three into a
  // hand or a hand back into the stock. All 108 cards are then still present once, so the
  // rejection must come from the rule being tested and not from the card count.
  test.each([
    { name: 'a card twice', change: (game: CanastaRecord) => game.hands[0].push(game.deck[0]) },
    { name: 'a card missing', change: (game: CanastaRecord) => game.deck.pop() },
    { name: 'a red three in a hand', change: (game: CanastaRecord) => game.hands[0].push(...game.redThrees[0].splice(0)) },
    { name: 'an unknown stage', change: (game: CanastaRecord) => Object.assign(game, { stage: 'melding' }) },
    { name: 'a meld of the wrong rank', change: (game: CanastaRecord) => { game.melds[0].rank = 12; } },
    { name: 'an empty hand during play', change: (game: CanastaRecord) => game.deck.push(...game.hands[2].splice(0)) },
    { name: 'text in the concealed counts', change: (game: CanastaRecord) => { game.concealedMelds = { 7: 'x' as unknown as number }; } },
    { name: 'one card left to discard without a canasta', change: (game: CanastaRecord) => game.deck.push(game.hands[0].pop() as number) },
  ])('a record with $name is no saved game', ({ change }) => {
    const game = canastaTable({ hands: ["KS KS'", '5H', '6H', '7H'], melds: [OPEN_A], redThrees: ['3D', ''] });
    // The untouched record has to pass first; otherwise the later refusal would prove nothing
    // about the change.
    expect(isCanastaRecord(game)).toBe(true);
    change(game);
    expect(isClassicFiveRecord(game)).toBe(false);
  });
});
