// All Fives: double-six dominoes for two to four seats in one line without a spinner. A play scores the
// two exposed ends whenever they total a positive multiple of five; going out earns the pips left in the
// other hands, a blocked hand the unique lowest count the others' pips less its own; 150 wins at once.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { nextSeat } from '../../../core/seats';
import { DOMINO_TILES } from '../../dist/classic-five-model';
import { check, endHand, finishScore, shuffle } from '../classic-five-common';
import type { ClassicGame, ClassicHandRecord, ClassicMove } from '../classic-five-engine/classic-record';
import { moveNumber } from '../classic-five-engine/move-fields';

export type FivesEnd = 'left' | 'right';

/** A tile in the line: its two ends in line order, so one tile's `right` is the next one's `left`. */
export interface PlacedTile {
  id: number;                      // 25 (index into DOMINO_TILES)
  left: number;                    // 5
  right: number;                   // 5
  seat: number;                    // 2 (who played it)
}

export interface FivesRecord extends ClassicHandRecord {
  chain: PlacedTile[];             // the line from its left end to its right end
  passes: number;                  // 1 (consecutive passes)
  required: number | null;         // 27 (the tile that must open the match's first hand)
  opener?: number;                 // 2 (who opens the next hand; absent until a hand has ended)
  lastPlayed: number | null;       // 25 (the tile played last in this hand, marked on the line)
}

export interface FivesMove {
  kind: 'play';
  card: number;                    // 12 (tile index)
  end: FivesEnd;                   // "left"
}

const TILES = DOMINO_TILES.length;
const HAND_SIZE = 7;
export const FIVES_TARGET = 150;

const pipsOf = (tile: number) => DOMINO_TILES[tile][0] + DOMINO_TILES[tile][1];
const isDouble = (tile: number) => DOMINO_TILES[tile][0] === DOMINO_TILES[tile][1];
const toFive = (points: number) => Math.round(points / 5) * 5;
const handPips = (hand: readonly number[]) => hand.reduce((sum, tile) => sum + pipsOf(tile), 0);

/** The open ends: none for an empty line, else the first tile's `left` and the last tile's `right`. */
export function fivesEnds(game: Pick<FivesRecord, 'chain'>): number[] {
  const chain = game.chain;
  return chain.length === 0 ? [] : [chain[0].left, chain[chain.length - 1].right];
}

/** The exposed total; a double at an end counts both halves. */
export function fivesTotal(game: Pick<FivesRecord, 'chain'>): number {
  const chain = game.chain;
  if (chain.length === 0) return 0;
  if (chain.length === 1) return chain[0].left + chain[0].right;
  const first = chain[0];
  const last = chain[chain.length - 1];
  return first.left * (first.left === first.right ? 2 : 1) + last.right * (last.left === last.right ? 2 : 1);
}

/** The seat's legal plays in hand order; none off turn, outside `play` or once the match is over. */
export function fivesMoves(game: FivesRecord, seat: number): FivesMove[] {
  if (game.finished || game.phase !== 'play' || game.turn !== seat) return [];
  const [left, right] = fivesEnds(game);
  return game.hands[seat].flatMap((card): FivesMove[] => {
    if (game.required !== null) return card === game.required ? [{ kind: 'play', card, end: 'right' }] : [];
    if (game.chain.length === 0) return [{ kind: 'play', card, end: 'right' }];
    const [a, b] = DOMINO_TILES[card];
    const moves: FivesMove[] = [];
    if (a === left || b === left) moves.push({ kind: 'play', card, end: 'left' });
    if (a === right || b === right) moves.push({ kind: 'play', card, end: 'right' });
    return moves;
  });
}

/** Deals a hand: seven tiles each in seat order; the match's first hand opens with the highest tile. */
export function fivesRound(game: FivesRecord, random: Random): void {
  game.round += 1;
  game.deck = shuffle(Array.from({ length: TILES }, (_, tile) => tile), random);
  game.hands = Array.from({ length: game.players }, () => []);
  for (let turn = 0; turn < HAND_SIZE; turn += 1) {
    for (const hand of game.hands) hand.push(game.deck.pop() as number);
  }
  game.chain = [];
  game.lastPlayed = null;
  game.passes = 0;
  game.phase = 'play';
  game.required = null;
  if (game.round === 1) {
    const dealt = game.hands.flat();
    const doubles = dealt.filter(isDouble);
    const pool = doubles.length > 0 ? doubles : dealt;
    const best = pool.reduce((top, tile) => (pipsOf(tile) > pipsOf(top) || (pipsOf(tile) === pipsOf(top) && tile > top) ? tile : top));
    game.required = best;
    game.turn = game.hands.findIndex((hand) => hand.includes(best));
    game.summary = 'The highest starting tile poses.';
  } else {
    game.turn = game.opener ?? game.dealer;
    game.summary = 'The previous hand winner may open with any tile.';
  }
}

/** The tile turned to fit the chosen end, or as listed on an empty line. */
function orient(game: FivesRecord, card: number, end: FivesEnd): [number, number] {
  const [a, b] = DOMINO_TILES[card];
  if (game.chain.length === 0) return [a, b];
  const [left, right] = fivesEnds(game);
  if (end === 'left') return b === left ? [a, b] : [b, a];
  return a === right ? [a, b] : [b, a];
}

function play(game: FivesRecord, seat: number, move: ClassicMove, legal: readonly FivesMove[]): void {
  const card = moveNumber(move.card);
  const chosen = move.kind === 'play' ? legal.find((entry) => entry.card === card && entry.end === move.end) : undefined;
  check(chosen, 'Choose a matching tile and open end.');
  const [left, right] = orient(game, chosen.card, chosen.end);
  const placed: PlacedTile = { id: chosen.card, left, right, seat };
  if (chosen.end === 'left') game.chain.unshift(placed);
  else game.chain.push(placed);
  game.hands[seat] = game.hands[seat].filter((tile) => tile !== chosen.card);
  game.lastPlayed = chosen.card;
  game.required = null;
  game.passes = 0;
  const total = fivesTotal(game);
  const score = total > 0 && total % 5 === 0 ? total : 0;
  game.scores[seat] += score;
  const [low, high] = DOMINO_TILES[chosen.card];
  game.summary = `Seat ${seat + 1} plays ${low}–${high}${score > 0 ? ` · +${score} points.` : '.'}`;
  if (game.scores[seat] >= FIVES_TARGET) {
    finishScore(game);
    return;
  }
  if (game.hands[seat].length === 0) {
    const bonus = toFive(handPips(game.hands.flat()));
    game.opener = seat;
    const points = game.scores.map((_, each) => (each === seat ? bonus : 0));
    endHand(game, points, `Seat ${seat + 1} goes out · ${bonus} bonus points.`);
    return;
  }
  game.turn = nextSeat(seat, game.players);
}

/** Every seat passed in a row: a unique lowest pip count scores the others' pips less its own. */
function blocked(game: FivesRecord): void {
  const totals = game.hands.map(handPips);
  const lowest = Math.min(...totals);
  const low = totals.flatMap((total, seat) => (total === lowest ? [seat] : []));
  const points = totals.map(() => 0);
  if (low.length === 1) {
    const all = totals.reduce((sum, total) => sum + total, 0);
    points[low[0]] = Math.max(0, toFive(all - 2 * lowest));
    game.opener = low[0];
    endHand(game, points, 'Blocked hand: lowest pip total wins.');
    return;
  }
  game.opener = (game.dealer + 1) % game.players;
  endHand(game, points, 'Blocked hand tied. No bonus.');
}

/** Applies a move to the dispatcher's copy: `draw`, `pass`, or `play` with `card` and `end`. */
export function fivesAction(game: FivesRecord, seat: number, move: ClassicMove): void {
  const legal = fivesMoves(game, seat);
  if (move.kind === 'draw') {
    check(legal.length === 0 && game.deck.length > 0, 'Draw only when you cannot play.');
    game.hands[seat].push(game.deck.pop() as number);
    game.summary = `Seat ${seat + 1} draws a tile. ${game.deck.length} remain in the boneyard.`;
    return;
  }
  if (move.kind === 'pass') {
    check(legal.length === 0 && game.deck.length === 0, 'Pass only when no play or draw remains.');
    game.passes += 1;
    game.summary = `Seat ${seat + 1} passes.`;
    if (game.passes >= game.players) blocked(game);
    else game.turn = nextSeat(seat, game.players);
    return;
  }
  play(game, seat, move, legal);
}

// ─── Stored records ────────────────────────────────────────────────────────────────────────────────

const tileIndex = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(TILES - 1));
const pip = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(6));
const FIVES_FIELDS = v.looseObject({
  deck: v.array(tileIndex),
  hands: v.array(v.array(tileIndex)),
  chain: v.array(v.object({ id: tileIndex, left: pip, right: pip, seat: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3)) })),
  passes: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(4)),
  required: v.nullable(tileIndex),
  lastPlayed: v.nullable(tileIndex),
  opener: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3))),
});

/** Every tile once among boneyard, hands and line; the line joins end to end with each tile as listed. */
function isFivesRecord(game: FivesRecord & Record<string, unknown>): boolean {
  if (!v.is(FIVES_FIELDS, game)) return false;
  if (game.hands.length !== game.players || (game.opener ?? 0) >= game.players) return false;
  if (!game.finished && game.phase !== 'play' && game.phase !== 'between') return false;
  const every = [...game.deck, ...game.hands.flat(), ...game.chain.map((placed) => placed.id)];
  if (every.length !== TILES || new Set(every).size !== TILES) return false;
  const fits = game.chain.every((placed, at) => {
    const [a, b] = DOMINO_TILES[placed.id];
    const listed = (placed.left === a && placed.right === b) || (placed.left === b && placed.right === a);
    return listed && placed.seat < game.players && (at === 0 || game.chain[at - 1].right === placed.left);
  });
  const required = game.required === null || (game.chain.length === 0 && game.hands[game.turn].includes(game.required));
  const last = game.lastPlayed === null || game.chain.some((placed) => placed.id === game.lastPlayed);
  return fits && required && last && game.passes <= game.players;
}

export const FIVES: ClassicGame<FivesRecord> = {
  round: fivesRound,
  act: fivesAction,
  view: (game, seat) => ({
    chain: game.chain,
    endTotal: fivesTotal(game),
    ends: fivesEnds(game),
    lastPlayed: game.lastPlayed,
    ...(seat === null ? {} : { legalMoves: fivesMoves(game, seat) }),
  }),
  isRecord: isFivesRecord,
};
