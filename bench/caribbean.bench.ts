// One Caribbean bot decision (legal moves, scores, choice) in mid-game positions of each game.
import { test } from 'vitest';
import { chooseExtraMove, createExtra, extraMoves, moveExtra, passExtra, rollExtra, type ExtraRecord } from '../public/caribbean-engine';
import { seededRandom, type Random } from '../public/core/random';
import { bench, report } from './harness';

function botStep(game: ExtraRecord, random: Random): void {
  if (game.type !== 'chinese' && game.dice.length === 0) {
    rollExtra(game, random);
    return;
  }
  const move = chooseExtraMove(game, random);
  if (move === null) passExtra(game);
  else moveExtra(game, move);
}

/** A seeded game played for some bot steps, then on to the next position with a choice to make. */
function midGame(id: string, seats: number, steps: number, seed: number, dice?: number[]): ExtraRecord {
  for (let attempt = 0; ; attempt += 1) {
    const random = seededRandom(seed * 7919 + attempt);
    const game = createExtra(id, seats);
    for (let step = 0; step < steps && !game.finished; step += 1) botStep(game, random);
    for (let step = 0; step < 200 && !game.finished; step += 1) {
      if (dice && game.type === 'backgammon' && !game.opening && game.dice.length === 0) game.dice = [...dice];
      if (extraMoves(game).length > 1) return game;
      botStep(game, random);
    }
  }
}

test('Caribbean bot decisions', () => {
  const runs = 301;
  const random = seededRandom(99);
  const cases: Array<[string, string, number, number, number[]?]> = [
    ['ludi · 2 seats · mid-game', 'ludi', 2, 120],
    ['ludi · 4 seats · mid-game', 'ludi', 4, 250],
    ['backgammon · mid-game', 'backgammon', 2, 150],
    ['backgammon · mid-game · double 2s (four dice)', 'backgammon', 2, 150, [2, 2, 2, 2]],
    ['backgammon · mid-game · double 6s (four dice)', 'backgammon', 2, 150, [6, 6, 6, 6]],
    ['backgammon · opening position · double 1s', 'backgammon', 2, 1, [1, 1, 1, 1]],
    ['chinese · mid-game', 'chinese', 2, 60],
  ];
  const results = cases.map(([name, id, seats, steps, dice]) =>
    bench(name, runs, (index) => midGame(id, seats, steps, index, dice), (game) => chooseExtraMove(game, random)),
  );
  report('Caribbean bot: one decision (chooseExtraMove)', results);
});
