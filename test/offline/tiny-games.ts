// Tiny games for the card engine and room service tests: a deck game of two cards each on the shared
// hand cycle, and a timed family game with a deadline.
import { check } from '../../public/core/rule-error';
import type { CardFamily } from '../../public/offline/lib/card-engine/card-families';
import type { CardRecord, DeckSeatExtras } from '../../public/offline/lib/card-engine/card-record';
import { isCard } from '../../public/offline/lib/card-engine/cards';
import { deal, handDone, seatAfter } from '../../public/offline/lib/card-engine/deck-cycle';
import type { DeckGameRules } from '../../public/offline/lib/card-engine/deck-rules';

/**
 * Two cards each; `play` any card of the hand, turn passes on; the seat that empties the last hand
 * scores 1. `score` (turn-bound) adds `points` to the scores and ends the hand. `boom` writes, then refuses.
 */
export function tinyDeckGame(style: Partial<DeckGameRules> = {}): DeckGameRules {
  const rules: DeckGameRules = {
    order: 1,
    lowWins: false,
    simultaneous: [],
    open(game) {
      deal(game, rules, 2);
    },
    legal: (game, seat) => [...game.hands[seat]],
    act(game, seat, move) {
      if (move.kind === 'score') {
        const points = move.points as number[];
        game.scores = game.scores.map((score, entry) => score + points[entry]);
        handDone(game, rules, 'Hand scored.');
        return;
      }
      if (move.kind === 'boom') {
        game.hands[seat] = [];
        check(false, 'Boom.');
      }
      const card = move.card;
      check(move.kind === 'play' && isCard(card) && rules.legal(game, seat).includes(card), 'Choose a card to play.');
      game.hands[seat].splice(game.hands[seat].indexOf(card), 1);
      game.discard.push(card);
      if (game.hands.every((hand) => hand.length === 0)) {
        game.scores[game.teams ? seat % 2 : seat] += 1;
        handDone(game, rules, 'Hand over.');
        return;
      }
      game.turn = seatAfter(game, rules, seat);
    },
    seatView: (game, seat) => ({ deadwood: game.hands[seat].length, everyHand: game.hands }) as DeckSeatExtras,
    ...style,
  };
  return rules;
}

export interface TimedRecord extends CardRecord {
  deadline: number;
  started: number;
  answers: Array<number | null>;
}

/** A family game with a deadline: `answer` records a seat's answer; the deadline or all answers end it. */
export function timedFamily(ids: string[], checksItself = false): CardFamily {
  return {
    name: 'timed',
    ids,
    checksItself,
    create: (type, seats, _random, now): TimedRecord => ({
      type,
      players: seats,
      finished: false,
      winner: null,
      winningSeats: [],
      phase: 'question',
      started: now,
      deadline: now + 20_000,
      answers: Array.from({ length: seats }, () => null),
    }),
    act(record, seat, move) {
      const game = record as TimedRecord;
      check(move?.kind === 'answer' && game.answers[seat] === null, 'Choose an answer.');
      game.answers[seat] = 1;
      if (game.answers.every((answer) => answer !== null)) game.finished = true;
      return true;
    },
    view: (record, seat) => {
      const game = record as TimedRecord;
      return { type: game.type, deadline: game.deadline, finished: game.finished, ...(seat === null ? {} : { mine: game.answers[seat] }) };
    },
    settle(record, now) {
      const game = record as TimedRecord;
      if (now < game.deadline) return false;
      game.finished = true;
      game.reason = 'Time is up';
      return true;
    },
  };
}
