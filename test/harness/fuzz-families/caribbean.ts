// Caribbean games in the fuzz harness: Ludi, backgammon and Chinese checkers played by the bot, malformed
// moves on `moveExtra`, and damaged saved games that must be refused or play on to the end.
import {
  chooseExtraMove,
  createExtra,
  extraMoves,
  moveExtra,
  passExtra,
  rollExtra,
  type ExtraId,
  type ExtraRecord,
} from '../../../public/caribbean-engine';
import { rawMoves } from '../../../public/caribbean-engine/backgammon';
import { marbleTargets } from '../../../public/caribbean-engine/chinese';
import type { Random } from '../../../public/core/random';
import { caribbeanFamily } from '../../../public/mobile/families/caribbean';
import type { FuzzCall, FuzzCase, FuzzFamily, Resumed } from '../fuzz';
import { loadTravel, travelEntry, withGame } from './travel';

/** One bot step as the session makes it: roll when a dice game has no dice, else move or pass. */
function bot(game: ExtraRecord, random: Random): void {
  // Chinese checkers has no dice, so it goes straight to choosing a move. The inner function runs
  // only when no roll is due.
  const moved =
    game.type !== 'chinese' && game.dice.length === 0
      ? rollExtra(game, random)
      : (() => {
          // Null means that no move was found, and the turn is then passed.
          const move = chooseExtraMove(game, random);
          return move === null ? passExtra(game) : moveExtra(game, move);
        })();
  if (!moved) throw new Error('the bot could not move');
}

function legal(game: ExtraRecord): FuzzCall[] {
  // The same test as in bot: until the dice are rolled, a roll is the only action offered.
  if (game.type !== 'chinese' && game.dice.length === 0) return [{ kind: 'roll', args: {} }];
  // Each move is copied, so changing the arguments leaves the engine's own move object alone.
  const moves = extraMoves(game).slice(0, 3).map((move): FuzzCall => ({ kind: 'move', args: { ...move } }));
  // A pass is offered only when there is no move at all.
  return moves.length > 0 ? moves : [{ kind: 'pass', args: {} }];
}

/** Moves of the seat that is not to act: a backgammon checker or a Chinese-checkers marble of the other side. */
function outOfTurn(game: ExtraRecord): FuzzCall[] {
  // Swaps seats 0 and 1. Ludi, which can have more seats, does not use it and gets an empty list.
  const other = 1 - game.turn;
  // Without dice there is no number to build a backgammon move from, so nothing is offered.
  if (game.type === 'backgammon' && game.dice.length > 0) {
    return rawMoves(game, other, game.dice[0]).slice(0, 1).map((move) => ({ kind: 'move', args: { ...move } }));
  }
  if (game.type === 'chinese') {
    // Looks for the first hole holding a marble of the other seat that has somewhere to go. The
    // result is -1 when every such marble is blocked.
    const from = game.board.findIndex((seat, hole) => seat === other && marbleTargets(game.board, hole).length > 0);
    if (from >= 0) return [{ kind: 'move', args: { from, to: marbleTargets(game.board, from)[0] } }];
  }
  return [];
}

function apply(game: ExtraRecord, { kind, args }: FuzzCall, random: Random): boolean {
  // Any kind other than roll or pass falls through to moveExtra, so an unknown kind is judged
  // there by its arguments.
  if (kind === 'roll') return rollExtra(game, random);
  if (kind === 'pass') return passExtra(game);
  return moveExtra(game, args);
}

function pieces(saved: Record<string, unknown>, random: Random): Array<Record<string, unknown>> {
  // Gives a whole number from 0 to length - 1.
  const at = (length: number) => Math.floor(random() * length);
  const game = saved.game as ExtraRecord;
  // Gives one randomly picked seat a pawn too many, or takes its last one away.
  if (game.type === 'ludi') {
    return [
      withGame(saved, (record) => record.pawns[at(record.players)].push(0)),
      withGame(saved, (record) => record.pawns[at(record.players)].pop()),
    ];
  }
  // Each copy raises one count by one with no matching change elsewhere, so board and borne-off
  // checkers no longer agree.
  if (game.type === 'backgammon') {
    return [
      withGame(saved, (record) => (record.board[at(24)] += 1)),
      withGame(saved, (record) => (record.off[0] += 1)),
    ];
  }
  // Turns the first empty hole into a seat 0 marble, or empties the first hole of seat 1, so one
  // side has a marble too many or too few.
  return [
    withGame(saved, (record) => (record.board[record.board.indexOf(null)] = 0)),
    withGame(saved, (record) => (record.board[record.board.indexOf(1)] = null)),
  ];
}

function resume(id: ExtraId, text: string, random: Random): Resumed | null {
  // A refused save gives null, which is passed on. An accepted one must then be playable by the
  // bot.
  const game = loadTravel(caribbeanFamily, id, text);
  if (!game) return null;
  return { finished: () => game.finished, step: () => bot(game, random) };
}

function extraCase(id: ExtraId, seats: number, seeds: number[], maxSteps: number): FuzzCase<ExtraRecord> {
  return {
    name: `${id} · ${seats} seats`,
    seeds,
    maxSteps,
    refuses: 'false',
    // No opening moves are made, so the first step meets a fresh game.
    create: () => createExtra(id, seats),
    finished: (game) => game.finished,
    step: bot,
    legal,
    outOfTurn,
    apply,
    save: (game) => travelEntry(id, game),
    resume: (text, random) => resume(id, text, random),
    pieces,
  };
}

/**
 * Ludi runs with three seats, the other two games with two, which the seat swap in outOfTurn
 * relies on.
 */
export const family: FuzzFamily = {
  family: 'caribbean',
  cases: [extraCase('ludi', 3, [1], 4000), extraCase('backgammon', 2, [2], 3000), extraCase('chinese', 2, [3], 3000)],
};
