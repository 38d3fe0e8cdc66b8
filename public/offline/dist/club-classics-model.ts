// The club classics: catalogue entries of German Whist, Stealing Bundles, Fives and Threes, Hex,
// Dots and Boxes and Drop Dead.

import { ownEntry } from '../../core/records';
import { nightEntry, type NightEntry } from './catalogue-entry';
import { squareName } from './square-name';

/**
 * Each key is the game's id, and ClubId below is derived from these keys. Every step is a heading,
 * an explanation and a short summary line, and the order of the steps is the order of the lesson.
 * The field correct is a zero-based index into answers: German Whist has 1, which picks the second
 * answer, so reordering the answers means changing it too. The texts also quote board sizes, such
 * as seven rows in Hex and nine boxes in Dots and Boxes, which have to agree with the constants
 * further down. The satisfies clause checks the entries without widening the keys to plain
 * strings.
 */
const CLUB_ENTRIES = {
  germanwhist: nightEntry({
    name: 'German Whist', seats: [2], kind: 'card', color: 'teal', tag: 'Two-player whist',
    description: 'Win the exposed card now to build a stronger hand for the finish.',
    steps: [
      ['Read the deal',
        'Two players get thirteen cards each and the other 26 form the stock, its top card face up. The suit of the first exposed card is trump for the whole game.',
        'Thirteen cards, one trump'],
      ['Follow the lead',
        'Seat 1 leads the first trick and each trick’s winner leads the next. You must follow the suit led when you can; otherwise play any card. The higher card of the suit led wins, aces high, unless a trump is played on a plain suit.',
        'Follow suit, aces high'],
      ['Win the draw',
        'While the stock lasts, the trick winner takes the exposed stock card and the loser takes the next card unseen. These first thirteen tricks score nothing.',
        'Play for the face-up card'],
      ['Build your hand',
        'Use the draw tricks to gather trumps and high cards: win a trick when the exposed card is worth it and give one away when it is not. Once the stock is empty you play out the hand you built.',
        'Collect for the finish'],
      ['Count the tricks',
        'The last thirteen tricks score one point each. After all 26 tricks the player with more scoring tricks wins; thirteen tricks cannot tie.',
        'Win seven of thirteen'],
    ],
    question: 'Do tricks won while the stock lasts score points?',
    answers: ['Yes, one point each', 'No, they only win the exposed card'],
    correct: 1,
  }),
  bundles: nightEntry({
    name: 'Stealing Bundles', seats: [2], kind: 'card', color: 'coral', tag: 'Table captures',
    description: 'Capture a card from the table or steal your opponent’s whole pile.',
    steps: [
      ['Deal four cards',
        'Two players get four cards each and four more go face up on the table. Seat 1 plays first, one card a turn, and when both hands are empty four more cards each come from the stock, six deals in all.',
        'Four cards, six deals'],
      ['Capture a card',
        'Play a card of the same rank as a loose table card to take that card: both go onto your bundle with your card on top.',
        'Match a loose rank'],
      ['Steal the pile',
        'When the top card of your opponent’s bundle has your card’s rank, you may steal their whole bundle and put your card on top of it.',
        'Take the whole bundle'],
      ['Leave a card',
        'A card that can capture or steal must do so when you play it. A card that can do neither is left face up on the table.',
        'No match, no capture'],
      ['Count the cards',
        'After the last deal the cards left on the table go to the last player who captured or stole. The larger bundle wins, and equal bundles share the win.',
        'Biggest bundle wins'],
    ],
    question: 'What can your card steal?',
    answers: ['Your opponent’s whole bundle when its top card has your rank', 'One loose table card of any rank'],
    correct: 0,
  }),
  threesfives: nightEntry({
    name: 'Fives and Threes Dominoes', seats: [2], kind: 'domino', color: 'gold', tag: 'Single-hand draw',
    description: 'Shape the chain so its ends add up to a multiple of three or five.',
    steps: [
      ['Draw seven tiles',
        'Two players draw seven tiles each from the double-six set and the other fourteen form the boneyard. Seat 1 opens with any tile. KV plays a single draw hand.',
        'Seven tiles each'],
      ['Extend the chain',
        'On your turn add one tile that matches the left or the right end of the chain.',
        'Match an open end'],
      ['Score the ends',
        'After each play add up the two open ends; a double at an end counts both halves and a lone opening tile counts its whole. The total scores its third when it divides by 3, plus its fifth when it divides by 5, so 15 earns 8, 12 earns 4 and 10 earns 2.',
        'Threes and fives pay'],
      ['Draw for a match',
        'With no tile that fits, draw from the boneyard until one does. When the boneyard is empty you pass, and two passes in a row block the hand.',
        'Draw until it fits'],
      ['Finish the hand',
        'The first player to play their last tile scores one more point and ends the hand. The higher score wins; equal scores share the win.',
        'One point for going out'],
    ],
    question: 'What does an end total of 15 score?',
    answers: ['8 points', '3 points'],
    correct: 0,
  }),
  hexduel: nightEntry({
    name: 'Hex', seats: [2], kind: 'board', color: 'teal', tag: 'Seven-by-seven',
    description: 'Connect your two sides before the other color crosses the board.',
    steps: [
      ['Find your sides',
        'Two players share a board of seven rows of seven hexagons. Gold, seat 1, links the top row to the bottom row; emerald, seat 2, links the left column to the right column.',
        'Gold top, emerald left'],
      ['Place one stone',
        'Gold moves first. On your turn place one stone on any empty hexagon; stones never move. KV uses seven rows and no opening swap.',
        'One stone a turn'],
      ['Link neighbors',
        'Each hexagon touches up to six others. Your stones on touching hexagons join into one chain.',
        'Six neighbours each'],
      ['Block a crossing',
        'Every hexagon you hold is closed to your opponent, so place stones across their path to cut their chains.',
        'Stand in the way'],
      ['Cross the board',
        'The first player whose unbroken chain joins their two sides wins. The board can never fill up without a winner.',
        'Join your sides'],
    ],
    question: 'Which sides does gold connect?',
    answers: ['The top and the bottom', 'The left and the right'],
    correct: 0,
  }),
  dotsboxes: nightEntry({
    name: 'Dots and Boxes', seats: [2], kind: 'board', color: 'blue', tag: 'Nine boxes',
    description: 'Draw the last side of a square to claim it and play again.',
    steps: [
      ['Find the dots',
        'Two players share a square of four by four dots with nine boxes between them. Gold is seat 1 and moves first; emerald is seat 2.',
        'Sixteen dots, nine boxes'],
      ['Draw one edge',
        'On your turn draw one line between two neighbouring dots, across or down.',
        'One line a turn'],
      ['Close a box',
        'Drawing the fourth side of a box claims it for you, and one line can close two boxes at once.',
        'Fourth side claims it'],
      ['Keep the turn',
        'After closing a box you draw another line. When your line closes nothing, the turn passes.',
        'Close and go again'],
      ['Finish the grid',
        'When all nine boxes are claimed the player with more boxes wins; nine boxes cannot tie.',
        'Most boxes wins'],
    ],
    question: 'What happens after you close a box?',
    answers: ['You draw another line', 'The turn passes to your opponent'],
    correct: 0,
  }),
  dropdead: nightEntry({
    name: 'Drop Dead Dice', seats: [2], kind: 'board', color: 'gold', tag: 'Five-dice survival',
    description: 'Score clean rolls before the twos and fives take your dice.',
    steps: [
      ['Start with five',
        'Two players take three turns each, seat 1 first. Every turn starts with five dice.',
        'Five dice a turn'],
      ['Set aside dice',
        'Throw all the dice still in play. Every die showing 2 or 5 is set aside for the rest of the turn, and that throw scores nothing.',
        'Twos and fives drop'],
      ['Score a clean roll',
        'A throw without a 2 or a 5 adds the sum of its dice to your score, and you throw the same dice again.',
        'Clean throws count'],
      ['Pass the dice',
        'Your turn goes on until every die is set aside; then your opponent starts a turn with five dice.',
        'Lose them all, pass'],
      ['Play three rounds',
        'After three turns each the higher total wins; equal totals share the win.',
        'Best of three turns'],
    ],
    question: 'What does a throw with a 5 in it score?',
    answers: ['Nothing', 'The sum of the other dice'],
    correct: 0,
  }),
} satisfies Record<string, NightEntry>;

/**
 * A union of the six keys above. Adding an entry extends it, and renaming a key shows up as a type
 * error wherever the old id is written out as a ClubId.
 */
export type ClubId = keyof typeof CLUB_ENTRIES;

/**
 * The same object under a wider type: a lookup by any ClubId gives a NightEntry, and readers
 * cannot replace an entry through this name. It is not a copy, so both names see the same entries.
 */
export const CLUB: Readonly<Record<ClubId, NightEntry>> = CLUB_ENTRIES;

/**
 * Accepts a value of unknown type and narrows it to ClubId when the lookup finds an entry.
 * Comparing with undefined is enough because no entry in CLUB is itself undefined.
 */
export function isClub(id: unknown): id is ClubId {
  return ownEntry(CLUB, id) !== undefined;
}

// ── Hex board: 49 cells (7 × row + column), row 0 at the top ─────────────

export const HEX_SIZE = 7;

/** A Hex cell's name: column letter and 1-based row, "A1" at the top left. */
export function hexCellName(cell: number): string {
  // The board width is what splits the number into row and column: cell 16 is 7 × 2 + 2, the third
  // column of the third row, so "C3". The last cell, 48, is "G7".
  return squareName(cell, HEX_SIZE);
}

// ── Dots and Boxes grid: 16 dots (4 × row + column), 24 edges, 9 boxes ────

export const DOT_COUNT = 16;
/**
 * Four rows of dots with three gaps each make 12 edges across, and three gaps between rows with
 * four columns each make 12 down. The split at 12 is built into edgeEnds and boxEdges, so this
 * number cannot change alone.
 */
export const EDGE_COUNT = 24;
/**
 * Three rows of three, numbered 3 × row + column from the top left, as boxEdges takes them apart.
 */
export const BOX_COUNT = 9;

/** The two dots an edge joins: edges 0–11 run across, 12–23 run down. */
export function edgeEnds(edge: number): [number, number] {
  // The first twelve edges run across, row by row from the top; the rest run down. There is no
  // range check, so the caller must pass a whole number from 0 to 23.
  if (edge < 12) {
    // A row has four dots but only three edges across, hence division by 3 and multiplication by
    // 4. Edge 7 lies in row 2 at column 1, so it starts at dot 4 × 2 + 1 = 9 and ends at dot 10.
    // The column is at most 2, so an edge never wraps from the end of one row to the start of the
    // next.
    const from = 4 * Math.floor(edge / 3) + (edge % 3);
    return [from, from + 1];
  }
  // Taking off 12 gives the upper dot, and the dot straight below is four further on, which is
  // edge - 8. Edge 17 joins dots 5 and 9; the last edge, 23, joins 11 and 15.
  return [edge - 12, edge - 8];
}

/** The edges of a box: top, bottom, left, right. */
export function boxEdges(box: number): [number, number, number, number] {
  // Boxes run from 0 to 8, three to a row: box 5 is row 1, column 2.
  const row = Math.floor(box / 3);
  const column = box % 3;
  // Edges across step by 3 per row and edges down by 4, because a row of three boxes has four
  // upright sides. Box 5 gets top 5, bottom 8, left 18 and right 19, which edgeEnds turns into the
  // square of dots 6, 7, 10 and 11. Neighbouring boxes share a number: the right edge of box 4 is
  // also 18, which is how one line can close two boxes. Code that reads the result by position
  // depends on this order.
  return [3 * row + column, 3 * (row + 1) + column, 12 + 4 * row + column, 13 + 4 * row + column];
}

/** A dot's name: column letter and 1-based row, "A1" at the top left. */
export function dotName(dot: number): string {
  // The width here is 4, the dots in a row, not the three boxes: dot 6 is row 1, column 2, so
  // "C2".
  return squareName(dot, 4);
}

/** An edge's name: its two dots joined by an en dash, "A1–B1". */
export function edgeName(edge: number): string {
  // The upper or left dot comes first, as edgeEnds returns it, so each edge has a single name:
  // edge 5 is "C2–D2" and edge 18 is "C2–C3". Since map also passes the array position as a second
  // argument, dotName has to keep to one parameter or be wrapped here.
  return edgeEnds(edge).map(dotName).join('–');
}
