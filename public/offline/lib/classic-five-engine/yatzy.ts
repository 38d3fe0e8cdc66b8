// Yatzy: five dice, up to three rolls a turn holding any dice between rolls, then one unused category of
// fifteen; Ones to Sixes totalling 63 earn 50 more. When every sheet is full the highest total wins.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import { nextSeat } from '../../../core/seats';
import { YATZY_CATEGORIES, yatzyScore, yatzyTotal } from '../../dist/classic-five-model';
import { check, finishScore } from '../classic-five-common';
import { rollDie } from '../game-night-engine/night-steps';
import type { ClassicFiveRecord, ClassicGame } from './classic-record';
import { moveNumber } from './move-fields';

export interface YatzyRecord extends ClassicFiveRecord {
  sheets: Array<Array<number | null>>; // per seat 15 entries, null while unused
  dice: number[];                  // [2, 2, 5, 5, 6] ([] before the first roll of a turn)
  held: boolean[];                 // [true, true, false, false, false]
  rolls: number;                   // 2 (rolls made this turn, 0..3)
  lastScore: { seat: number; index: number; points: number } | null; // the last entry made
}

const DICE = 5;
const ROLLS = 3;

function roll(game: YatzyRecord, random: Random): void {
  check(game.rolls < ROLLS, 'Choose a score category after your third roll.');
  const keep = game.rolls > 0;
  game.dice = Array.from({ length: DICE }, (_, die) => (keep && game.held[die] ? game.dice[die] : rollDie(random)));
  game.rolls += 1;
  game.summary = `Roll ${game.rolls} of 3. Hold dice or choose an unused category.`;
}

function hold(game: YatzyRecord, index: unknown): void {
  const die = moveNumber(index);
  check(game.rolls >= 1 && game.rolls < ROLLS && die !== null && die < DICE, 'Roll first, then choose a die to hold.');
  game.held[die] = !game.held[die];
}

function score(game: YatzyRecord, seat: number, index: unknown): void {
  const category = moveNumber(index);
  const sheet = game.sheets[seat];
  check(game.rolls >= 1 && category !== null && category < YATZY_CATEGORIES.length && sheet[category] === null,
    'Choose an unused score category.');
  const points = yatzyScore(game.dice, category);
  sheet[category] = points;
  game.scores = game.sheets.map(yatzyTotal);
  game.lastScore = { seat, index: category, points };
  if (game.sheets.every((entries) => entries.every((entry) => entry !== null))) {
    game.summary = `Seat ${seat + 1} scores ${points}. Every scorecard is full.`;
    finishScore(game);
    return;
  }
  game.turn = nextSeat(seat, game.players);
  game.round = 1 + Math.min(...game.sheets.map((entries) => entries.filter((entry) => entry !== null).length));
  game.dice = [];
  game.rolls = 0;
  game.held = Array(DICE).fill(false);
  game.summary = `Seat ${seat + 1} scores ${points}. Next player: roll the dice.`;
}

const face = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(6));
const points = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(50));

const YATZY_FIELDS = v.looseObject({
  sheets: v.array(v.pipe(v.array(v.nullable(points)), v.length(YATZY_CATEGORIES.length))),
  dice: v.union([v.pipe(v.array(face), v.length(DICE)), v.pipe(v.array(face), v.length(0))]),
  held: v.pipe(v.array(v.boolean()), v.length(DICE)),
  rolls: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(ROLLS)),
  lastScore: v.nullable(v.object({
    seat: v.pipe(v.number(), v.integer(), v.minValue(0)),
    index: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(YATZY_CATEGORIES.length - 1)),
    points,
  })),
});

/**
 * The stored fields agree: a sheet per seat, dice exactly when rolled, scores the sheets' totals. While
 * the game runs the seat in turn has a category left, the seats before it have one entry more and the
 * seats after it as many, and the round follows from the fewest entries.
 */
function isYatzyRecord(game: YatzyRecord & Record<string, unknown>): boolean {
  if (!v.is(YATZY_FIELDS, game)) return false;
  const stored = game.sheets.length === game.players
    && (game.rolls === 0) === (game.dice.length === 0)
    && (game.lastScore === null || game.lastScore.seat < game.players)
    && game.sheets.every((sheet, seat) => yatzyTotal(sheet) === game.scores[seat]);
  if (!stored || game.finished) return stored;
  const filled = game.sheets.map((sheet) => sheet.filter((entry) => entry !== null).length);
  const own = filled[game.turn];
  return game.phase === 'play'
    && own < YATZY_CATEGORIES.length
    && filled.every((count, seat) => count === own + (seat < game.turn ? 1 : 0))
    && game.round === own + 1
    && (game.rolls > 0 || game.held.every((held) => !held));
}

export const YATZY: ClassicGame<YatzyRecord> = {
  setup(game) {
    game.sheets = Array.from({ length: game.players }, () => Array(YATZY_CATEGORIES.length).fill(null));
    game.dice = [];
    game.held = Array(DICE).fill(false);
    game.rolls = 0;
    game.lastScore = null;
    game.round = 1;
    game.turn = 0;
    game.summary = 'Roll five dice to begin your turn.';
  },
  act(game, seat, move, random) {
    if (move.kind === 'roll') return roll(game, random);
    if (move.kind === 'hold') return hold(game, move.index);
    check(move.kind === 'score', 'Choose an unused score category.');
    return score(game, seat, move.index);
  },
  view: (game) => ({ dice: game.dice, held: game.held, rolls: game.rolls, sheets: game.sheets, lastScore: game.lastScore }),
  isRecord: isYatzyRecord,
};
