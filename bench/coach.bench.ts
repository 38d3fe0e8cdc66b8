// The coach's hint on the busiest table of each family: a chess middlegame, four-seat partnership dominoes,
// four-seat Ludi and backgammon mid-game, and a four-seat Hearts trick. Timed on the bundled app code.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { test } from 'vitest';
import * as modules from './coach-bundle';
import { bench, report } from './harness';

type Engine = typeof modules;

async function bundled(): Promise<Engine> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: resolve(__dirname, 'coach-bundle.ts'), formats: ['es'], fileName: 'coach' } },
  });
  const chunk = (Array.isArray(output) ? output[0] : output) as { output: Array<{ type: string; code?: string }> };
  const file = join(mkdtempSync(join(tmpdir(), 'coach-bench-')), 'coach.mjs');
  writeFileSync(file, chunk.output.find((item) => item.type === 'chunk')!.code!);
  // lit-html (drawn tables share modules with the hints) reads the document when loaded; nothing is drawn here.
  const host = globalThis as { document?: unknown; window?: unknown };
  host.document ??= { createTreeWalker: () => ({}), createComment: () => ({}) };
  host.window ??= {}; // the card families' views come with their registration; nothing is drawn here either
  const engine = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Engine;
  engine.installEveryCardFamily(); // as the app does once a card-table game's code has loaded
  return engine;
}

type Record = ReturnType<Engine['createBoardGame']>;

/** Positions where the person is to move, from seeded medium-bot play. */
function chessPositions(engine: Engine): Record[] {
  const positions: Record[] = [];
  for (let seed = 1; seed <= 6; seed += 1) {
    const game = engine.createBoardGame('chess');
    const random = engine.seededRandom(seed);
    for (let ply = 0; ply < 80 && !game.finished; ply += 1) {
      if (ply >= 16 && ply % 8 === 0) positions.push(JSON.parse(JSON.stringify(game)));
      engine.boardBot(game, 'medium', random, 0);
    }
  }
  return positions;
}

function extraPosition(engine: Engine, id: string, seats: number, steps: number, seed: number) {
  const random = engine.seededRandom(seed);
  const game = engine.createExtra(id, seats);
  for (let step = 0; step < steps + 200 && !game.finished; step += 1) {
    if (step >= steps && game.dice.length > 0 && engine.extraMoves(game).length > 1) break;
    if (game.type !== 'chinese' && game.dice.length === 0) engine.rollExtra(game, random);
    else {
      const move = engine.chooseExtraMove(game, random);
      if (move === null) engine.passExtra(game);
      else engine.moveExtra(game, move);
    }
  }
  return game;
}

function dominoPosition(engine: Engine, seed: number) {
  const random = engine.seededRandom(seed);
  const game = engine.createGame(random, { variant: 'partnership', players: 4, scoring: 'six-love' });
  for (let step = 0; step < 6 && !game.finished; step += 1) engine.botTurn(game, game.turn, 'medium', random, 0);
  return game;
}

function heartsTrick(engine: Engine, seed: number) {
  const random = engine.seededRandom(seed);
  const game = engine.createCardGame('hearts', 4, random, 0);
  const seats = [0, 1, 2, 3].map((seat) => ({ bot: true, occupied: true, online: false, name: '', difficulty: 'medium' }));
  // every seat plays until a few tricks are in and seat 0 is to play
  for (let step = 0; step < 400; step += 1) {
    const owing = engine.cardBotSeats(game, seats);
    const record = game as unknown as { phase?: string; turn?: number; tricksPlayed?: number; hands: number[][] };
    if (record.phase === 'play' && record.turn === 0 && record.hands[0].length <= 9) break;
    if (owing.length === 0) break;
    engine.cardBotTurn(game, owing[0], 'medium', random, 0);
  }
  return game;
}

test('coach hints', async () => {
  const engine = await bundled();
  engine.installChessRules();
  const chess = chessPositions(engine);
  // every timed position has a hint to give
  const sample = [
    engine.boardHint(chess[0]),
    engine.dominoHint(dominoPosition(engine, 1)),
    engine.caribbeanHint(extraPosition(engine, 'ludi', 4, 200, 1)),
    engine.caribbeanHint(extraPosition(engine, 'backgammon', 2, 120, 1)),
    engine.cardHint(heartsTrick(engine, 1)),
  ];
  if (sample.some((hint) => hint === null)) throw new Error('a benchmark position has no hint');
  console.log(sample.map((hint) => hint!.text).join(' · '));
  report('The coach’s hint on the busiest table of each family · bundled as shipped (goal ≤ 16 ms chess, ≤ 4 ms elsewhere)', [
    bench(`chess · hard · ${chess.length} middlegame positions`, chess.length, (index) => chess[index % chess.length], (game) => engine.boardHint(game)),
    bench('partnership dominoes · 4 seats', 101, (index) => dominoPosition(engine, index + 1), (game) => engine.dominoHint(game)),
    bench('ludi · 4 seats · mid-game', 101, (index) => extraPosition(engine, 'ludi', 4, 200, index + 1), (game) => engine.caribbeanHint(game)),
    bench('backgammon · mid-game', 101, (index) => extraPosition(engine, 'backgammon', 2, 120, index + 1), (game) => engine.caribbeanHint(game)),
    bench('hearts · 4 seats · mid-hand trick', 101, (index) => heartsTrick(engine, index + 1), (game) => engine.cardHint(game)),
  ]);
});
