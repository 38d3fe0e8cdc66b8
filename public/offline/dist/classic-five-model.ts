// The classic five: catalogue entries of All Fives, Canasta, Euchre, Yatzy and Mancala.

import { ownEntry } from '../../core/records';
import { paragraph, type CatalogueEntry, type Kind } from './catalogue-entry';

/**
 * The name, seats, teams and rules that each entry below also carries come from CatalogueEntry;
 * only the four fields here are declared by this type.
 */
export interface ClassicFiveEntry extends CatalogueEntry {
  kind: Kind;           // "domino"
  tag: string;          // "MAKE THE ENDS COUNT"
  description: string;  // "Match the ends. Score multiples of five. First to 150."
  color: string;        // "teal"
}

/**
 * Checked with `satisfies` rather than annotated, so every entry must fit ClassicFiveEntry while
 * the object keeps its literal keys; a Record<string, …> annotation would widen ClassicFiveId to
 * plain string. The rules are prose only: the card values and Yatzy scores they quote are held
 * again as numbers in the functions below, so a change to one has to be made in the other.
 */
const CLASSIC_FIVE_ENTRIES = {
  fives: {
    name: 'All Fives', kind: 'domino', seats: [2, 3, 4], teams: false, tag: 'MAKE THE ENDS COUNT',
    description: 'Match the ends. Score multiples of five. First to 150.', color: 'teal',
    rules: paragraph(
      'Two to four players each play for themselves with a double-six set: seven tiles each, and the rest form the boneyard.',
      'In the first hand the highest double dealt must open, or the tile with the most pips when no double was dealt; later hands are opened with any tile by the winner of the hand before.',
      'Play passes to the next seat.',
      'Tiles form one line with two open ends and no spinner, and a double exposed at an end counts both halves.',
      'Play a tile that matches an open end; when you cannot, draw from the boneyard one tile at a time, and pass only once it is empty.',
      'Whenever the open ends add up to a multiple of five, you score that total at once.',
      'Going out earns the pips left in the other hands, rounded to the nearest five.',
      'When every player passes in a row the hand is blocked: a single player with the lowest pip total scores the other hands’ pips minus their own, rounded to the nearest five, and a tie for lowest scores nothing.',
      'The first player to reach 150 points wins at once, even in the middle of a hand; players level at the top after a hand play on.',
      'The KV rules play without a spinner, without partners and without an undo.',
    ),
  },
  canasta: {
    name: 'Canasta', kind: 'card', seats: [4], teams: true, tag: 'BUILD YOUR SEVEN',
    description: 'Two partnerships. Big melds. A race to 5,000.', color: 'gold',
    rules: paragraph(
      'Four players in two partnerships, seats 1 and 3 against seats 2 and 4, play with two packs and four jokers.',
      'Each player gets eleven cards and play starts left of the dealer, passing to the next seat.',
      'Jokers and twos are wild; red threes are laid out at once and replaced from the stock.',
      'On your turn draw from the stock or take the whole discard pile, meld as you like, then discard one card.',
      'A meld is three or more cards of one rank with at least two natural cards and at most three wild cards; a canasta is a meld of seven or more.',
      'Your partnership’s first meld needs 50 card points, 15 below 0, 90 from 1,500 and 120 from 3,000, and may combine several ranks.',
      'Taking the pile needs a natural pair of its top card or, once your side has melded and while the pile is not frozen, a card that extends your meld or one natural card with a wild card; a wild card or a three on top blocks the pile, and a wild card in the pile freezes it.',
      'Black threes are melded only while going out.',
      'Going out needs a canasta and earns 100, or 200 when you go out concealed, melding a canasta in a turn you began without any meld of your own.',
      'A hand scores the melded card values (jokers 50, aces and twos 20, eights to kings 10, threes to sevens 5), 500 for each natural canasta and 300 for each mixed one, and 100 for each red three (800 for all four, counted against a partnership that never melded), minus the cards left in both hands.',
      'When the stock runs out the hand is scored with nobody going out.',
      'The first partnership to 5,000 wins; a tie at the top plays another hand.',
      'The KV rules offer no other table sizes and no undo.',
    ),
  },
  euchre: {
    name: 'Euchre', kind: 'card', seats: [4], teams: true, tag: 'CALL YOUR TRUMP',
    description: 'Call trump, trust your partner, or go alone.', color: 'blue',
    rules: paragraph(
      'Four players in two partnerships, seats 1 and 3 against seats 2 and 4, play with the 24 cards from nine to ace.',
      'Each player gets five cards and the next card is turned up.',
      'From the dealer’s left, each player may order the upcard’s suit as trump or pass; after four passes a second round lets each player name any other suit, and after four more passes the next dealer redeals.',
      'When the upcard is ordered, the dealer takes it and discards one card face down.',
      'The caller may play alone, and their partner then sits out the hand; when the dealer’s partner orders the upcard up alone, the dealer sits out without picking it up.',
      'The player left of the dealer leads the first trick, or the next player when that one sits out, and the winner of each trick leads the next.',
      'You must follow the suit led when you can.',
      'The jack of trump is the highest trump and the other jack of the same colour the second highest, counting as a trump.',
      'The highest trump wins the trick, otherwise the highest card of the suit led.',
      'Makers who take three or four tricks score 1 and all five score 2, or 4 alone; makers with fewer than three are euchred and the defenders score 2.',
      'The first partnership to 10 points wins.',
      'The KV rules play without a joker, without forcing the dealer to call and without an undo.',
    ),
  },
  yatzy: {
    name: 'Yatzy', kind: 'board', seats: [2, 3, 4], teams: false, tag: 'ROLL YOUR NEXT STORY',
    description: 'Five dice, fifteen choices, one winning scorecard.', color: 'coral',
    rules: paragraph(
      'Two to four players take turns, seat 1 first, each filling a scorecard of fifteen categories.',
      'On your turn roll five dice up to three times, holding any dice between rolls, then enter the dice in one unused category; a score of 0 may be entered.',
      'Ones to Sixes score the dice showing that face; One pair, Two pairs, Three of a kind and Four of a kind score the matching dice; Small straight (1-2-3-4-5) scores 15 and Large straight (2-3-4-5-6) 20; Full house and Chance score the sum of all dice; Yatzy, five alike, scores 50.',
      'Ones to Sixes totalling 63 or more earn a bonus of 50.',
      'When every scorecard is full the highest total wins, and equal totals share the win.',
      'The KV rules have no extra Yatzy bonus and no undo.',
    ),
  },
  mancala: {
    name: 'Mancala · Kalah', kind: 'board', seats: [2], teams: false, tag: 'SOW A WINNING MOVE',
    description: 'Sow your stones. Capture the opposite pit. Keep the turn.', color: 'mint',
    rules: paragraph(
      'Two players, seat 1 first, each own a row of six pits holding four stones each and a store at their right.',
      'On your turn lift all the stones from one of your pits and sow them one by one counterclockwise, into your own store but never into your opponent’s.',
      'When your last stone lands in your store you move again.',
      'When it lands in an empty pit of your own and the pit opposite holds stones, you capture both into your store.',
      'When all six pits on either side are empty, the stones left on each side go to their owner’s store, and the larger store wins; 24 each is a shared result.',
      'The KV rules play the Kalah variant with four stones a pit and no undo.',
    ),
  },
} satisfies Record<string, ClassicFiveEntry>;

/**
 * Derived from the keys above, so adding or renaming an entry changes this union, and the compiler
 * then flags uses that no longer match.
 */
export type ClassicFiveId = keyof typeof CLASSIC_FIVE_ENTRIES;

/**
 * The same object under a wider type: lookups give a ClassicFiveEntry instead of one entry's exact
 * literal shape. Readonly holds at compile time only, as nothing is frozen here.
 */
export const CLASSIC_FIVE: Readonly<Record<ClassicFiveId, ClassicFiveEntry>> = CLASSIC_FIVE_ENTRIES;

/**
 * Takes any value, so an id from outside the type system can be narrowed here before it indexes
 * CLASSIC_FIVE. The answer rests on ownEntry giving undefined for an id that is not in the
 * catalogue.
 */
export function isClassicFive(id: unknown): id is ClassicFiveId {
  return ownEntry(CLASSIC_FIVE, id) !== undefined;
}

// ─── Domino tiles ──────────────────────────────────────────────────────────────────────────────────

/** The double-six set, [low, high] with low ≤ high, low 0..6 and within it high low..6: [0,0] is 0, [6,6] is 27. */
export const DOMINO_TILES: ReadonlyArray<readonly [number, number]> = Array.from({ length: 7 }, (_, low) =>
  Array.from({ length: 7 - low }, (_, step) => [low, low + step] as const)).flat();

// ─── Canasta cards ─────────────────────────────────────────────────────────────────────────────────
// Cards 0..107 are two packs of 54: within a pack, 0..51 are the standard cards and 52, 53 the jokers.

/** 1 ace .. 13 king; 0 for a joker. */
export function canastaRank(card: number): number {
  // The remainder drops the pack, so both copies of a card read alike: 12 and 66 both become 12, a
  // king.
  const standard = card % 54;
  // Jokers must be sorted out before the division by 13, since 52 % 13 is 0 and would read as an
  // ace.
  return standard < 52 ? (standard % 13) + 1 : 0;
}

/** 0 clubs, 1 diamonds, 2 hearts, 3 spades; −1 for a joker. */
export function canastaSuit(card: number): number {
  const standard = card % 54;
  // Each suit is a run of 13 cards, so 25 gives 1 (diamonds) and 28 gives 2 (hearts). Without the
  // joker test, 52 would give a fifth suit, 4.
  return standard < 52 ? Math.floor(standard / 13) : -1;
}

/** Jokers and twos. */
export function canastaWild(card: number): boolean {
  const rank = canastaRank(card);
  // Rank 0 stands for both jokers of a pack, so no separate joker test is needed.
  return rank === 0 || rank === 2;
}

/** The three of diamonds and the three of hearts. */
export function canastaRed(card: number): boolean {
  const suit = canastaSuit(card);
  // Both tests are needed, as black threes share the rank. Over the two packs this holds for
  // exactly four cards: 15, 28, 69 and 82.
  return canastaRank(card) === 3 && (suit === 1 || suit === 2);
}

/** Joker 50; ace and two 20; eight to king 10; three to seven 5. */
export function canastaValue(card: number): number {
  const rank = canastaRank(card);
  // Jokers and aces have the lowest ranks but high values, so they have to return before the
  // comparison with 8, which would give them 5.
  if (rank === 0) return 50;
  if (rank === 1 || rank === 2) return 20;
  // Ranks 3 to 7 are what is left for the 5. A red three also gets 5 here; its bonus of 100 is not
  // part of this value.
  return rank >= 8 ? 10 : 5;
}

// ─── Yatzy scoring ─────────────────────────────────────────────────────────────────────────────────

export const YATZY_CATEGORIES = [
  'Ones', 'Twos', 'Threes', 'Fours', 'Fives', 'Sixes', 'One pair', 'Two pairs', 'Three of a kind',
  'Four of a kind', 'Small straight', 'Large straight', 'Full house', 'Chance', 'Yatzy',
] as const;

/** The first six categories (Ones to Sixes) earn the bonus together. */
export const YATZY_UPPER = 6;
/**
 * Three of each face reach it exactly: 3 × (1 + 2 + 3 + 4 + 5 + 6) = 63.
 */
export const YATZY_BONUS_AT = 63;
export const YATZY_BONUS = 50;

/** The faces shown at least `least` times, highest first. */
function facesShown(counts: readonly number[], least: number): number[] {
  // The falling order lets callers take the first entries as the best ones. A face is listed once
  // however many dice show it, so four sixes give a single 6 for `least` 2, not two pairs.
  return [6, 5, 4, 3, 2, 1].filter((face) => counts[face] >= least);
}

/** The points five dice score in a category; any other number of dice scores 0 everywhere. */
export function yatzyScore(dice: readonly number[], category: number): number {
  // Every die must be a whole number from 1 to 6 because the faces are used as indexes into
  // `counts` below. A set with a blank or 0 among its dice therefore scores 0, even in Chance.
  if (!Array.isArray(dice) || dice.length !== 5 || !dice.every((face) => Number.isInteger(face) && face >= 1 && face <= 6)) return 0;
  // Seven slots let a face be its own index; slot 0 stays 0.
  const counts = Array(7).fill(0) as number[];
  for (const face of dice) counts[face] += 1;
  const sum = dice.reduce((total, face) => total + face, 0);
  // Only the dice that form the group count, from the highest face that qualifies: 6, 6, 6, 6, 2
  // gives 12 for a pair, 18 for three and 24 for four of a kind. When no face qualifies, the
  // missing entry becomes 0.
  const kind = (least: number) => least * (facesShown(counts, least)[0] ?? 0);
  // Five different faces once each use up all five dice, so no sixth face has to be ruled out.
  const exactly = (faces: readonly number[]) => faces.every((face) => counts[face] === 1);
  // Categories 0 to 5 are the faces 1 to 6 shifted by one: category 3 with 4, 4, 4, 1, 2 scores 4
  // × 3 = 12.
  if (category >= 0 && category < YATZY_UPPER) return (category + 1) * counts[category + 1];
  // These numbers are positions in YATZY_CATEGORIES, so reordering that list means renumbering the
  // cases. A category outside the list scores 0.
  switch (category) {
    case 6: return kind(2);
    case 7: {
      const pairs = facesShown(counts, 2);
      // The two pairs must show different faces: 5, 5, 2, 2, 1 scores 2 × (5 + 2) = 14, while four
      // or five alike list one face and score 0. A full house also passes, with two dice of each
      // face counted.
      return pairs.length >= 2 ? 2 * (pairs[0] + pairs[1]) : 0;
    }
    case 8: return kind(3);
    case 9: return kind(4);
    case 10: return exactly([1, 2, 3, 4, 5]) ? 15 : 0;
    case 11: return exactly([2, 3, 4, 5, 6]) ? 20 : 0;
    // A count of 3 and a count of 2 account for all five dice, so the sum is the house itself: 2,
    // 2, 2, 5, 5 scores 16. Five alike have a single count of 5 and score 0 here.
    case 12: return counts.includes(3) && counts.includes(2) ? sum : 0;
    case 13: return sum;
    // This looks for a face that was rolled five times, not for the face 5.
    case 14: return counts.includes(5) ? 50 : 0;
    default: return 0;
  }
}

/** A seat's score: the filled categories plus the bonus when Ones to Sixes total 63 or more. */
export function yatzyTotal(sheet: ReadonlyArray<number | null>): number {
  // An unfilled category is null and adds nothing, so a sheet in play gives a running total, and
  // an entered 0 adds the same as an empty box.
  const filled = (entries: ReadonlyArray<number | null>) => entries.reduce<number>((total, entry) => total + (entry ?? 0), 0);
  // The upper six are already in the filled sum; yatzyUpper only decides the bonus. With 63 above
  // and 100 below the result is 63 + 100 + 50 = 213, with 62 above it is 162.
  return filled(sheet) + (yatzyUpper(sheet) >= YATZY_BONUS_AT ? YATZY_BONUS : 0);
}

/** The total of Ones to Sixes on a sheet. */
export function yatzyUpper(sheet: ReadonlyArray<number | null>): number {
  // Relies on the sheet following the order of YATZY_CATEGORIES, with Ones to Sixes in the first
  // six places. The bonus is left out, so the result can be compared with YATZY_BONUS_AT directly.
  return sheet.slice(0, YATZY_UPPER).reduce<number>((total, entry) => total + (entry ?? 0), 0);
}
