// Mexican Train: one round with a double-twelve set from the 12–12 station. Each seat has its own train
// and everyone may use the Mexican Train; a seat that cannot play draws once, then passes and marks its
// train open to all. A double must be covered on its track first. Out wins; a block goes to the lowest pips.
import * as v from 'valibot';
import { sequence, trainName } from '../../dist/game-night-model';
import { shuffle } from '../classic-five-common';
import { finishByComparison, passTurn, winAlone } from './night-steps';
import type { MoveOption, NightEngine, NightRecord } from './night-record';
import { isExactSet, listOf, passes, whole } from './record-checks';

export const STATION = 12;
export const HAND_SIZE = 15;
/** The 0–0 counts this much in a blocked game's pip totals. */
const DOUBLE_BLANK_PIPS = 50;

/** A tile [low, high], low half first. */
export type Tile = [number, number];

/** The double-twelve set without the 12–12 station: 90 tiles, low half ascending, then high. */
export const TRAIN_TILES: readonly Tile[] = sequence(STATION + 1)
  .flatMap((a) => sequence(STATION + 1 - a).map((step): Tile => [a, a + step]))
  .filter(([a, b]) => !(a === STATION && b === STATION));

export interface TrainRecord extends NightRecord {
  stock: Tile[];                   // the boneyard; draws take the last tile; never shown
  hands: Tile[][];                 // per seat, in draw order
  ends: number[];                  // [12, 5, 12] (open end of each track; the last is the Mexican Train)
  marked: boolean[];               // [false, true] (a seat's train open to everyone)
  tracks: Tile[][];                // tiles played on each track, in order, low half first
  doubleTrack: number | null;      // 1 (the track whose double still waits to be covered)
  passes: number;                  // 0 (passes since the last play or draw)
}

/** A play: the hand index of the tile and the track it goes on; null draws or passes. */
export type TrainMove = { index: number; track: number } | null;

const tileText = ([a, b]: Tile): string => `${a}–${b}`;
const isDouble = ([a, b]: Tile): boolean => a === b;
const pipTotal = (hand: readonly Tile[]): number =>
  hand.reduce((total, [a, b]) => total + (a + b === 0 ? DOUBLE_BLANK_PIPS : a + b), 0);

/** The tracks the seat in turn may play on: the open double's alone, else its own, the Mexican and marked trains. */
function allowedTracks(game: TrainRecord): number[] {
  if (game.doubleTrack !== null) return [game.doubleTrack];
  return sequence(game.players + 1).filter((track) => track === game.turn || track === game.players || game.marked[track]);
}

function plays(game: TrainRecord): MoveOption<TrainMove>[] {
  const tracks = allowedTracks(game);
  return game.hands[game.turn].flatMap((tile, index) => tracks
    .filter((track) => tile.includes(game.ends[track]))
    .map((track) => ({
      label: `${tileText(tile)} → ${trainName(track, game.players)}`,
      value: { index, track },
      weight: tile[0] + tile[1] + (isDouble(tile) ? 5 : 0),
    })));
}

function playTile(game: TrainRecord, label: string, { index, track }: { index: number; track: number }): void {
  const seat = game.turn;
  const [tile] = game.hands[seat].splice(index, 1);
  game.passes = 0;
  game.ends[track] = tile[0] === game.ends[track] ? tile[1] : tile[0];
  game.tracks[track].push(tile);
  if (track === seat) game.marked[seat] = false;
  game.doubleTrack = isDouble(tile) ? track : null;
  game.summary = `Seat ${seat + 1} played ${label}.`;
  if (game.hands[seat].length === 0) winAlone(game, seat, 'First to empty their hand.');
  else if (game.doubleTrack === null) passTurn(game);
}

function drawOrPass(game: TrainRecord): void {
  const seat = game.turn;
  if (game.stock.length > 0) {
    game.hands[seat].push(game.stock.pop() as Tile);
    game.passes = 0;
    if (plays(game).length > 0) {
      game.summary = 'The drawn tile can play.';
      return;
    }
  }
  game.marked[seat] = true;
  game.passes += 1;
  game.summary = `Seat ${seat + 1} passed and marked their train.`;
  if (game.stock.length === 0 && game.passes >= game.players) {
    game.scores = game.hands.map(pipTotal);
    finishByComparison(game, true, 'Blocked trains. Lowest remaining pip total wins.');
    return;
  }
  passTurn(game);
}

// ─── The stored-record check ────────────────────────────────────────────────────────────────────────

const tileSchema = v.pipe(v.tuple([whole(0, STATION), whole(0, STATION)]), v.check(([a, b]) => a <= b && !(a === STATION && b === STATION)));
const tileKey = ([a, b]: Tile): string => `${a}-${b}`;

/** A track read from the station: each tile holds the open end, which moves to its other half. */
function trackEnd(track: readonly Tile[]): number | null {
  let end = STATION;
  for (const tile of track) {
    if (!tile.includes(end)) return null;
    end = tile[0] === end ? tile[1] : tile[0];
  }
  return end;
}

function isTrainRecord(game: TrainRecord): boolean {
  const players = game.players;
  const shape = v.object({
    stock: v.array(tileSchema),
    hands: listOf(v.array(tileSchema), players),
    ends: listOf(whole(0, STATION), players + 1),
    marked: listOf(v.boolean(), players),
    tracks: listOf(v.array(tileSchema), players + 1),
    doubleTrack: v.nullable(whole(0, players)),
    passes: whole(0, players),
    scores: listOf(whole(0), players),
  });
  if (!passes(shape, game)) return false;
  const every = [...game.stock, ...game.hands.flat(), ...game.tracks.flat()].map(tileKey);
  const open = game.doubleTrack;
  return isExactSet(every, TRAIN_TILES.map(tileKey))
    && game.tracks.every((track, index) => trackEnd(track) === game.ends[index])
    && (open === null || (game.tracks[open].length > 0 && isDouble(game.tracks[open][game.tracks[open].length - 1])))
    && (game.finished || game.hands[game.turn].length > 0)
    // A running game with the boneyard empty is blocked once every seat has passed.
    && (game.finished || game.stock.length > 0 || game.passes < players);
}

// ─── The engine ─────────────────────────────────────────────────────────────────────────────────────

export const mexicanTrain: NightEngine<TrainRecord, TrainMove> = {
  setup(game, random) {
    game.stock = shuffle(TRAIN_TILES.map((tile): Tile => [tile[0], tile[1]]), random);
    game.hands = sequence(game.players).map(() => sequence(HAND_SIZE).map(() => game.stock.pop() as Tile));
    game.ends = sequence(game.players + 1).map(() => STATION);
    game.marked = sequence(game.players).map(() => false);
    game.tracks = sequence(game.players + 1).map(() => []);
    game.doubleTrack = null;
    game.passes = 0;
  },
  choices(game) {
    const options = plays(game);
    if (options.length > 0) return options;
    return [{ label: game.stock.length > 0 ? 'Draw one tile' : 'Pass', value: null, weight: 0 }];
  },
  play(game, option) {
    if (option.value === null) drawOrPass(game);
    else playTile(game, option.label, option.value);
  },
  board: (game) => ({
    ends: game.ends,
    marked: game.marked,
    tracks: game.tracks,
    doubleTrack: game.doubleTrack,
    stockCount: game.stock.length,
    remaining: game.hands.map((hand) => hand.length),
  }),
  private: (game, seat) => ({ tiles: game.hands[seat] }),
  isRecord: (game) => isTrainRecord(game as unknown as TrainRecord),
};
