// The stored-record check of the core card-table games: what the engines write passes, and records that
// are well typed but could not be played on are refused (the fuzz harness covers the wrong types).
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../public/offline/lib/card-bots';
import { createCardGame, isCardRecord, type CardRecord } from '../../public/offline/lib/card-engine';

/** A stored record as the tests spoil it. */
type Loose = Record<string, any>;

/** A game of `type` after `steps` bot moves (or when `until` first holds), as stored JSON. */
function played(type: string, seats: number, until: (game: Loose) => boolean): Loose {
  const random = seededRandom(21);
  const game: Loose = createCardGame(type, seats, random, 1_000_000);
  const bots = Array.from({ length: seats }, () => ({ bot: true }));
  for (let step = 0; step < 5000 && !until(game); step += 1) {
    const seat = cardBotSeats(game as CardRecord, bots)[0];
    if (seat !== undefined) cardBotTurn(game as CardRecord, seat, 'medium', random, 1_000_000 + step);
  }
  return JSON.parse(JSON.stringify(game));
}

const inTrick = (count: number) => (game: Loose) => game.phase === 'play' && game.trick.length === count;

describe('stored card-table records', () => {
  test.each<[string, string, number, (game: Loose) => boolean, (game: Loose) => void]>([
    ['a Hearts trick played out of seat order', 'hearts', 4, inTrick(2), (game) => game.trick.reverse()],
    ['a Hearts seat with a card too many', 'hearts', 4, inTrick(1), (game) => game.hands[game.turn].push(game.hands[(game.turn + 1) % 4].pop())],
    ['a Hearts taken pile that is not whole tricks', 'hearts', 4, (game) => game.trickNumber === 2, (game) => game.taken[game.lastTrickWinner].pop()],
    ['a Spades bid out of turn', 'spades', 4, (game) => game.phase === 'bid' && game.bids.some((bid: unknown) => bid !== null), (game) => (game.turn = (game.turn + 1) % 4)],
    ['an All Fours hand without its turned card', 'allfours', 4, (game) => game.phase === 'play', (game) => delete game.upcard],
    ['a Gin Rummy hand of eleven cards while drawing', 'gin', 2, (game) => game.phase === 'play' && game.stage === 'draw', (game) => game.hands[game.turn].push(game.deck.pop())],
    ['a Rummy meld that is no meld', 'rummy', 2, (game) => game.melds.length > 0, (game) => (game.melds[0].cards = game.melds[0].cards.slice(0, 2).concat(game.deck.pop()))],
    ['Crazy Eights without a suit to match', 'eights', 3, () => true, (game) => delete game.activeSuit],
    ['a card missing from the pack', 'eights', 3, () => true, (game) => game.deck.pop()],
    ['a match finished without winners', 'spades', 4, () => true, (game) => (game.finished = true)],
    ['a race board with a face-down card on top', 'solitaire', 2, () => true, (game) => (game.boards[0].columns[3].at(-1).up = false)],
    ['a race foundation out of order', 'solitaire', 2, () => true, (game) => game.boards[1].foundations[0].push(5)],
    ['a quiz question that is not from the bank', 'trivia', 2, () => true, (game) => (game.questions[0].options[game.questions[0].correct] = 'Atlantis')],
    ['a quiz reveal without its review entry', 'trivia', 2, (game) => game.phase === 'answer', (game) => game.review.pop()],
  ])('%s is refused', (_label, type, seats, until, spoil) => {
    const game = played(type, seats, until);
    expect(isCardRecord(game, type, seats)).toBe(true);
    spoil(game);
    expect(isCardRecord(game, type, seats)).toBe(false);
  });

  test.each([
    ['another type', 'spades', 4],
    ['another seat count', 'hearts', 3],
  ])('a record is checked against the table: %s', (_label, type, seats) => {
    expect(isCardRecord(played('hearts', 4, () => true), type, seats)).toBe(false);
  });
});
