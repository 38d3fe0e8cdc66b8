// How the library sorts its games: the kind filter's shelves (from the catalogue's `kind`, with the dice
// games on a shelf of their own) and which games have a hidden deal or dice, and so a deal of the day.
import type { Kind } from '../offline/dist/catalogue-entry';
import type { CardGameId } from '../offline/dist/card-game-model';
import { isTravelId, TRAVEL_GAMES, type TravelId } from './travel-games';

export const SHELVES = ['dominoes', 'cards', 'boards', 'dice', 'quiz'] as const;
export type Shelf = (typeof SHELVES)[number];

export const SHELF_NAMES: Readonly<Record<Shelf, string>> = {
  dominoes: 'Dominoes',
  cards: 'Cards',
  boards: 'Boards',
  dice: 'Dice',
  quiz: 'Quiz',
};

type GameId = TravelId | CardGameId;

/** Games played with dice; the catalogue files the card-table ones under `board`. */
const DICE_GAMES: readonly GameId[] = ['ludi', 'backgammon', 'pig', 'shutbox', 'snakes', 'dropdead', 'yatzy'];

/** Games of open information without dice: every deal of them is the same, so they have no deal of the day. */
const OPEN_GAMES: readonly GameId[] = [
  'chess', 'checkers', 'four', 'chinese', 'reversi', 'tictactoe', 'nim', 'hexduel', 'dotsboxes', 'oware', 'mancala', 'xiangqi',
];

const KIND_SHELVES: Readonly<Record<Kind, Shelf>> = { card: 'cards', domino: 'dominoes', board: 'boards' };

/** The shelf of a game: the travel family, or the catalogue kind of a card-table game (`kind` absent: cards, the quiz apart). */
export function shelfOf(id: string, kind?: Kind): Shelf {
  if ((DICE_GAMES as readonly string[]).includes(id)) return 'dice';
  if (isTravelId(id)) return TRAVEL_GAMES[id].family === 'domino' ? 'dominoes' : 'boards';
  if (kind) return KIND_SHELVES[kind];
  return id === 'trivia' ? 'quiz' : 'cards';
}

export function isShelf(value: unknown): value is Shelf {
  return (SHELVES as readonly unknown[]).includes(value);
}

/** Whether the game has a hidden deal or dice, and so a deal of the day. */
export function hasDailyDeal(id: string): boolean {
  return !(OPEN_GAMES as readonly string[]).includes(id);
}
