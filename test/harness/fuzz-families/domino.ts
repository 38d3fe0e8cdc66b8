// Dominoes in the fuzz harness: six-love matches of the three variants, malformed plays, draws and passes
// on the engine, and damaged saved hands that must be refused or play on through the next hand.
import { ownField } from '../../../public/core/fields';
import type { Random } from '../../../public/core/random';
import { botTurn, dominoOptions } from '../../../public/game/domino-bots';
import { createGame, createNextHand, drawTile, mayDraw, passTurn, playTile, type DominoGame, type Variant } from '../../../public/game/domino';
import { dominoFamily } from '../../../public/mobile/families/domino';
import type { FuzzCall, FuzzCase, FuzzFamily, Resumed } from '../fuzz';
import { loadTravel, travelEntry, withGame } from './travel';

/**
 * The bot, play, draw and pass calls all get this one time, so the real clock does not make two
 * runs of a seed differ.
 */
const NOW = 1_766_448_000_000;

/**
 * The wrapper stays the same object while `step` puts a new game in it for each hand.
 */
interface Table {
  game: DominoGame;
}

/**
 * `botTurn` answers false when it makes no move; throwing here reports that at once instead of
 * letting the run spin up to `maxSteps`.
 */
function bot(game: DominoGame, random: Random): void {
  if (!botTurn(game, game.turn, 'medium', random, NOW)) throw new Error('the bot could not move');
}

/**
 * Between hands the list is empty, and `fuzzMoves` then tries no malformed calls at that step. A
 * draw or pass is offered only when no tile can be played.
 */
function legal({ game }: Table): FuzzCall[] {
  if (game.finished) return [];
  const seat = game.turn;
  const plays = dominoOptions(game, seat).map(({ index, side }): FuzzCall => ({ kind: 'play', args: { seat, index, side } }));
  if (plays.length > 0) return plays.slice(0, 3);
  return [{ kind: mayDraw(game) ? 'draw' : 'pass', args: { seat } }];
}

function outOfTurn({ game }: Table): FuzzCall[] {
  // The next seat wraps round: with four hands and turn 3 it is seat 0.
  const seat = (game.turn + 1) % game.hands.length;
  return [
    { kind: 'play', args: { seat, index: 0, side: 'right' } },
    { kind: 'draw', args: { seat } },
    { kind: 'pass', args: { seat } },
  ];
}

/**
 * The casts check nothing at run time, so malformed values reach the engine unchanged.
 */
function apply({ game }: Table, { kind, args }: FuzzCall): boolean {
  const seat = ownField(args, 'seat') as number;
  if (kind === 'play') return playTile(game, seat, ownField(args, 'index') as number, ownField(args, 'side') as 'left', NOW);
  if (kind === 'draw') return drawTile(game, seat, NOW);
  return passTurn(game, seat, NOW);
}

/** The places a tile lies: every hand, the boneyard and the chain. */
function tileLists(game: DominoGame): number[][][] {
  // Empty lists are dropped because a random pick from one would give undefined, and copying that
  // as a tile would throw.
  return [...game.hands, game.stock, game.chain].filter((list) => list.length > 0);
}

function pieces(saved: Record<string, unknown>, random: Random): Array<Record<string, unknown>> {
  const pickIn = (length: number) => Math.floor(random() * length);
  return [
    withGame(saved, (game: DominoGame) => {
      const lists = tileLists(game);
      const from = lists[pickIn(lists.length)];
      const to = lists[pickIn(lists.length)];
      // Overwriting keeps the tile count: one tile is doubled and another lost. Both picks may hit
      // the same place, which leaves the game unchanged.
      to[pickIn(to.length)] = [...from[pickIn(from.length)]] as [number, number];
    }),
    withGame(saved, (game: DominoGame) => {
      const lists = tileLists(game);
      const list = lists[pickIn(lists.length)];
      list.splice(pickIn(list.length), 1);
    }),
    withGame(saved, (game: DominoGame) => game.hands[0].push([...game.hands[0][0] ?? [6, 6]] as [number, number])),
  ];
}

/** A loaded hand plays to its end, and the next hand is dealt and played as the table's button would. */
function resume(variant: Variant, text: string, random: Random): Resumed | null {
  let game = loadTravel(dominoFamily, variant, text);
  if (!game) return null;
  let dealt = 0;
  return {
    // The end of the loaded hand is not enough. Saved mid-hand, `dealt` is 0 when that hand ends,
    // so the next step deals and `dealt` becomes 1; play stops when that second hand ends, or
    // earlier if the match is over.
    finished: () => game!.match?.finished === true || (dealt > 0 && game!.finished),
    step() {
      if (!game!.finished) return bot(game!, random);
      game = dominoFamily.nextHand!(game!, random);
      dealt += 1;
    },
  };
}

function matchCase(variant: Variant, players: number, seeds: number[]): FuzzCase<Table> {
  return {
    name: `${variant} · ${players} seats`,
    seeds,
    maxSteps: 20_000,
    refuses: 'false',
    create: (random) => ({ game: createGame(random, { variant, players, scoring: 'six-love', doublesLimit: 5 }) }),
    // A finished hand does not end the case, only a finished match does; dealing the next hand
    // takes a step of its own.
    finished: ({ game }) => game.match?.finished === true,
    step(table, random) {
      if (table.game.finished) table.game = createNextHand(table.game, random);
      else bot(table.game, random);
    },
    legal,
    outOfTurn,
    apply,
    save: ({ game }) => travelEntry(variant, game),
    resume: (text, random) => resume(variant, text, random),
    pieces,
  };
}

export const family: FuzzFamily = {
  family: 'domino',
  cases: [matchCase('draw', 2, [1]), matchCase('block', 3, [2]), matchCase('partnership', 4, [3])],
};
