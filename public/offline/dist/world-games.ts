// The world games: catalogue entries of Cuban dominoes, Tambola, Brisca, Oware, Scopa and Xiangqi.

import { ownEntry } from '../../core/records';
import { nightEntry, type NightEntry } from './catalogue-entry';

const WORLD_ENTRIES = {
  cubannine: nightEntry({
    name: 'Cuban Double-Nine Dominoes', region: 'Cuba', seats: [4], teams: true, kind: 'domino',
    color: 'teal', tag: 'Partners · double-nine',
    description: 'Play ten tiles alongside your partner and race the other pair to 100.',
    steps: [
      ['Take your seats',
        'Four players sit as two partnerships: seats 1 and 3 against seats 2 and 4. Every hand deals ten tiles of the double-nine set to each seat; the other fifteen tiles stay out of play and there is no boneyard.',
        'Two pairs, ten tiles each'],
      ['Open the line',
        'Seat 1 opens the first hand with any tile. Play runs counterclockwise: seat 1, then seat 4, seat 3 and seat 2.',
        'Any tile opens'],
      ['Read the ends',
        'On your turn play a tile that matches the left or the right end of the line. If no tile fits, you pass; you never draw.',
        'Match an end or pass'],
      ['Finish a hand',
        'A hand ends when a player plays their last tile or after four passes in a row. The player who went out wins the hand; in a block the lowest pip total wins, partners tied for lowest win for their team, and lowest totals split between the teams are a tied block that nobody scores.',
        'Go out or block'],
      ['Score with your partner',
        'The winning team scores the pips left in both opponents’ hands, and its winning player opens the next hand. After a tied block the next seat counterclockwise from the last opener starts. The first partnership to reach 100 wins.',
        'First pair to 100'],
    ],
    question: 'Who scores when a player plays their last tile?',
    answers: ['Their team scores the pips in both opponents’ hands', 'Every player scores the pips in their own hand'],
    correct: 0,
  }),
  tambola: nightEntry({
    name: 'Tambola / Housie', region: 'India', seats: [2, 3, 4], kind: 'board',
    color: 'gold', tag: '90-ball draw',
    description: 'Follow the calls on a three-row ticket and race to a full house.',
    steps: [
      ['Read your ticket',
        'Every player gets one ticket of three rows and nine columns. Each row holds five numbers and four blanks, fifteen numbers in all.',
        'Fifteen numbers'],
      ['Follow the columns',
        'The first column holds 1 to 9, the middle columns the tens from 10–19 to 70–79, and the last column 80 to 90. Within a column the numbers rise from top to bottom.',
        'Tens run left to right'],
      ['Call a number',
        'Players take turns to call the next number of the 90-ball draw. Each called number is marked on every ticket that holds it.',
        'One call a turn'],
      ['Complete a row',
        'The first call that completes a top, middle or bottom row on any ticket gives that row’s honor to every player completing it on that call. Row honors are for show and do not decide the game.',
        'Claim a row honor'],
      ['Get a full house',
        'The first player with all fifteen numbers called wins. Players who complete their ticket on the same call share the win.',
        'All fifteen wins'],
    ],
    question: 'What wins a game of Tambola?',
    answers: ['Completing the top row first', 'Having all fifteen numbers called first'],
    correct: 1,
  }),
  brisca: nightEntry({
    name: 'Brisca', region: 'Puerto Rico · Spain', seats: [4], teams: true, kind: 'card',
    color: 'coral', tag: 'Partners · Spanish deck',
    description: 'Win valuable aces and threes for the partner sitting opposite you.',
    steps: [
      ['Read your hand',
        'Four players sit as two partnerships: seats 1 and 3 against seats 2 and 4. The 40-card Spanish deck deals three cards to each player, and the bottom card of the stock lies face up to set trump for the whole deal.',
        'Three cards, one trump'],
      ['Play any card',
        'Seat 1 leads the first trick and play runs counterclockwise. You may play any card; you never have to follow suit. KV plays without trump exchange or partner signals.',
        'No need to follow'],
      ['Win a trick',
        'The highest trump wins the trick; without a trump the highest card of the suit led wins. From the strongest the ranks are ace, three, king, knight, jack, seven, six, five, four and two. The winner leads next.',
        'Ace and three rule'],
      ['Draw in order',
        'While the stock lasts, every player draws one card after each trick, starting with the trick winner and going counterclockwise; the face-up trump card is drawn last. The last three tricks are played without drawing.',
        'Winner draws first'],
      ['Count card points',
        'Aces are worth 11, threes 10, kings 4, knights 3 and jacks 2; the other cards count nothing. After ten tricks the partnership with more of the 120 card points wins; 60–60 is a draw.',
        'Beat 60 of 120'],
    ],
    question: 'Must you follow the suit led in Brisca?',
    answers: ['Yes, whenever you can', 'No, you may play any card'],
    correct: 1,
  }),
  oware: nightEntry({
    name: 'Oware Abapa', region: 'Ghana', seats: [2], kind: 'board',
    color: 'mint', tag: 'Twelve seed houses',
    description: 'Sow seeds around the board and capture twos and threes on the far side.',
    steps: [
      ['Meet the board',
        'Two players share twelve houses of four seeds each. Seat 1 owns the six houses along the bottom row and seat 2 the six along the top; seat 1 sows first.',
        'Twelve houses, 48 seeds'],
      ['Sow around the board',
        'Take all the seeds of one of your houses and sow them one by one counterclockwise into the following houses. A house of twelve or more seeds skips its own house when the sowing laps the board.',
        'One seed per house'],
      ['Capture on the far side',
        'When your last seed lands on your opponent’s side and makes two or three, you capture that house and the unbroken run of twos and threes just before it on that side. A capture that would take every seed on your opponent’s side is not made.',
        'Twos and threes'],
      ['Feed your opponent',
        'You must leave your opponent at least one seed after sowing. When you cannot, or the same position comes up for the third time without a capture, each player collects the seeds left on their own side and the game ends.',
        'Never starve the far side'],
      ['Collect the majority',
        'The game ends when a player has captured 25 seeds or every seed is captured. The player with more seeds wins; 24 each is a draw.',
        '25 seeds wins'],
    ],
    question: 'Which houses can you capture?',
    answers: ['Houses of two or three on your opponent’s side', 'Any house on your own side'],
    correct: 0,
  }),
  scopa: nightEntry({
    name: 'Scopa', region: 'Italy', seats: [2], kind: 'card',
    color: 'gold', tag: 'Italian capture cards',
    description: 'Match a card or collect a sum. Sweep the table to score a scopa.',
    steps: [
      ['Deal to the table',
        'Two players use the 40-card Italian deck. Four cards go face up on the table, dealt again when three or more are kings, and each player gets three cards; the player who did not deal leads.',
        'Four face up, three each'],
      ['Match a single',
        'Play one card a turn. When a table card has the same value you must take one such card. The ace counts 1, number cards their number, the jack 8, the knight 9 and the king 10.',
        'Equal value first'],
      ['Choose a sum',
        'With no equal card you may take any set of table cards that adds up to your card’s value. A card that cannot take anything is laid on the table. When both hands are empty each player gets three more cards from the stock.',
        'Add up to your card'],
      ['Sweep the table',
        'Clearing the whole table scores a scopa worth one point, except on the last play of the hand. The cards left at the end go to the last player who captured.',
        'Clear it for a point'],
      ['Reach eleven',
        'Each hand also gives one point each for most cards, most coins, the seven of coins and the best primiera; a tie gives nobody the point. The first player at 11 or more with a clear lead wins; otherwise another hand is dealt.',
        'Eleven with a lead'],
    ],
    question: 'Can you take a sum while a table card matches your card?',
    answers: ['Yes, the choice is yours', 'No, you must take a matching card'],
    correct: 1,
  }),
  xiangqi: nightEntry({
    name: 'Xiangqi / Chinese Chess', region: 'China · Vietnam', seats: [2], kind: 'board',
    color: 'blue', tag: 'River and palace',
    description: 'Use chariots, cannons and horses to trap the opposing general.',
    steps: [
      ['Find the palace',
        'Red is seat 1, plays from the bottom and moves first; black plays from the top. Each general and its advisors must stay inside their palace, the three-by-three box in the middle of their back rows.',
        'Red moves first'],
      ['Use the river',
        'The river splits the board. Elephants never cross it. Soldiers step one point straight forward, and once across the river they may also step left or right, never back.',
        'Soldiers cross to turn'],
      ['Learn the pieces',
        'Chariots move any distance along a line. Horses step one point straight and then one diagonally outward, and are blocked by a piece beside them. Elephants move two points diagonally unless the midpoint is taken. Cannons move like chariots but capture only by jumping exactly one piece.',
        'Seven kinds of piece'],
      ['Guard your general',
        'The general steps one point straight and the advisors one point diagonally, both inside the palace. You may never leave your general in check, and the two generals may never face each other on an open file.',
        'No facing generals'],
      ['Finish the game',
        'You win when your opponent has no legal move, in checkmate or in stalemate. KV casual rules draw the game on the third identical position or after 120 plies without a capture or forward soldier move.',
        'Trap the general'],
    ],
    question: 'What does a cannon need in order to capture?',
    answers: ['Exactly one piece between it and its target', 'An open line to its target'],
    correct: 0,
  }),
} satisfies Record<string, NightEntry>;

export type WorldId = keyof typeof WORLD_ENTRIES;

export const WORLD: Readonly<Record<WorldId, NightEntry>> = WORLD_ENTRIES;

export function isWorld(id: unknown): id is WorldId {
  return ownEntry(WORLD, id) !== undefined;
}

// ── Latin cards 0..39: suit = card div 10, rank index = card mod 10 ───────

export const suitNames = ['Coins', 'Cups', 'Swords', 'Batons'] as const;

const RANK_NAMES = ['Ace', '2', '3', '4', '5', '6', '7', 'Jack', 'Knight', 'King'] as const;

/** The name of a Latin rank index 0..9. */
export function rankName(rank: number): string {
  return RANK_NAMES[rank] ?? '';
}

/** A Latin card's name: card 6 reads "7 · Coins". */
export function latinCard(card: number): string {
  return `${rankName(card % 10)} · ${suitNames[Math.floor(card / 10)]}`;
}
