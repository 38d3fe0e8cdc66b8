// A saved club record that is broken in any field the engine reads is no saved game.
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../public/core/random';
import { CLUB, type ClubId } from '../../../public/offline/dist/club-classics-model';
import { CARD_FAMILIES } from '../../../public/offline/lib/card-engine/card-families';
import { createNight, isNightRecord, nightAction, nightBot, nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';

/**
 * The loose index signature lets the damage functions below reach the fields of whichever game
 * they break.
 */
type Game = NightRecord & Record<string, any>;

/** A game of the type after `moves` bot moves. */
function played(type: ClubId, moves: number, seed = 5): Game {
  // One seeded source serves both the deal and the bots, so a given type, move count and seed
  // replay the same game.
  const random = seededRandom(seed);
  const game = createNight(type, 2, random) as Game;
  // The move count is an upper limit: the loop also stops when the game finishes, so a large
  // number such as 2,000 means a game played to its end.
  for (let move = 0; move < moves && !game.finished; move += 1) {
    nightAction(game, game.turn, nightBot(nightView(game, game.turn), 'medium', random)!, random);
  }
  return game;
}

const ids = Object.keys(CLUB) as ClubId[];

describe('stored club records', () => {
  test.each(ids)('%s: fresh, mid-game and finished records read back, through the card family too', (type) => {
    const family = CARD_FAMILIES.find(({ ids: owned }) => owned.includes(type))!;
    // The three counts stand for a fresh deal, a game under way and a finished one.
    for (const moves of [0, 9, 2_000]) {
      // The trip through JSON turns the record into what storage would hand back, and it also
      // gives the test its own copy.
      const game = JSON.parse(JSON.stringify(played(type, moves)));
      expect(isNightRecord(game)).toBe(true);
      // The card family has its own entry point for the check, and it has to agree with the direct
      // one.
      expect(family.isRecord!(game)).toBe(true);
    }
  });

  test.each(ids)('%s: a game resigned mid-play (finished, phase kept, seat 2 the winner) reads back', (type) => {
    const game = JSON.parse(JSON.stringify(played(type, 5)));
    // The phase is deliberately left out of these fields. A resigned game keeps the phase it was
    // in, unlike a played-out one, which carries "complete".
    Object.assign(game, { finished: true, reason: 'You resigned this offline game.', winningSeats: [1], winner: 1 });
    expect(isNightRecord(game)).toBe(true);
  });

  test.each(ids)('%s: a played-out game relabelled as resigned in play (finished, phase "play") is no saved game', (type) => {
    const game = JSON.parse(JSON.stringify(played(type, 2_000)));
    expect(game.phase).toBe('complete');
    // Here the position itself is over, so the resignation text and the phase "play" contradict
    // it. The reason alone does not make a record acceptable.
    Object.assign(game, { phase: 'play', reason: 'You resigned this offline game.', winningSeats: [1], winner: 1 });
    expect(isNightRecord(game)).toBe(false);
  });

  test('Drop Dead in the second seat\'s last turn, after the first seat has finished its three, reads back', () => {
    const random = seededRandom(26);
    const game = createNight('dropdead', 2, random) as Game;
    // Entry 0 is the throw of the remaining dice. Seats alternate turns, so the loop stops at
    // turns of 3 and 2 with seat 1 to throw: the one stretch where a seat has used up its three
    // turns and the game is still open.
    while (!(game.turns[0] === 3 && game.turn === 1)) nightAction(game, game.turn, { kind: 'choose', index: 0 }, random);
    expect(isNightRecord(JSON.parse(JSON.stringify(game)))).toBe(true);
  });

  // Each row gives the game, a label, the number of bot moves before the damage, and the damage
  // itself. Several rows break one rule while leaving others intact. Moving 13 stock cards into
  // each hand still leaves 52 different cards, so the hand size has to give it away. A third,
  // empty bundle loses no card, so the number of piles has to be checked. After two Hex moves each
  // seat has one stone, and a further stone for seat 0 makes it 2 against 1 with seat 0 still to
  // move.
  test.each<[ClubId, string, number, (game: Game) => void]>([
    ['germanwhist', 'a card in both hands', 0, (game) => { game.pockets[1][0] = game.pockets[0][0]; }],
    ['germanwhist', 'an odd stock', 0, (game) => { game.stock.pop(); }],
    ['germanwhist', 'a trump suit of 4', 0, (game) => { game.trump = 4; }],
    ['germanwhist', 'points from the draw phase', 4, (game) => { game.scores = [1, 0]; }],
    ['germanwhist', 'a led card as text', 1, (game) => { game.led = String(game.led); }],
    ['germanwhist', 'hands of 26 with the stock dealt into them', 0, (game) => { game.pockets.forEach((hand: number[]) => hand.push(...game.stock.splice(0, 13))); }],
    ['bundles', 'a lost card', 0, (game) => { game.loose.pop(); }],
    ['bundles', 'a score that is not the bundle size', 9, (game) => { game.scores[0] += 1; }],
    ['bundles', 'a five-card hand', 0, (game) => { game.pockets[0].push(game.stock.pop()); }],
    ['threesfives', 'a tile twice', 0, (game) => { game.pockets[1][0] = game.pockets[0][0]; }],
    ['threesfives', 'a chain whose halves do not touch', 4, (game) => { game.chain.reverse(); }],
    ['threesfives', 'a pass with tiles in the boneyard', 0, (game) => { game.passes = 1; }],
    ['hexduel', 'a board of 48 cells', 0, (game) => { game.board.pop(); }],
    ['hexduel', 'two stones in one turn', 2, (game) => { game.board[game.board.indexOf(null)] = 0; }],
    ['hexduel', 'a stone of seat 2', 0, (game) => { game.board[3] = 2; }],
    ['dotsboxes', 'a box claimed with sides missing', 0, (game) => { game.boxes[4] = 0; game.scores = [1, 0]; }],
    ['dotsboxes', 'an edge of seat 1.5', 0, (game) => { game.edges[2] = 1.5; }],
    ['dropdead', 'six dice in play', 0, (game) => { game.left = 6; }],
    ['dropdead', 'a die showing 7', 3, (game) => { game.dice = [7]; }],
    ['dropdead', 'turns out of step with the seat in turn', 0, (game) => { game.turns = [0, 1]; }],
    ['dropdead', 'a finished game without a winner', 0, (game) => { game.finished = true; game.phase = 'complete'; }],
    ['hexduel', 'three seats', 0, (game) => { game.players = 3; }],
    ['bundles', 'no piles', 0, (game) => { delete game.piles; }],
    ['dropdead', 'a third entry in the turns', 0, (game) => { game.turns.push(0); }],
    ['bundles', 'a third, empty bundle', 0, (game) => { game.piles.push([]); }],
    ['threesfives', 'a third hand holding a boneyard tile', 0, (game) => { game.pockets.push([game.stock.pop()]); }],
    ['threesfives', 'a chain tile with a third half', 2, (game) => { game.chain[0].push(6); }],
  ])('%s: %s is no saved game', (type, _case, moves, breakIt) => {
    const game = JSON.parse(JSON.stringify(played(type, moves)));
    // Confirming that the record is valid first ties the refusal below to the damage and not to
    // the position it started from.
    expect(isNightRecord(game)).toBe(true);
    breakIt(game);
    expect(isNightRecord(game)).toBe(false);
  });
});
