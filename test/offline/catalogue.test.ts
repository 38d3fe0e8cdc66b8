import { describe, expect, test } from 'vitest';
import { CARD_GAMES, cardGame, cardLabel, cardRank, cardSuit, isCardGame } from '../../public/offline/dist/card-game-model';
import { CLASSIC_FIVE, isClassicFive } from '../../public/offline/dist/classic-five-model';
import { GAME_NIGHT, isGameNight } from '../../public/offline/dist/game-night-model';
import { isWorld } from '../../public/offline/dist/world-games';
import { isClub } from '../../public/offline/dist/club-classics-model';
import { isParlor } from '../../public/offline/dist/parlor-model';

// id, seats, teams, kind ('' for none)
const LIBRARY: [string, number[], boolean, string][] = [
  ['cubannine', [4], true, 'domino'], ['tambola', [2, 3, 4], false, 'board'], ['brisca', [4], true, 'card'],
  ['oware', [2], false, 'board'], ['scopa', [2], false, 'card'], ['xiangqi', [2], false, 'board'],
  ['gofish', [2, 3, 4], false, 'card'], ['sevens', [2, 3, 4], false, 'card'], ['oldmaid', [2, 3, 4], false, 'card'],
  ['bergen', [2, 3, 4], false, 'domino'], ['tilepairs', [2, 3, 4], false, 'domino'],
  ['germanwhist', [2], false, 'card'], ['bundles', [2], false, 'card'], ['threesfives', [2], false, 'domino'],
  ['hexduel', [2], false, 'board'], ['dotsboxes', [2], false, 'board'], ['dropdead', [2], false, 'board'],
  ['bingo', [2, 3, 4], false, 'board'], ['mexicantrain', [2, 3, 4], false, 'domino'], ['reversi', [2], false, 'board'],
  ['pig', [2, 3, 4], false, 'board'], ['shutbox', [2, 3, 4], false, 'board'], ['nim', [2], false, 'board'],
  ['tictactoe', [2], false, 'board'], ['snakes', [2, 3, 4], false, 'board'],
  ['fives', [2, 3, 4], false, 'domino'], ['canasta', [4], true, 'card'], ['euchre', [4], true, 'card'],
  ['yatzy', [2, 3, 4], false, 'board'], ['mancala', [2], false, 'board'],
  ['allfours', [4], true, ''], ['spades', [4], true, ''], ['gin', [2], false, ''], ['hearts', [4], false, ''],
  ['eights', [2, 3, 4], false, ''], ['rummy', [2, 3, 4], false, ''], ['solitaire', [2, 3, 4], false, ''],
  ['trivia', [2, 3, 4], false, ''],
];

describe('catalogue', () => {
  test('lists the 38 games in library order', () => {
    expect(Object.keys(CARD_GAMES)).toEqual(LIBRARY.map(([id]) => id));
  });

  test.each(LIBRARY)('%s seats %j, teams %s, kind "%s"', (id, seats, teams, kind) => {
    const entry = cardGame(id)!;
    expect(entry.seats).toEqual(seats);
    expect(entry.teams === true).toBe(teams);
    expect(entry.kind ?? '').toBe(kind);
    expect(entry.name.length).toBeGreaterThan(0);
  });

  test('family questions split the catalogue', () => {
    const ids = LIBRARY.map(([id]) => id);
    expect(ids.filter(isWorld)).toEqual(ids.slice(0, 6));
    expect(ids.filter(isParlor)).toEqual(ids.slice(6, 11));
    expect(ids.filter(isClub)).toEqual(ids.slice(11, 17));
    expect(ids.filter(isGameNight)).toEqual(ids.slice(0, 25));
    expect(ids.filter(isClassicFive)).toEqual(ids.slice(25, 30));
    expect(Object.keys(GAME_NIGHT)).toHaveLength(25);
    expect(Object.keys(CLASSIC_FIVE)).toHaveLength(5);
  });

  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', '', 'Hearts', 42, null])(
    'lookups refuse %j', (id) => {
      expect(cardGame(id)).toBeUndefined();
      expect(isCardGame(id)).toBe(false);
      expect(isGameNight(id)).toBe(false);
      expect(isClassicFive(id)).toBe(false);
    });
});

describe('playing cards', () => {
  test.each([
    [0, 1, 0, 'Ace of clubs'],
    [9, 10, 0, '10 of clubs'],
    [13, 1, 1, 'Ace of diamonds'],
    [25, 13, 1, 'King of diamonds'],
    [37, 12, 2, 'Queen of hearts'],
    [49, 11, 3, 'Jack of spades'],
    [51, 13, 3, 'King of spades'],
  ])('card %i is rank %i, suit %i, "%s"', (card, rank, suit, label) => {
    expect(cardRank(card)).toBe(rank);
    expect(cardSuit(card)).toBe(suit);
    expect(cardLabel(card)).toBe(label);
  });
});
