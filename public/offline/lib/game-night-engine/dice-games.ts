// Pig, Shut the Box and Snakes and Ladders: dice games for two to four seats. The engine rolls every die
// while it plays the chosen option; views show only the result.
import * as v from 'valibot';
import { jumps } from '../../dist/game-night-model';
import { finish } from '../classic-five-common';
import { finishByComparison, passTurn, rollDie } from './night-steps';
import type { MoveOption, NightEngine, NightRecord } from './night-record';
import { isDistinct, listOf, passes, whole } from './record-checks';

const die = whole(1, 6);

// ─── Pig ────────────────────────────────────────────────────────────────────────────────────────────
// Roll to grow the turn's pot, or bank it; a one empties the pot and passes the die. 100 banked wins.

export interface PigRecord extends NightRecord {
  pot: number;                     // 14 (unbanked points of this turn)
  dice: number[];                  // [5] (the last roll; empty before the first)
  scores: number[];                // [42, 60] (banked points)
}

const PIG_TARGET = 100;
/** A pot this large is worth banking. */
const PIG_HOLD = 20;

export const pig: NightEngine<PigRecord, 'bank' | null> = {
  setup(game) {
    game.pot = 0;
    game.dice = [];
  },
  choices(game) {
    const bank = game.pot >= PIG_HOLD || game.pot + game.scores[game.turn] >= PIG_TARGET;
    const options: MoveOption<'bank' | null>[] = [{ label: 'Roll', value: null, weight: bank ? 0 : 1 }];
    if (game.pot > 0) options.push({ label: `Bank ${game.pot}`, value: 'bank', weight: bank ? 2 : 0 });
    return options;
  },
  play(game, option, random) {
    const seat = game.turn;
    if (option.value === 'bank') {
      game.scores[seat] += game.pot;
      game.summary = `Banked ${game.pot} points.`;
      game.pot = 0;
      if (game.scores[seat] >= PIG_TARGET) finish(game, [seat], 'Reached 100 banked points.');
      else passTurn(game);
      return;
    }
    const face = rollDie(random);
    game.dice = [face];
    if (face === 1) {
      game.pot = 0;
      passTurn(game);
      game.summary = 'Rolled a one. The die passes.';
    } else {
      game.pot += face;
      game.summary = `Rolled ${face}.`;
    }
  },
  board: (game) => ({ pot: game.pot, dice: game.dice }),
  isRecord(game) {
    const record = game as unknown as PigRecord;
    const shape = v.object({
      pot: whole(0),
      dice: v.pipe(v.array(die), v.maxLength(1)),
      scores: listOf(whole(0), record.players),
    });
    return passes(shape, record) && (record.finished || record.scores.every((score) => score < PIG_TARGET));
  },
};

// ─── Shut the Box ───────────────────────────────────────────────────────────────────────────────────
// Each seat in turn plays one whole turn with a fresh box: roll, close open tiles adding up to the roll,
// roll again. The turn ends when nothing matches or the box is shut; its penalty is the open tiles' sum.

export interface ShutBoxRecord extends NightRecord {
  open: number[];                  // [1, 2, 5, 9] (tiles still open, ascending)
  dice: number[];                  // [4, 3] (the roll waiting to be used; empty while the seat must roll)
  scores: number[];                // [12, 0, 0] (penalty of each finished turn)
}

const TILES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** Every set of open tiles adding up to `total`, depth first over the ascending tiles. */
export function closingSets(open: readonly number[], total: number): number[][] {
  const sets: number[][] = [];
  const walk = (from: number, left: number, chosen: number[]): void => {
    for (let at = from; at < open.length && open[at] <= left; at += 1) {
      const tile = open[at];
      if (tile === left) sets.push([...chosen, tile]);
      else walk(at + 1, left - tile, [...chosen, tile]);
    }
  };
  walk(0, total, []);
  return sets;
}

/** Turn end: the open tiles become the seat's penalty; the next seat gets a fresh box, or the game ends. */
function endShutTurn(game: ShutBoxRecord): void {
  const seat = game.turn;
  const penalty = sum(game.open);
  game.scores[seat] = penalty;
  game.summary += ` Seat ${seat + 1} finishes with ${penalty} penalty points.`;
  if (seat === game.players - 1) {
    finishByComparison(game, true, 'Lowest open-tile total wins.');
    return;
  }
  passTurn(game);
  game.open = [...TILES];
  game.dice = [];
}

export const shutbox: NightEngine<ShutBoxRecord, number[] | null> = {
  setup(game) {
    game.open = [...TILES];
    game.dice = [];
  },
  choices(game) {
    if (game.dice.length === 0) return [{ label: 'Roll the dice', value: null, weight: 0 }];
    return closingSets(game.open, sum(game.dice)).map((tiles) => ({
      label: `Close ${tiles.join(' + ')}`, value: tiles, weight: tiles[tiles.length - 1],
    }));
  },
  play(game, option, random) {
    if (option.value === null) {
      const two = game.open.some((tile) => tile >= 7);
      game.dice = two ? [rollDie(random), rollDie(random)] : [rollDie(random)];
      game.summary = `Rolled ${game.dice.join(' + ')}.`;
      if (closingSets(game.open, sum(game.dice)).length === 0) endShutTurn(game);
      return;
    }
    const closed = option.value;
    game.open = game.open.filter((tile) => !closed.includes(tile));
    game.dice = [];
    game.summary = `${option.label}.`;
    if (game.open.length === 0) endShutTurn(game);
  },
  board: (game) => ({ open: game.open, dice: game.dice }),
  isRecord(game) {
    const record = game as unknown as ShutBoxRecord;
    const shape = v.object({
      open: v.pipe(v.array(whole(1, 9)), v.check((tiles) => tiles.every((tile, at) => at === 0 || tile > tiles[at - 1]))),
      dice: v.pipe(v.array(die), v.maxLength(2)),
      scores: listOf(whole(0, sum(TILES)), record.players),
    });
    if (!passes(shape, record)) return false;
    if (record.finished) return true;
    const twoDice = record.open.some((tile) => tile >= 7);
    return isDistinct(record.open) && record.open.length > 0
      && (record.dice.length === 0 || (record.dice.length === (twoDice ? 2 : 1) && closingSets(record.open, sum(record.dice)).length > 0));
  },
};

// ─── Snakes and Ladders ─────────────────────────────────────────────────────────────────────────────
// Roll one die and move; a ladder's foot climbs, a snake's head slides. An overshoot stops on 100, which wins.

export interface SnakesRecord extends NightRecord {
  dice: number[];                  // [4] (the last roll)
  scores: number[];                // [0, 28, 84] (each seat's square, 0 off the board)
}

const FINISH = 100;

export const snakes: NightEngine<SnakesRecord, null> = {
  setup(game) {
    game.dice = [];
  },
  choices: () => [{ label: 'Roll the die', value: null, weight: 0 }],
  play(game, _option, random) {
    const seat = game.turn;
    const face = rollDie(random);
    const landing = Math.min(FINISH, game.scores[seat] + face);
    const destination = jumps[landing] ?? landing;
    game.dice = [face];
    game.scores[seat] = destination;
    const jump = destination > landing ? ` Climbed to ${destination}.` : destination < landing ? ` Slid to ${destination}.` : '';
    game.summary = `Rolled ${face} and reached ${landing}.${jump}`;
    // The winner keeps square 100 as its score: the score is where the seat stands.
    if (destination === FINISH) finish(game, [seat], 'Reached square 100.');
    else passTurn(game);
  },
  board: (game) => ({ dice: game.dice }),
  isRecord(game) {
    const record = game as unknown as SnakesRecord;
    const shape = v.object({
      dice: v.pipe(v.array(die), v.maxLength(1)),
      scores: listOf(whole(0, FINISH), record.players),
    });
    const jumpStart = (square: number) => Object.prototype.hasOwnProperty.call(jumps, square);
    return passes(shape, record)
      && record.scores.every((square) => !jumpStart(square))
      && (record.finished || record.scores.every((square) => square < FINISH));
  },
};
