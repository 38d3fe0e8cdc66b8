// The game night catalogue: the world, parlor and club entries, then the eight night games of our own.

import { ownEntry } from '../../core/records';
import { nightEntry, type NightEntry } from './catalogue-entry';
import { CLUB } from './club-classics-model';
import { PARLOR } from './parlor-model';
import { WORLD } from './world-games';

const NIGHT_OWN = {
  bingo: nightEntry({
    name: 'Bingo', seats: [2, 3, 4], kind: 'board', color: 'gold', tag: '75-ball',
    description: 'Play up to four books in a 75-ball game.',
    steps: [
      ['Read your card', '', ''],
      ['Call a ball', '', ''],
      ['Match the pattern', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
  mexicantrain: nightEntry({
    name: 'Mexican Train Dominoes', seats: [2, 3, 4], kind: 'domino', color: 'teal', tag: 'Double-twelve',
    description: 'Play Mexican dominoes with a double-twelve set and a train everyone can use.',
    steps: [
      ['Start your train', '', ''],
      ['Draw or play', '', ''],
      ['Cover a double', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
  reversi: nightEntry({
    name: 'Reversi', seats: [2], kind: 'board', color: 'mint', tag: '8 × 8 board',
    description: 'Trap a line of discs and turn the board in your favor.',
    steps: [
      ['Take a square', '', ''],
      ['Flip the line', '', ''],
      ['Count the discs', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
  pig: nightEntry({
    name: 'Pig', seats: [2, 3, 4], kind: 'board', color: 'coral', tag: 'One die',
    description: 'Roll for a bigger turn or bank what you have.',
    steps: [
      ['Roll the die', '', ''],
      ['Bank your points', '', ''],
      ['Reach 100', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
  shutbox: nightEntry({
    name: 'Shut the Box', seats: [2, 3, 4], kind: 'board', color: 'gold', tag: 'Nine tiles',
    description: 'Roll the dice and close numbered tiles that add up.',
    steps: [
      ['Open the box', '', ''],
      ['Close a combination', '', ''],
      ['Compare scores', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
  nim: nightEntry({
    name: 'Nim', seats: [2], kind: 'board', color: 'lavender', tag: 'Three heaps',
    description: 'Choose a heap and leave your opponent the hard choice.',
    steps: [
      ['Read the heaps', '', ''],
      ['Take stones', '', ''],
      ['Take the last stone', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
  tictactoe: nightEntry({
    name: 'Tic-Tac-Toe', seats: [2], kind: 'board', color: 'blue', tag: '3 × 3 board',
    description: 'Find three in a row before your opponent does.',
    steps: [
      ['Choose a square', '', ''],
      ['Build a line', '', ''],
      ['Block a threat', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
  snakes: nightEntry({
    name: 'Snakes and Ladders', seats: [2, 3, 4], kind: 'board', color: 'apricot', tag: '100 squares',
    description: 'Climb a ladder, dodge a snake and race to square 100.',
    steps: [
      ['Enter the board', '', ''],
      ['Follow the board', '', ''],
      ['Reach the finish', '', ''],
    ],
    question: '', answers: ['', ''], correct: 0,
  }),
} satisfies Record<string, NightEntry>;

export const GAME_NIGHT = { ...WORLD, ...PARLOR, ...CLUB, ...NIGHT_OWN } satisfies Record<string, NightEntry>;

export type NightId = keyof typeof GAME_NIGHT;

export const NIGHT_IDS = Object.keys(GAME_NIGHT) as NightId[];

export function isGameNight(id: unknown): id is NightId {
  return ownEntry(GAME_NIGHT, id) !== undefined;
}
