// The game night catalogue: the world, parlor and club entries, then the eight night games of our own.

import { ownEntry } from '../../core/records';
import { nightEntry, type NightEntry } from './catalogue-entry';
import { CLUB, type ClubId } from './club-classics-model';
import { PARLOR, type ParlorId } from './parlor-model';
import { WORLD, type WorldId } from './world-games';

const NIGHT_OWN = {
  bingo: nightEntry({
    name: 'Bingo', seats: [2, 3, 4], kind: 'board', color: 'gold', tag: '75-ball',
    description: 'Play up to four books in a 75-ball game.',
    steps: [
      ['Read your card',
        'Two to four players each get one to four books of 25 squares under the letters B I N G O, each column drawn from its own fifteen of the 75 numbers. The free centre square is always marked.',
        'Up to four books'],
      ['Call a ball',
        'Players take turns to call the next ball for the whole table, seat 1 first. Every book holding that number is marked for you.',
        'Marking is automatic'],
      ['Match the pattern',
        'The first player to complete the chosen pattern on any one book wins, and players completing it on the same call share the win. In a series each pattern is one round, the most round wins takes the series, and with kept books and calls earlier marks count toward the next pattern.',
        'Complete it on one book'],
    ],
    question: 'How are the called numbers marked?',
    answers: ['Automatically on every book', 'Only when you tap them in time'],
    correct: 0,
  }),
  mexicantrain: nightEntry({
    name: 'Mexican Train Dominoes', seats: [2, 3, 4], kind: 'domino', color: 'teal', tag: 'Double-twelve',
    description: 'Play Mexican dominoes with a double-twelve set and a train everyone can use.',
    steps: [
      ['Start your train',
        'Two to four players draw fifteen tiles each from a double-twelve set, and the 12–12 sits in the centre as the station. Every train starts there, so its first tile must hold a 12. KV plays a single double-twelve round, seat 1 first.',
        'Fifteen tiles, one station'],
      ['Draw or play',
        'Play one tile on your own train, on the Mexican Train that everyone may use, or on any marked train. With no play you draw one tile; if it still cannot play you pass, and your train is marked, open to everyone, until you play on it again.',
        'Draw once, then mark'],
      ['Cover a double',
        'After a double you play again, and the double must be covered on its track before anyone plays elsewhere; if you cannot, the next player must. Emptying your hand wins at once. When every player passes with the boneyard empty, the lowest pip total wins, the 0–0 counting 50, and equal totals share the win.',
        'Doubles come first'],
    ],
    question: 'Who may play on your own train?',
    answers: ['Only you, unless your train is marked', 'Anyone, at any time'],
    correct: 0,
  }),
  reversi: nightEntry({
    name: 'Reversi', seats: [2], kind: 'board', color: 'mint', tag: '8 × 8 board',
    description: 'Trap a line of discs and turn the board in your favor.',
    steps: [
      ['Take a square',
        'Two players share an 8 × 8 board that starts with two black and two ivory discs in the centre. Black, seat 1, moves first.',
        'Black moves first'],
      ['Flip the line',
        'Place a disc so that it traps at least one straight line of your opponent’s discs between it and another of your discs; every trapped disc turns to your colour. A square that traps nothing cannot be played.',
        'Trap and turn'],
      ['Count the discs',
        'When you have no move your turn is skipped. When neither player can move the game ends, and the player with more discs wins; equal counts share the win.',
        'Most discs wins'],
    ],
    question: 'Can you place a disc that flips nothing?',
    answers: ['No, every move must flip at least one disc', 'Yes, on any empty square'],
    correct: 0,
  }),
  pig: nightEntry({
    name: 'Pig', seats: [2, 3, 4], kind: 'board', color: 'coral', tag: 'One die',
    description: 'Roll for a bigger turn or bank what you have.',
    steps: [
      ['Roll the die',
        'Two to four players take turns with one die, seat 1 first. Every roll from 2 to 6 adds to your turn total; a 1 wipes out the turn total and passes the die.',
        'Ones end the turn'],
      ['Bank your points',
        'Whenever your turn total is not empty you may bank it into your score and pass the die. Banked points are never lost.',
        'Bank to keep it'],
      ['Reach 100',
        'The first player to bank a score of 100 or more wins at once.',
        'First to 100'],
    ],
    question: 'What does rolling a 1 cost you?',
    answers: ['The unbanked points of this turn', 'All your banked points'],
    correct: 0,
  }),
  shutbox: nightEntry({
    name: 'Shut the Box', seats: [2, 3, 4], kind: 'board', color: 'gold', tag: 'Nine tiles',
    description: 'Roll the dice and close numbered tiles that add up.',
    steps: [
      ['Open the box',
        'Two to four players each play one turn with a fresh box of tiles 1 to 9, seat 1 first. You roll two dice while the 7, 8 or 9 is open, and one die once all three are closed.',
        'Nine tiles open'],
      ['Close a combination',
        'After each roll close any set of open tiles that adds up to the dice total, then roll again. When no set matches the roll, or every tile is closed, your turn ends.',
        'Match the dice total'],
      ['Compare scores',
        'Your penalty is the sum of the tiles left open. After the last player’s turn the lowest penalty wins; equal penalties share the win.',
        'Lowest penalty wins'],
    ],
    question: 'When does your turn end?',
    answers: ['When no open tiles match the roll or every tile is closed', 'After three rolls'],
    correct: 0,
  }),
  nim: nightEntry({
    name: 'Nim', seats: [2], kind: 'board', color: 'lavender', tag: 'Three heaps',
    description: 'Choose a heap and leave your opponent the hard choice.',
    steps: [
      ['Read the heaps',
        'Two players share three heaps of 3, 5 and 7 stones. Seat 1 moves first.',
        'Three, five, seven'],
      ['Take stones',
        'On your turn take one or more stones from a single heap, up to the whole heap.',
        'One heap a turn'],
      ['Take the last stone',
        'KV plays normal Nim: the player who takes the last stone wins.',
        'Last stone wins'],
    ],
    question: 'Who wins a game of Nim?',
    answers: ['The player who takes the last stone', 'The player who leaves the last stone for the opponent'],
    correct: 0,
  }),
  tictactoe: nightEntry({
    name: 'Tic-Tac-Toe', seats: [2], kind: 'board', color: 'blue', tag: '3 × 3 board',
    description: 'Find three in a row before your opponent does.',
    steps: [
      ['Choose a square',
        'Two players take turns on a 3 × 3 board; X, seat 1, moves first and O answers.',
        'X goes first'],
      ['Build a line',
        'Put your mark on any empty square. Three of your marks in a row, a column or a diagonal win at once.',
        'Three in a row'],
      ['Block a threat',
        'When your opponent has two marks in a line, take the third square to block it. A full board without a line is a draw.',
        'Stop the third mark'],
    ],
    question: 'What happens when the board fills without a line?',
    answers: ['The game is a draw', 'O wins'],
    correct: 0,
  }),
  snakes: nightEntry({
    name: 'Snakes and Ladders', seats: [2, 3, 4], kind: 'board', color: 'apricot', tag: '100 squares',
    description: 'Climb a ladder, dodge a snake and race to square 100.',
    steps: [
      ['Enter the board',
        'Two to four players start off the board and take turns rolling one die, seat 1 first. Several players may share a square.',
        'Start off the board'],
      ['Follow the board',
        'Move forward by the roll. Landing at the foot of a ladder climbs it, and landing on a snake’s head slides you down it. There is no extra turn for a six.',
        'Climb or slide'],
      ['Reach the finish',
        'A roll that would pass square 100 stops on it. The first player to reach square 100 wins.',
        'Square 100 wins'],
    ],
    question: 'What happens when a roll would take you past square 100?',
    answers: ['You stop on 100 and win', 'You bounce back from 100'],
    correct: 0,
  }),
} satisfies Record<string, NightEntry>;

export type NightId = WorldId | ParlorId | ClubId | keyof typeof NIGHT_OWN;

export const GAME_NIGHT: Readonly<Record<NightId, NightEntry>> = { ...WORLD, ...PARLOR, ...CLUB, ...NIGHT_OWN };

export const NIGHT_IDS = Object.keys(GAME_NIGHT) as NightId[];

export function isGameNight(id: unknown): id is NightId {
  return ownEntry(GAME_NIGHT, id) !== undefined;
}

// ── naming helpers of the night games ────────────────────────────────────

export { squareName } from './square-name';

/** Mexican Train track name: the shared track is the last index. */
export function trainName(track: number, players: number): string {
  return track === players ? 'Mexican Train' : `Seat ${track + 1} train`;
}

/** Bingo ball name: column letter and number, "G 57". */
export function ballName(ball: number): string {
  return `${'BINGO'.charAt(Math.floor((ball - 1) / 15))} ${ball}`;
}

/** The list 0 to n − 1. */
export function sequence(n: number): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => i);
}

/** Snakes and Ladders jumps: landing square to destination (ladders up, snakes down). */
export const jumps: Readonly<Record<number, number>> = {
  4: 14, 9: 31, 20: 38, 28: 84, 40: 59, 63: 81, 71: 91,
  17: 7, 54: 34, 62: 19, 64: 60, 87: 24, 93: 73, 95: 75, 99: 78,
};
