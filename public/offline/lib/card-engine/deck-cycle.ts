// The shared steps of every deck game's hand: seat order, dealing, the stock, the hand end with its
// result, the match end and finishing. Games call these with their own rules object (deck-rules.ts).
import { finish } from '../classic-five-common';
import type { DeckGameRecord } from './card-record';
import type { DeckStyle } from './deck-rules';

/** The seat after `seat` in the game's order (anticlockwise in All Fours). */
export function seatAfter(game: DeckGameRecord, style: DeckStyle, seat: number): number {
  return (seat + game.players + style.order) % game.players;
}

/** Takes the top card of the stock (the last element), or null when the stock is empty. */
export function drawCard(game: DeckGameRecord): number | null {
  const card = game.deck.pop();
  return card === undefined ? null : card;
}

/** Deals `count` cards to every seat, one at a time from the seat after the dealer round to the dealer. */
export function deal(game: DeckGameRecord, style: DeckStyle, count: number): void {
  for (let pass = 0; pass < count; pass += 1) {
    let seat = game.dealer;
    for (let given = 0; given < game.players; given += 1) {
      seat = seatAfter(game, style, seat);
      const card = drawCard(game);
      if (card !== null) game.hands[seat].push(card);
    }
  }
}

export { finish };

/** A partnership wins: both seats of the team (seat mod 2 = team); `winner` is the team number. */
export function teamFinish(game: DeckGameRecord, team: number, reason: string): void {
  const seats = Array.from({ length: game.players }, (_, seat) => seat).filter((seat) => seat % 2 === team);
  finish(game, seats, reason);
}

/** Ends a hand: records its result, shows the summary, and ends the match or waits for every seat's `next`. */
export function handDone(game: DeckGameRecord, style: DeckStyle, summary: string): void {
  recordHandResult(game, style);
  game.summary = summary;
  if (game.finished) return; // the match ended during the hand's scoring: the phase stays `complete`
  game.phase = 'between';
  game.ready = [];
  winScore(game, style);
}

function recordHandResult(game: DeckGameRecord, style: DeckStyle): void {
  const start = game.roundStartScores;
  if (!Array.isArray(start) || start.length !== game.scores.length) return;
  const points = game.scores.map((score, entry) => score - start[entry]);
  const best = style.lowWins ? Math.min(...points) : Math.max(...points);
  const sides = points.flatMap((gain, entry) => (gain === best ? [entry] : []));
  const draw = sides.length === points.length;
  const seats = Array.from({ length: game.players }, (_, seat) => seat);
  const winningSeats = draw ? [] : game.teams ? seats.filter((seat) => sides.includes(seat % 2)) : sides;
  game.handResult = { round: game.round, points, draw, winningSeats };
}

/** The match end after a hand. Level team scores never end the match. */
function winScore(game: DeckGameRecord, style: DeckStyle): void {
  const scores = game.scores;
  if (game.teams) {
    const high = Math.max(scores[0], scores[1]);
    if (high >= game.target && scores[0] !== scores[1]) teamFinish(game, scores[0] > scores[1] ? 0 : 1, 'Target reached');
    return;
  }
  if (style.lowWins) {
    const target = game.target || 100;
    if (!scores.some((score) => score >= target)) return;
    const low = Math.min(...scores);
    finish(game, seatsWith(scores, low), 'Lowest score wins');
    return;
  }
  const high = Math.max(...scores);
  if (high >= game.target) finish(game, seatsWith(scores, high), 'Target reached');
}

function seatsWith(scores: number[], value: number): number[] {
  return scores.flatMap((score, seat) => (score === value ? [seat] : []));
}
