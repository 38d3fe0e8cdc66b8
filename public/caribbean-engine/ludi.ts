// Caribbean Ludi: four markers per seat race 57 steps from the entry square round the shared track,
// up the seat's private home lane and home.
import {
  dieValues,
  endTurn,
  finishGame,
  isIntIn,
  isIntList,
  useDie,
  type BaseRecord,
  type ExtraEngine,
  type ExtraMove,
  type LudiRecord,
} from './records';

/** Positions: −1 the yard, 0–51 the shared track, 52–56 the home lane, 57 home. */
export const YARD = -1;
export const TRACK = 52;
export const HOME = 57;

function isOnTrack(position: number): boolean {
  return position >= 0 && position < TRACK;
}

/** The shared track square of a seat's track position. */
export function trackSquare(game: LudiRecord, seat: number, position: number): number {
  return (position + game.offsets[seat]) % TRACK;
}

/** Whether another seat than the mover holds two or more markers on the track square. */
function isBlockedSquare(game: LudiRecord, mover: number, square: number): boolean {
  return game.pawns.some(
    (markers, seat) =>
      seat !== mover &&
      markers.filter((position) => isOnTrack(position) && trackSquare(game, seat, position) === square).length >= 2,
  );
}

function ownCountAt(game: LudiRecord, seat: number, position: number): number {
  return game.pawns[seat].filter((held) => held === position).length;
}

/** The target of a marker for a die, or null when the die cannot move it. */
function singleTarget(game: LudiRecord, seat: number, marker: number, die: number): number | null {
  const position = game.pawns[seat][marker];
  if (position === HOME) return null;
  const target = position === YARD ? (die === 6 ? 0 : null) : position + die;
  if (target === null || target > HOME) return null;
  const first = position === YARD ? 0 : position + 1;
  for (let step = first; step <= Math.min(target, TRACK - 1); step += 1) {
    if (isBlockedSquare(game, seat, trackSquare(game, seat, step))) return null;
  }
  if (target < HOME && ownCountAt(game, seat, target) >= 2) return null;
  return target;
}

function ludiMoves(game: LudiRecord): ExtraMove[] {
  const seat = game.turn;
  const markers = game.pawns[seat];
  const moves: ExtraMove[] = [];
  for (const die of dieValues(game.dice)) {
    markers.forEach((_, marker) => {
      if (game.forced !== null && marker !== game.forced) return;
      if (marker === game.exclude) return;
      const to = singleTarget(game, seat, marker, die);
      if (to !== null) moves.push({ from: marker, to, die });
    });
  }
  const [first, second] = game.dice;
  if (game.dice.length === 2 && first === second && game.forced === null && game.exclude === null) {
    markers.forEach((position, marker) => {
      if (position < 0 || position >= HOME || markers.indexOf(position) !== marker) return;
      const pair = markers.findIndex((held, other) => other !== marker && held === position);
      if (pair < 0) return;
      const single = moves.find((move) => move.from === marker && move.die === first && move.pair === undefined);
      if (!single) return;
      if (single.to < HOME && ownCountAt(game, seat, single.to) > 0) return;
      moves.push({ from: marker, to: single.to, die: first, pair });
    });
  }
  return moves;
}

function playLudi(game: LudiRecord, move: ExtraMove): string {
  const seat = game.turn;
  const markers = game.pawns[seat];
  const entered = markers[move.from] === YARD;
  markers[move.from] = move.to;
  if (move.pair !== undefined) markers[move.pair] = move.to;
  let captured = false;
  if (isOnTrack(move.to)) {
    const square = trackSquare(game, seat, move.to);
    game.pawns.forEach((others, other) => {
      if (other === seat) return;
      others.forEach((position, index) => {
        if (isOnTrack(position) && trackSquare(game, other, position) === square) {
          others[index] = YARD;
          captured = true;
        }
      });
    });
  }
  if (move.pair !== undefined) game.dice = [];
  else useDie(game, move.die as number);
  game.forced = entered ? move.from : null;
  game.exclude = captured ? move.from : null;
  if (markers.every((position) => position === HOME)) finishGame(game, seat);
  if (game.dice.length === 0) endTurn(game);
  return move.to === HOME ? ` marker ${move.from + 1} home.` : ` marker ${move.from + 1}.`;
}

const OFFSETS = [0, 13, 26, 39];

export const LUDI: ExtraEngine<LudiRecord> = {
  setup(base: BaseRecord, seats: number): LudiRecord {
    const players = seats === 2 || seats === 3 || seats === 4 ? seats : 2;
    return {
      ...base,
      type: 'ludi',
      players,
      pawns: Array.from({ length: players }, () => [YARD, YARD, YARD, YARD]),
      offsets: players === 2 ? [0, 26] : OFFSETS.slice(0, players),
      forced: null,
      exclude: null,
    };
  },
  moves: ludiMoves,
  play: playLudi,
  isShaped(game, players) {
    const offsets = players === 2 ? [0, 26] : OFFSETS.slice(0, players);
    const isMarkerOrNull = (value: unknown) => value === null || isIntIn(value, 0, 3);
    return (
      players >= 2 &&
      players <= 4 &&
      Array.isArray(game.pawns) &&
      game.pawns.length === players &&
      game.pawns.every((markers) => isIntList(markers, 4, YARD, HOME)) &&
      isIntList(game.offsets, players, 0, 51) &&
      (game.offsets as number[]).every((offset, seat) => offset === offsets[seat]) &&
      isMarkerOrNull(game.forced) &&
      isMarkerOrNull(game.exclude) &&
      (game.dice as number[]).length <= 2
    );
  },
};
