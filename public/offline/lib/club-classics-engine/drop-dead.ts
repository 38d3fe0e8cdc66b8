// Drop Dead: each turn starts with five dice and runs until all are lost. A throw with a 2 or a 5 sets
// those dice aside and scores nothing; any other throw scores its sum. Three turns each, seat 0 first.
import * as v from 'valibot';
import type { Random } from '../../../core/random';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import { rollDie } from '../game-night-engine/night-steps';
import { changeTurn, clubFinish, isEndConsistent, isPlayedOut, option, pairOf, scoresOf, startClub, whole } from './club-steps';

export interface DropDeadRecord extends NightRecord {
  left: number;                    // 5 (dice still in play this turn)
  dice: number[];                  // [1, 3, 6] (the last throw; empty before the first)
  turns: number[];                 // [1, 0] (turns finished per seat)
}

const DICE = 5;
const TURNS = 3;

const isDead = (face: number) => face === 2 || face === 5;
const diceWord = (count: number) => (count === 1 ? 'die' : 'dice');

const DROP_DEAD_FIELDS = v.looseObject({
  left: whole(0, DICE),
  dice: v.pipe(v.array(whole(1, 6)), v.maxLength(DICE)),
  turns: pairOf(whole(0, TURNS)),
  scores: scoresOf(Number.MAX_SAFE_INTEGER),
});

export const dropdead: NightEngine<DropDeadRecord, null> = {
  setup(game) {
    startClub(game);
    game.left = DICE;
    game.dice = [];
    game.turns = [0, 0];
  },

  choices: (game) => [option(`Roll ${game.left} ${diceWord(game.left)}`, null)],

  play(game, _option, random: Random) {
    const seat = game.turn;
    game.dice = Array.from({ length: game.left }, () => rollDie(random));
    const dead = game.dice.filter(isDead).length;
    if (dead > 0) {
      game.left -= dead;
      game.summary = `Set aside ${dead} ${diceWord(dead)}.`;
    } else {
      const points = game.dice.reduce((sum, face) => sum + face, 0);
      game.scores[seat] += points;
      game.summary = `Scored ${points} ${points === 1 ? 'point' : 'points'}.`;
    }
    if (game.left > 0) return;
    game.turns[seat] += 1;
    if (game.turns.every((done) => done === TURNS)) {
      clubFinish(game, 'Highest total after three turns each.');
      return;
    }
    changeTurn(game);
    game.left = DICE;
    game.round = Math.min(...game.turns) + 1;
  },

  board: (game) => ({ left: game.left, dice: [...game.dice], turns: [...game.turns] }),

  isRecord(record) {
    if (!v.is(DROP_DEAD_FIELDS, record) || !isEndConsistent(record)) return false;
    const game = record as DropDeadRecord;
    const [first, second] = game.turns;
    if (isPlayedOut(game)) return first === TURNS && second === TURNS && game.left === 0;
    const inTurn = game.turn === 0 ? first === second : first === second + 1;
    return inTurn && game.left > 0 && game.turns[game.turn] < TURNS && game.round === Math.min(first, second) + 1
      && (game.dice.length > 0 || (first === 0 && second === 0));
  },
};
