// Seeded all-bot six-love matches of every domino variant, seat count and bot level, played to the end
// of the match: bot steps within a hand, then the next hand, until a side has won.
import type { Random } from '../../../public/core/random';
import { DIFFICULTIES, type Difficulty } from '../../../public/game/difficulty';
import { botTurn } from '../../../public/game/domino-bots';
import {
  createGame,
  createNextHand,
  createRematch,
  doubleSixSet,
  drawTile,
  hasMove,
  legalSides,
  mayDraw,
  passTurn,
  playTile,
  type DominoGame,
  type Variant,
} from '../../../public/game/domino';
import { isDominoRecord } from '../../../public/game/domino-record';
import type { PlayoutCase, PlayoutFamily } from '../playout';

/**
 * Plays domino matches between bots and checks the whole table as they go. Every pairing of a
 * table setup with a bot level becomes one case, which creates a six-love match and then
 * alternates bot turns with fresh deals until the match, not just the hand, is finished. The state
 * lives in one game field: bot turns change that game, and a finished hand is replaced by the next
 * one. The checks compare it with the full tile set, the match scores and the saved-game rules,
 * and the refused moves are picked to suit the current position.
 */
interface MatchTable {
  game: DominoGame;
}

/**
 * One fixed time is passed to every move, so a playout does not depend on the clock.
 */
const NOW = 1_766_448_000_000;
/**
 * Tiles as sorted text such as 2,5, the same form checkTable builds for its comparison.
 */
const SET = doubleSixSet().map(String).sort();
const TABLES: Array<[Variant, number]> = [
  ['draw', 2], ['draw', 3], ['draw', 4],
  ['block', 2], ['block', 3], ['block', 4],
  ['partnership', 4],
];

function fail(message: string): never {
  throw new Error(message);
}

function checkTable({ game }: MatchTable): void {
  // A chain tile may lie turned round to meet its neighbour, so the low number is put first again:
  // 5,2 becomes 2,5 and matches the set.
  const held = [...game.hands.flat(), ...game.chain, ...game.stock].map(([a, b]) => String([Math.min(a, b), Math.max(a, b)])).sort();
  // Comparing the joined lists catches a lost tile, a doubled one and one that is not in the set.
  if (held.join(' ') !== SET.join(' ')) fail('the 28 tiles are not exactly hands + chain + boneyard');
  if (game.hands.flat().some(([a, b]) => a > b)) fail('a hand tile is not held low number first');
  // Starts at the second tile, so an empty chain or a single tile has nothing to compare.
  for (let i = 1; i < game.chain.length; i += 1) {
    // The right end of one tile must equal the left end of the next, as in 3,5 then 5,1.
    if (game.chain[i - 1][1] !== game.chain[i][0]) fail(`chain tiles ${i - 1} and ${i} do not meet`);
  }
  // A missing play list counts as zero and so passes only while the chain is empty.
  if ((game.plays?.length ?? 0) !== game.chain.length) fail('one play entry per chain tile');
  if (game.log.length > 256 || (game.publicActions?.length ?? 0) > 32) fail('a list outgrew its cap');
  // fail never returns, so match is known to be present below.
  const match = game.match ?? fail('the match record went missing');
  if (match.scores.some((score) => score < 0 || !Number.isInteger(score))) fail('a score is not a whole number');
  // Until the match is finished, at least one side must stand at zero: 3 and 0 passes, 3 and 1
  // fails.
  if (!match.finished && match.scores.every((score) => score > 0)) fail('every side scored without a reset');
  if (game.finished && game.matchRecorded !== true) fail('a finished hand was not counted');
  // Seven tiles go to each hand, so three hands leave 7 in the boneyard and four leave none.
  const dealtStock = 28 - 7 * game.hands.length;
  if (game.stock.length > dealtStock) fail('the boneyard holds more than the deal left');
  if (game.variant !== 'draw' && game.stock.length !== dealtStock) fail('a game without drawing took from the boneyard');
  // The saved-game check on every eighth log line and at the end of each hand.
  const checked = game.finished || game.log.length % 8 === 0;
  // The check runs on a copy made through JSON, so it judges the hand as it would come back from
  // storage.
  if (checked && !isDominoRecord(JSON.parse(JSON.stringify(game)), game.variant)) fail('the hand fails the saved-game check');
}

function refusals({ game }: MatchTable, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const seat = game.turn;
  const seats = game.hands.length;
  const other = (seat + 1) % seats;
  const list: Array<{ label: string; attempt: () => unknown }> = [
    { label: 'play out of turn', attempt: () => playTile(game, other, 0, 'right', NOW) },
    { label: 'bot step out of turn', attempt: () => botTurn(game, other, 'medium', random, NOW) },
    { label: 'play past the hand', attempt: () => playTile(game, seat, game.hands[seat].length, 'right', NOW) },
    { label: 'play a negative index', attempt: () => playTile(game, seat, -1, 'left', NOW) },
    { label: 'play a fractional index', attempt: () => playTile(game, seat, 0.5, 'left', NOW) },
  ];
  // The creation errors throw, which is slow: try them once per hand, at its first step and after it ends.
  if (game.chain.length === 0 || game.finished) list.push({ label: 'rematch before the match ends', attempt: () => createRematch(game, random) });
  // After the hand ends every kind of move must be refused. The list stops here because the
  // entries below concern a hand still in play.
  if (game.finished) {
    list.push(
      { label: 'play after the hand', attempt: () => playTile(game, seat, 0, 'right', NOW) },
      { label: 'draw after the hand', attempt: () => drawTile(game, seat, NOW) },
      { label: 'pass after the hand', attempt: () => passTurn(game, seat, NOW) },
      { label: 'bot step after the hand', attempt: () => botTurn(game, seat, 'medium', random, NOW) },
    );
    return list;
  }
  if (game.chain.length === 0) list.push({ label: 'next hand before this one ends', attempt: () => createNextHand(game, random) });
  // The index is -1 when every tile fits somewhere, and 0 is a valid find, hence the test for zero
  // or more.
  const stuck = game.hands[seat].findIndex((tile) => legalSides(game, tile).length === 0);
  if (stuck >= 0) list.push({ label: 'play a tile that fits nowhere', attempt: () => playTile(game, seat, stuck, 'right', NOW) });
  if (hasMove(game, seat)) list.push({ label: 'draw while holding a playable tile', attempt: () => drawTile(game, seat, NOW) });
  // A pass is legal only when the seat can neither play nor draw, so either one being open makes
  // it a refused move.
  if (hasMove(game, seat) || mayDraw(game)) list.push({ label: 'pass while a play or draw is open', attempt: () => passTurn(game, seat, NOW) });
  if (game.variant !== 'draw') list.push({ label: 'draw in a game without drawing', attempt: () => drawTile(game, seat, NOW) });
  return list;
}

function matchCase(variant: Variant, players: number, level: Difficulty, number: number): PlayoutCase<MatchTable> {
  // The case number walks through the four limits: case 0 gets 0, shown as off in the name, and
  // case 5 gets 4.
  const doublesLimit = [0, 4, 5, 6][number % 4];
  return {
    name: `${variant} · ${players} seats · ${level} · doubles ${doublesLimit || 'off'}`,
    seeds: [number + 1],
    maxSteps: 200_000,
    create: (random) => ({ game: createGame(random, { variant, players, scoring: 'six-love', doublesLimit }) }),
    finished: ({ game }) => game.match?.finished === true,
    // Dealing the next hand takes a step of its own and no bot moves in it. Otherwise the step
    // reports what the bot turn returned.
    step(table, random) {
      if (table.game.finished) {
        table.game = createNextHand(table.game, random);
        return true;
      }
      return botTurn(table.game, table.game.turn, level, random, NOW);
    },
    check: checkTable,
    refusals,
    atEnd({ game }) {
      const match = game.match!;
      // The nullish test matters because side 0 can win.
      const winner = match.winner ?? fail('a match ended without a winning side');
      if (match.scores[winner] < 6) fail('the match winner has fewer than six');
      if (!match.scores.some((score) => score === 0)) fail('no opponent was on love');
    },
  };
}

/**
 * The number passed on is the table index times the number of levels, plus the level index. It
 * differs for each case, and so does the seed made from it.
 */
export const family: PlayoutFamily = {
  family: 'domino',
  cases: TABLES.flatMap(([variant, players], t) =>
    DIFFICULTIES.map((level, l) => matchCase(variant, players, level, t * DIFFICULTIES.length + l)),
  ),
};
