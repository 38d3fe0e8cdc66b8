// The parlor games: catalogue entries of Go Fish, Sevens, Old Maid, Bergen and Domino Concentration.

import { ownEntry } from '../../core/records';
import { nightEntry, type NightEntry } from './catalogue-entry';

const PARLOR_ENTRIES = {
  gofish: nightEntry({
    name: 'Go Fish', seats: [2, 3, 4], kind: 'card', color: 'blue', tag: 'Sets of four',
    description: 'Ask another player for a rank and collect all four suits.',
    steps: [
      ['Meet your hand',
        'Two to four players get seven cards each, or five each with four players, and the rest form the pool. Any four of a kind in your hand is laid down as a book at once.',
        'Seven cards, or five'],
      ['Ask for a rank',
        'Seat 1 starts. On your turn ask another player who holds cards for a rank you hold. If they hold that rank they must hand over every card of it, and you ask again.',
        'Name a rank you hold'],
      ['Go fishing',
        'When they have none, you draw the top card of the pool and go again only if it is the rank you asked for; otherwise the turn passes. A player with an empty hand draws one card at the start of their turn while the pool lasts, and is skipped once it is empty.',
        'Lucky fish, go again'],
      ['Make a book',
        'Whenever you hold all four cards of a rank, you lay them down as a book worth one point.',
        'Four of a kind'],
      ['Count the books',
        'The game ends when all thirteen books are down. The player with the most books wins; players tied for the most share the win.',
        'Most books wins'],
    ],
    question: 'What happens when the player you ask has the rank?',
    answers: ['They give you every card of it and you ask again', 'They give you one card and the turn passes'],
    correct: 0,
  }),
  sevens: nightEntry({
    name: 'Sevens', seats: [2, 3, 4], kind: 'card', color: 'gold', tag: 'Four suit runs',
    description: 'Open a suit with its seven, then build down to ace or up to king.',
    steps: [
      ['Deal the deck',
        'The whole deck is dealt out among two to four players, so three players hold 18, 17 and 17 cards.',
        'Every card dealt'],
      ['Open a suit',
        'The player holding the seven of diamonds starts by playing it, and no other card can be played before it. After that any seven opens its own suit.',
        'Seven of diamonds first'],
      ['Extend a run',
        'A card is playable next to its suit’s run: one rank below its lowest card or one above its highest. Runs end at the ace below and the king above.',
        'One step down or up'],
      ['Choose your moment',
        'Play passes from seat to seat in order. On your turn you choose which playable card to lay, and you pass only when no card fits.',
        'Pass only when stuck'],
      ['Empty your hand',
        'The first player to play every card wins the game.',
        'First out wins'],
    ],
    question: 'Which card can follow a lone seven of hearts?',
    answers: ['The six or the eight of hearts', 'Any heart'],
    correct: 0,
  }),
  oldmaid: nightEntry({
    name: 'Old Maid', seats: [2, 3, 4], kind: 'card', color: 'lavender', tag: 'Matching pairs',
    description: 'Make pairs and avoid being left with the last queen.',
    steps: [
      ['Prepare the deck',
        'The queen of clubs is taken out and the other 51 cards are dealt among two to four players, so one queen can never be paired.',
        'One queen too many'],
      ['Lay down pairs',
        'Every two cards of the same rank in your hand are laid aside as a pair at once, and your hand is shuffled.',
        'Pairs go down'],
      ['Choose a card',
        'Seat 1 starts. On your turn draw one face-down card from the next player who still holds cards.',
        'Pick a hidden card'],
      ['Find your match',
        'When the drawn card matches one in your hand, the pair is laid aside. Your hand is shuffled and the turn passes to the next player who still holds cards.',
        'Match and lay aside'],
      ['Avoid the queen',
        'A player who runs out of cards is safe. When only one player still holds cards, they hold the last queen and lose, and everyone else wins.',
        'Last queen loses'],
    ],
    question: 'Who loses a game of Old Maid?',
    answers: ['The last player holding a card, the unpaired queen', 'The player with the fewest pairs'],
    correct: 0,
  }),
  bergen: nightEntry({
    name: 'Bergen Dominoes', seats: [2, 3, 4], kind: 'domino', color: 'teal', tag: 'Single-hand Bergen',
    description: 'Match the two exposed ends to score doubles and triples.',
    steps: [
      ['Start the hand',
        'Two to four players share a double-six set: six tiles each with two players, five each with three or four, and the rest form the boneyard. KV plays one hand with a double-six set.',
        'One hand, double-six'],
      ['Open the chain',
        'The lowest double dealt opens the hand, or without a double the tile with the lowest pip total, and its holder plays it first. Play then goes from seat to seat in order.',
        'Lowest double leads'],
      ['Match the ends',
        'Add a tile to either end of the chain. When the two open ends then show the same number you score 2, or 3 when a double sits at either end of a longer chain; an opening double scores 2.',
        'Doubles and triples'],
      ['Draw for a play',
        'With no tile that fits you draw from the boneyard until one does. Once the boneyard is empty you pass.',
        'Draw until it fits'],
      ['Settle the hand',
        'Playing your last tile scores 1 more point and ends the hand. When every player passes in a row the hand is blocked, and a single player with the lowest pip total in hand gains 1 point. The highest score wins; equal scores share the win.',
        'Highest score wins'],
    ],
    question: 'What does a play score when both open ends match and a double sits at one end?',
    answers: ['3 points', '2 points'],
    correct: 0,
  }),
  tilepairs: nightEntry({
    name: 'Domino Concentration', seats: [2, 3, 4], kind: 'domino', color: 'mint', tag: 'Memory pairs',
    description: 'Remember the hidden tiles and pair their pips to make twelve.',
    steps: [
      ['Lay the tiles',
        'All 28 tiles of a double-six set lie face down in numbered slots. Two to four players take turns, seat 1 first.',
        'Twenty-eight face down'],
      ['Reveal a pair',
        'On your turn turn up two tiles, one after the other, for everyone to see.',
        'Two tiles a turn'],
      ['Count the pips',
        'When the two tiles hold twelve pips between them you collect the pair, score 1 and go again. Otherwise they stay face up until the next pick, turn back face down, and the turn passes.',
        'Twelve pips pair'],
      ['Remember the spots',
        'Tiles never move, so remember where each one lies. Every tile has a partner: the pips of the set pair off exactly to twelve.',
        'Every tile has a partner'],
      ['Collect the most',
        'The game ends when all fourteen pairs are collected. The player with the most pairs wins; equal counts share the win.',
        'Most pairs wins'],
    ],
    question: 'Which two tiles make a pair?',
    answers: ['Two tiles whose pips add up to twelve', 'Two tiles with the same pips'],
    correct: 0,
  }),
} satisfies Record<string, NightEntry>;

export type ParlorId = keyof typeof PARLOR_ENTRIES;

export const PARLOR: Readonly<Record<ParlorId, NightEntry>> = PARLOR_ENTRIES;

export function isParlor(id: unknown): id is ParlorId {
  return ownEntry(PARLOR, id) !== undefined;
}

// Card names used in the club and parlor texts.
export { cardName, rankNames } from './playing-cards';
