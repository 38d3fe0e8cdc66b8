// Dots and Boxes on a four-by-four grid of dots: drawing the fourth side of a box claims it and earns
// another move; when all nine boxes are claimed the larger count wins.
import * as v from 'valibot';
import { BOX_COUNT, EDGE_COUNT, boxEdges, edgeName } from '../../dist/club-classics-model';
import type { NightEngine, NightRecord } from '../game-night-engine/night-record';
import { changeTurn, clubFinish, isEndConsistent, isPlayedOut, option, scoresOf, seat, startClub, whole } from './club-steps';

export interface DotsRecord extends NightRecord {
  edges: Array<number | null>;     // [0, null, 1, …] (24 edges: the seat that drew each)
  boxes: Array<number | null>;     // [null, 0, …] (9 boxes: the seat that claimed each)
  lastEdge: number | null;         // 17 (the newest edge, marked on the grid; null before the first)
}

const BOX_EDGES = Array.from({ length: BOX_COUNT }, (_, box) => boxEdges(box));
/**
 * The reverse of BOX_EDGES: for each edge, the boxes it borders, one on the rim of the grid and
 * two inside, so a move looks only at the boxes it can change.
 */
const BOXES_OF_EDGE = Array.from({ length: EDGE_COUNT }, (_, edge) =>
  BOX_EDGES.flatMap((edges, box) => (edges.includes(edge) ? [box] : [])));

/**
 * Counts sides from the edges alone, whoever drew them; the seat matters only for box ownership.
 */
const drawnSides = (edges: ReadonlyArray<number | null>, box: number) =>
  BOX_EDGES[box].filter((edge) => edges[edge] !== null).length;

const DOTS_FIELDS = v.looseObject({
  edges: v.pipe(v.array(v.nullable(seat)), v.length(EDGE_COUNT)),
  boxes: v.pipe(v.array(v.nullable(seat)), v.length(BOX_COUNT)),
  lastEdge: v.nullable(whole(0, EDGE_COUNT - 1)),
  scores: scoresOf(BOX_COUNT),
});

export const dotsboxes: NightEngine<DotsRecord, number> = {
  setup(game) {
    startClub(game);
    game.edges = Array(EDGE_COUNT).fill(null);
    game.boxes = Array(BOX_COUNT).fill(null);
    game.lastEdge = null;
  },

  choices(game) {
    return game.edges.flatMap((drawn, edge) => {
      if (drawn !== null) return [];
      // The weight sums over the bordering boxes: closing one adds 10, while giving one its third
      // side costs 2 because the other seat could then close it. An edge that closes one box and
      // brings its neighbour from two sides to three weighs 10 - 2 = 8.
      const weight = BOXES_OF_EDGE[edge].reduce((sum, box) => {
        const sides = drawnSides(game.edges, box);
        return sum + (sides === 3 ? 10 : sides === 2 ? -2 : 0);
      }, 0);
      return [option(edgeName(edge), edge, weight)];
    });
  },

  play(game, { value: edge }) {
    const seat = game.turn;
    game.edges[edge] = seat;
    game.lastEdge = edge;
    // The edge must already be stored above, or a closing box would still count three sides. One
    // edge can close two boxes at once, which scores 2.
    const claimed = BOXES_OF_EDGE[edge].filter((box) => game.boxes[box] === null && drawnSides(game.edges, box) === 4);
    for (const box of claimed) game.boxes[box] = seat;
    game.scores[seat] += claimed.length;
    game.summary = claimed.length > 0
      ? `Claimed ${claimed.length} ${claimed.length === 1 ? 'box' : 'boxes'}.`
      : `Connected ${edgeName(edge)}.`;
    // The full grid is tested first because the last edge always claims a box; otherwise a claim
    // keeps the turn and only a move without one passes it.
    if (game.boxes.every((owner) => owner !== null)) clubFinish(game, 'Most boxes claimed.');
    else if (claimed.length === 0) changeTurn(game);
  },

  board: (game) => ({ edges: [...game.edges], boxes: [...game.boxes], lastEdge: game.lastEdge }),

  isRecord(record) {
    if (!v.is(DOTS_FIELDS, record) || !isEndConsistent(record)) return false;
    const game = record as DotsRecord;
    // A box has an owner exactly when all four of its sides are drawn.
    const closed = game.boxes.every((owner, box) => (owner !== null) === (drawnSides(game.edges, box) === 4));
    const counted = game.scores.every((score, owner) => score === game.boxes.filter((held) => held === owner).length);
    const drawn = game.edges.filter((edge) => edge !== null).length;
    // lastEdge may be null only on an untouched grid, and otherwise must name a drawn edge.
    const last = game.lastEdge === null ? drawn === 0 : game.edges[game.lastEdge] !== null;
    // A resigned game is not played out, so it must still have an unclaimed box.
    return closed && counted && last && isPlayedOut(game) === game.boxes.every((owner) => owner !== null);
  },
};
