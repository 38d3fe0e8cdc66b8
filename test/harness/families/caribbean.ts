// Caribbean games played out by the bot on every seat: Ludi at two to four seats, backgammon and Chinese checkers.
import {
  chooseExtraMove,
  createExtra,
  extraMoves,
  isExtraRecord,
  moveExtra,
  passExtra,
  rollExtra,
  type ExtraRecord,
} from '../../../public/caribbean-engine';
import type { Random } from '../../../public/core/random';
import type { PlayoutCase, PlayoutFamily } from '../playout';

/** One bot step as the shell makes it: roll when a dice game has no dice, else move or pass. */
function botStep(game: ExtraRecord, random: Random): boolean {
  if (game.type !== 'chinese' && game.dice.length === 0) return rollExtra(game, random);
  const move = chooseExtraMove(game, random);
  return move === null ? passExtra(game) : moveExtra(game, move);
}

function checkRecord(game: ExtraRecord): void {
  if (!isExtraRecord(game.type, game)) throw new Error('the record fails the stored-record check');
  if (game.log.length > 20) throw new Error('the log holds more than 20 lines');
  if (game.type === 'backgammon') {
    for (const seat of [0, 1]) {
      const sign = seat === 0 ? 1 : -1;
      const total = game.board.reduce((sum, count) => sum + Math.max(0, count * sign), 0) + game.bar[seat] + game.off[seat];
      if (total !== 15) throw new Error(`seat ${seat} has ${total} checkers`);
    }
  }
  if (game.type === 'chinese' && (game.recent?.length ?? 0) > 80) throw new Error('recent holds more than 80 positions');
  if (game.type === 'ludi') {
    for (const [seat, markers] of game.pawns.entries()) {
      const counts = new Map<number, number>();
      for (const position of markers) if (position >= 0 && position < 57) counts.set(position, (counts.get(position) ?? 0) + 1);
      if ([...counts.values()].some((count) => count > 2)) throw new Error(`seat ${seat} stacks three markers`);
    }
  }
}

function refusals(game: ExtraRecord, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const moves = extraMoves(game);
  const list: Array<{ label: string; attempt: () => unknown }> = [
    { label: 'a move from nowhere', attempt: () => moveExtra(game, { from: 99, to: 99, die: 1 }) },
  ];
  if (moves.length > 0) {
    const [first] = moves;
    list.push({ label: 'a pass with a legal move', attempt: () => passExtra(game) });
    list.push({ label: 'a legal move with another die', attempt: () => moveExtra(game, { ...first, die: (first.die ?? 0) + 7 }) });
    list.push({ label: 'a legal move with a pair added', attempt: () => moveExtra(game, { ...first, pair: (first.pair ?? 0) + 9 }) });
  }
  if (game.type === 'chinese' || game.dice.length > 0) list.push({ label: 'a roll', attempt: () => rollExtra(game, random) });
  else list.push({ label: 'a pass before rolling', attempt: () => passExtra(game) });
  return list;
}

function atEnd(game: ExtraRecord): void {
  if (game.winner === null) throw new Error('a finished game without a winner');
  const winner = game.winner;
  if (game.type === 'ludi' && !game.pawns[winner].every((position) => position === 57)) throw new Error('the Ludi winner is not home');
  if (game.type === 'backgammon' && (game.off[winner] !== 15 || ![1, 2, 3].includes(game.score ?? 0))) throw new Error('a bad backgammon end');
  for (const attempt of [() => rollExtra(game, () => 0.5), () => passExtra(game), () => moveExtra(game, extraMoves(game)[0] ?? {})]) {
    if (attempt() !== false) throw new Error('a finished game accepted an action');
  }
}

function caribbeanCase(name: string, id: string, seats: number, seeds: number[], maxSteps: number): PlayoutCase<ExtraRecord> {
  return {
    name,
    seeds,
    maxSteps,
    create: () => createExtra(id, seats),
    finished: (game) => game.finished,
    step: botStep,
    check: checkRecord,
    refusals,
    atEnd,
  };
}

export const family: PlayoutFamily = {
  family: 'caribbean',
  cases: [
    caribbeanCase('ludi · 2 seats', 'ludi', 2, [1, 2, 3, 4], 3000),
    caribbeanCase('ludi · 3 seats', 'ludi', 3, [5, 6, 7], 4000),
    caribbeanCase('ludi · 4 seats', 'ludi', 4, [8, 9, 10], 5000),
    caribbeanCase('backgammon', 'backgammon', 2, [11, 12, 13, 14], 3000),
    caribbeanCase('chinese', 'chinese', 2, [15, 16, 17, 18], 3000),
  ],
};
