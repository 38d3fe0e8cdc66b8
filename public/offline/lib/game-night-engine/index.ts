// The game night frame: 25 option-list games behind one shape of move. The frame makes the common
// record, checks every move, recomputes the seat's choice list and applies the chosen entry, builds the
// views from the game's board and private parts, and picks bot moves by weight.
import { randomIndex, type Random } from '../../../core/random';
import { numberField } from '../../../core/fields';
import { copyRecord, isPlainObject, ownEntry } from '../../../core/records';
import { isSeat } from '../../../core/seats';
import { GAME_NIGHT } from '../../dist/game-night-model';
import { check } from '../classic-five-common';
import { NIGHT_ENGINES } from './engines';
import type { MoveOption, NightChoice, NightEngine, NightId, NightRecord, NightView } from './night-record';

export type * from './night-record';
export { finishByComparison, passTurn, rollDie, winAlone } from './night-steps';
export { registerNightEngines } from './engines';

function engineOf(type: unknown): NightEngine<any> | undefined {
  return ownEntry<NightEngine<any> | undefined>(NIGHT_ENGINES, type);
}

/** True when the id is a night game whose engine is built. */
export function hasNightEngine(type: unknown): type is NightId {
  return engineOf(type) !== undefined;
}

/** A new night record: the common fields, then the game's own setup. */
export function createNight(type: string, players: number, random: Random, preset: string = 'standard'): NightRecord {
  const entry = ownEntry(GAME_NIGHT, type);
  const engine = engineOf(type);
  check(entry && engine && entry.seats.includes(players), 'Choose a supported number of seats.');
  const game: NightRecord = {
    type: type as NightId,
    players,
    turn: 0,
    phase: 'play',
    round: 1,
    scores: Array(players).fill(0),
    finished: false,
    winner: null,
    winningSeats: [],
    matchNumber: 1,
    teams: false,
    summary: '',
  };
  engine.setup(game, random, typeof preset === 'string' ? preset : 'standard');
  return game;
}

/** Applies the seat's choice {kind: "choose", index}; refusals are rule errors raised before any change. */
export function nightAction(game: NightRecord, seat: number, move: unknown, random: Random): true {
  const engine = engineOf(game?.type);
  if (!engine) throw new Error('This card game is unavailable.');
  check(!game.finished && seat === game.turn, 'Wait for your turn.');
  const kind = typeof move === 'object' && move !== null ? (move as { kind?: unknown }).kind : undefined;
  const index = numberField(move, 'index');
  check(kind === 'choose' && index !== null, 'Choose a move from the table.');
  const option: MoveOption | undefined = engine.choices(game)[index];
  check(option !== undefined, 'That move is unavailable.');
  engine.play(game, option, random);
  return true;
}

const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isSeatList = (value: unknown, players: number): boolean =>
  Array.isArray(value) && value.every((seat) => isSeat(seat, players)) && value.every((seat, at) => at === 0 || seat > value[at - 1]);

/** The phases of every night record; a game adds its own (Bingo's break). */
const NIGHT_PHASES: readonly string[] = ['play', 'bingo-break', 'complete'];

/**
 * A stored night record: the common fields the frame reads (type and range, the end fields agreeing with
 * each other), then the game's own check of its fields. A record that fails is no saved game.
 */
export function isNightRecord(value: unknown): value is NightRecord {
  if (!isPlainObject(value)) return false;
  const game = value as NightRecord & Record<string, unknown>;
  const engine = engineOf(game.type);
  const entry = ownEntry(GAME_NIGHT, game.type);
  if (!engine || !entry || !entry.seats.includes(game.players)) return false;
  const teams = entry.teams === true;
  const entries = teams ? 2 : game.players;
  const common = isSeat(game.turn, game.players)
    && NIGHT_PHASES.includes(game.phase)
    && typeof game.finished === 'boolean' && (game.finished || game.phase !== 'complete') // a resigned game keeps its phase
    && isWhole(game.round) && game.round >= 1
    && Array.isArray(game.scores) && game.scores.length === entries
    && game.scores.every((score) => typeof score === 'number' && Number.isFinite(score))
    && (game.winner === null || isSeat(game.winner, game.players))
    && isSeatList(game.winningSeats, game.players)
    && (game.finished || (game.winner === null && game.winningSeats.length === 0))
    && (game.winner === null || game.winningSeats.includes(game.winner))
    && game.matchNumber === 1
    && game.teams === teams
    && typeof game.summary === 'string'
    && (game.reason === undefined || typeof game.reason === 'string')
    && (game.botMemory === undefined || isPlainObject(game.botMemory));
  if (!common) return false;
  try {
    return engine.isRecord?.(game) ?? true;
  } catch {
    return false;
  }
}

/** The public view (no seat) or a seat's view: a deep copy, never the record itself. */
export function nightView(game: NightRecord, seat: number | null = null): NightView {
  const engine = engineOf(game.type);
  if (!engine) throw new Error('This card game is unavailable.');
  const view: NightView = {
    type: game.type,
    players: game.players,
    turn: game.turn,
    phase: game.phase,
    round: game.round,
    scores: game.scores,
    finished: game.finished,
    winner: game.winner,
    winningSeats: game.winningSeats,
    matchNumber: game.matchNumber,
    teams: game.teams,
    summary: game.summary,
    reason: game.reason ?? '',
    ...engine.board(game),
  };
  if (isSeat(seat, game.players)) {
    Object.assign(view, engine.private?.(game, seat) ?? {});
    const inTurn = !game.finished && seat === game.turn;
    view.choices = inTurn
      ? engine.choices(game).map((option): NightChoice => ({
          label: option.label,
          weight: option.weight,
          cell: Number.isInteger(option.value) ? (option.value as number) : null,
        }))
      : [];
  }
  return copyRecord(view);
}

/** The bot's move from a seated view: the best weight at `hard`, any entry at `easy`, mostly best at `medium`. */
export function nightBot(view: Pick<NightView, 'choices'>, level: string, random: Random): { kind: 'choose'; index: number } | null {
  const choices = Array.isArray(view?.choices) ? view.choices : [];
  if (choices.length === 0) return null;
  const best = Math.max(...choices.map((choice) => choice.weight));
  const everyIndex = choices.map((_, index) => index);
  const bestIndexes = everyIndex.filter((index) => choices[index].weight === best);
  const candidates = level === 'easy' ? everyIndex : level === 'medium' ? (random() < 0.25 ? everyIndex : bestIndexes) : bestIndexes;
  return { kind: 'choose', index: candidates[randomIndex(random, candidates.length)] };
}
