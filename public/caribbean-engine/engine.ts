// The Caribbean turn flow: creation, dice, moves, passes and the stored-record check for Ludi, Chinese
// checkers and backgammon, dispatched through one table of game engines.
import { randomIndex, randomOrSystem, type Random } from '../core/random';
import { hasPrototypeKey, ownField } from '../core/fields';
import { isPlainObject, ownEntry } from '../core/records';
import { BACKGAMMON } from './backgammon';
import { CHINESE } from './chinese';
import { LUDI } from './ludi';
import {
  EXTRA_GAMES,
  addLog,
  colorOf,
  endTurn,
  isIntIn,
  LOG_LIMIT,
  type BaseRecord,
  type ExtraEngine,
  type ExtraId,
  type ExtraMove,
  type ExtraRecord,
} from './records';

const ENGINES = { ludi: LUDI, chinese: CHINESE, backgammon: BACKGAMMON } satisfies {
  [Id in ExtraId]: ExtraEngine<Extract<ExtraRecord, { type: Id }>>;
};

function engineOf(game: ExtraRecord): ExtraEngine<ExtraRecord> {
  return ENGINES[game.type] as ExtraEngine<ExtraRecord>;
}

/** A new game record; an id outside the game list raises "Unknown game". */
export function createExtra(id: string, seats = 2): ExtraRecord {
  const engine = ownEntry<ExtraEngine<ExtraRecord>>(ENGINES, id);
  if (!engine) throw new Error('Unknown game');
  const base: BaseRecord = {
    version: 1,
    turn: 0,
    players: 2,
    finished: false,
    winner: null,
    log: [],
    dice: [],
    roll: [],
    extra: false,
  };
  return engine.setup(base, seats);
}

function rollDie(random: Random): number {
  return 1 + randomIndex(random, 6);
}

/** Rolls the two dice; refused when the game is over, has no dice, or still has dice to use. */
export function rollExtra(game: ExtraRecord, random?: Random): boolean {
  if (game.finished || game.type === 'chinese' || game.dice.length > 0) return false;
  const source = randomOrSystem(random);
  const first = rollDie(source);
  const second = rollDie(source);
  game.roll = [first, second];
  if (game.type === 'backgammon' && game.opening) {
    if (first === second) {
      addLog(game, 'Opening dice tied. Roll again.');
      return true;
    }
    game.turn = first > second ? 0 : 1;
    game.opening = false;
    game.dice = [first, second];
  } else if (game.type === 'backgammon' && first === second) {
    game.dice = [first, first, first, first];
  } else {
    game.dice = [first, second];
  }
  game.extra = game.type === 'ludi' && (first === 6 || second === 6);
  if (game.type === 'ludi') {
    game.forced = null;
    game.exclude = null;
  }
  addLog(game, `${colorOf(game.turn)} rolled ${first} and ${second}.`);
  return true;
}

/** The legal moves of the seat to act; none once the game is over or while a dice game must roll. */
export function extraMoves(game: ExtraRecord): ExtraMove[] {
  if (game.finished) return [];
  if (game.type !== 'chinese' && game.dice.length === 0) return [];
  return engineOf(game).moves(game);
}

/** The asked move is the legal one in every field; fields are read as own data only, never through a getter. */
function isSameMove(a: ExtraMove, b: Record<string, unknown>): boolean {
  return a.from === ownField(b, 'from') && a.to === ownField(b, 'to') && a.die === ownField(b, 'die') && a.pair === ownField(b, 'pair');
}

/** Plays the move when it is one of the legal moves in every field; false and unchanged otherwise. */
export function moveExtra(game: ExtraRecord, move: unknown): boolean {
  if (!isPlainObject(move)) return false;
  const legal = extraMoves(game).find((candidate) => isSameMove(candidate, move));
  if (!legal) return false;
  const seat = game.turn;
  const what = engineOf(game).play(game, legal);
  addLog(game, `${colorOf(seat)} moved${what}`);
  return true;
}

/** Ends the turn of a seat that has dice (or, in Chinese checkers, its turn) but no legal move. */
export function passExtra(game: ExtraRecord): boolean {
  if (game.finished) return false;
  if (game.type !== 'chinese' && game.dice.length === 0) return false;
  if (engineOf(game).moves(game).length > 0) return false;
  addLog(game, `${colorOf(game.turn)} has no legal move.`);
  endTurn(game);
  return true;
}

/** Whether a stored value is a sound record of the game: the shell's check before resuming it. */
export function isExtraRecord(id: unknown, record: unknown): record is ExtraRecord {
  const engine = ownEntry<ExtraEngine<ExtraRecord>>(ENGINES, id);
  if (!engine || !isPlainObject(record) || record.type !== id || record.version !== 1) return false;
  try {
    return !hasPrototypeKey(record) && hasSoundFields(record, engine);
  } catch {
    return false;
  }
}

function hasSoundFields(record: Record<string, unknown>, engine: ExtraEngine<ExtraRecord>): boolean {
  const players = record.players;
  if (!isIntIn(players, 2, 4) || !isIntIn(record.turn, 0, players - 1)) return false;
  if (typeof record.finished !== 'boolean' || typeof record.extra !== 'boolean') return false;
  if (record.finished ? !isIntIn(record.winner, 0, players - 1) : record.winner !== null) return false;
  if (!Array.isArray(record.log) || record.log.length > LOG_LIMIT || !record.log.every((line) => typeof line === 'string')) return false;
  const isDiceList = (value: unknown) => Array.isArray(value) && value.every((die) => isIntIn(die, 1, 6));
  if (!isDiceList(record.dice) || !isDiceList(record.roll) || ![0, 2].includes((record.roll as number[]).length)) return false;
  return engine.isShaped(record, players);
}
