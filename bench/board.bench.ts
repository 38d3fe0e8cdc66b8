// Board bots: decision time of each game and level on fixed positions (start, busy middlegame, late),
// and the cost of rebuilding a chess game from its move list.
//
// Timed twice: on the engine as the app ships it (bundled by Vite into one module) and on the modules as
// the test runner loads them, where every call into another module goes through a namespace getter
// (about three times slower in the chess search's inner loop).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { test } from 'vitest';
import type { BoardId, BoardRecord } from '../public/board-engine';
import * as modules from './board-bundle';
import { bench, report, summarise, timeRuns, type BenchResult } from './harness';

type Engine = typeof modules;

const MIDDLEGAME = 'e4 e5 Nf3 Nc6 Bb5 a6 Ba4 Nf6 O-O Be7 Re1 b5 Bb3 d6 c3 O-O h3 Nb8 d4 Nbd7 c4 c6 cxb5 axb5 Nc3 Bb7 Bg5 b4 Nb1 h6';

async function bundled(): Promise<Engine> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: resolve(__dirname, 'board-bundle.ts'), formats: ['es'], fileName: 'board' } },
  });
  const chunk = (Array.isArray(output) ? output[0] : output) as { output: Array<{ type: string; code?: string }> };
  const file = join(mkdtempSync(join(tmpdir(), 'board-bench-')), 'board.mjs');
  writeFileSync(file, chunk.output.find((item) => item.type === 'chunk')!.code!);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Engine;
}

/** A game after `plies` seeded random moves (a chess game may start from a given opening). */
function position(engine: Engine, id: BoardId, plies: number, seed: number, opening: string[] = []): BoardRecord {
  const game = engine.createBoardGame(id);
  for (const san of opening) {
    const move = engine.chessMoves(game as never).find((candidate) => candidate.san === san);
    if (!move || !engine.boardAction(game, move, 0)) throw new Error(`opening move ${san} does not play`);
  }
  const random = engine.seededRandom(seed);
  for (let ply = 0; ply < plies && !game.finished; ply += 1) engine.boardBot(game, 'easy', random, 0);
  if (game.finished) throw new Error(`${id}: the bench position after ${plies} plies is already over`);
  return game;
}

function run(engine: Engine, title: string): void {
  engine.installChessRules();
  const positions: Array<[BoardId, string, BoardRecord]> = [
    ['four', 'start', position(engine, 'four', 0, 1)],
    ['four', 'middlegame (12 discs)', position(engine, 'four', 12, 3)],
    ['four', 'late (26 discs)', position(engine, 'four', 26, 5)],
    ['checkers', 'start', position(engine, 'checkers', 0, 1)],
    ['checkers', 'middlegame (20 plies)', position(engine, 'checkers', 20, 2)],
    ['checkers', 'late (44 plies)', position(engine, 'checkers', 44, 4)],
    ['chess', 'start', position(engine, 'chess', 0, 1)],
    ['chess', 'middlegame (30 plies)', position(engine, 'chess', 0, 1, MIDDLEGAME.split(' '))],
    ['chess', 'late (110 plies)', position(engine, 'chess', 110, 7)],
  ];
  const results: BenchResult[] = [];
  for (const [id, label, game] of positions) {
    for (const level of ['easy', 'medium', 'hard'] as const) {
      const random = engine.seededRandom(11);
      const runs = level === 'hard' ? 31 : 61;
      results.push(bench(`${id} · ${level} · ${label}`, runs, () => game, (record) => engine.chooseBoardMove(record, level, random)));
    }
  }
  for (const plies of [60, 120]) {
    const game = position(engine, 'chess', plies, 9) as { moves: string[] };
    results.push(bench(`chess · rebuild a ${plies}-ply game`, 61, () => game.moves, (moves) => engine.rebuildChess(moves)));
  }
  report(title, results);
}

/** Hard chess decisions over a sweep of positions taken from seeded medium-bot games: median and 9 in 10. */
function sweep(engine: Engine, title: string): void {
  engine.installChessRules();
  const positions: BoardRecord[] = [];
  for (let seed = 1; seed <= 8; seed += 1) {
    const game = engine.createBoardGame('chess');
    const random = engine.seededRandom(seed);
    for (let ply = 0; ply < 120 && !game.finished; ply += 1) {
      if (ply % 6 === 0) positions.push(JSON.parse(JSON.stringify(game)) as BoardRecord);
      engine.boardBot(game, 'medium', random, 0);
    }
  }
  const random = engine.seededRandom(5);
  const times = timeRuns(positions.length, (index) => positions[index], (record) => engine.chooseBoardMove(record, 'hard', random));
  report(title, [summarise(`chess · hard · ${positions.length} positions of 8 seeded games (p90 = 9 in 10)`, times)]);
}

/** Hard checkers and Four-in-a-Row decisions over positions of seeded games: median, 9 in 10 and the worst. */
function gridSweep(engine: Engine, title: string): void {
  const results: BenchResult[] = [];
  for (const id of ['four', 'checkers'] as const) {
    const positions: BoardRecord[] = [];
    for (let seed = 1; seed <= 12; seed += 1) {
      const game = engine.createBoardGame(id);
      const random = engine.seededRandom(seed);
      for (let ply = 0; ply < 120 && !game.finished; ply += 1) {
        if (ply % 4 === 0) positions.push(JSON.parse(JSON.stringify(game)) as BoardRecord);
        engine.boardBot(game, 'medium', random, 0);
      }
    }
    const times = timeRuns(positions.length, (index) => positions[index], (record) => engine.chooseBoardMove(record, 'hard'));
    const result = summarise(`${id} · hard · ${positions.length} positions of 12 seeded games`, times);
    results.push({ ...result, name: `${result.name} (worst ${times[times.length - 1].toFixed(2)} ms)` });
  }
  report(title, results);
}

test('board bots', async () => {
  run(await bundled(), 'Board bot decisions (chooseBoardMove) and chess rebuilds · bundled as shipped');
  run(modules, 'Board bot decisions (chooseBoardMove) and chess rebuilds · modules under the test runner');
  sweep(await bundled(), 'Hard chess bot over a sweep of positions · bundled as shipped');
  gridSweep(await bundled(), 'Hard checkers and Four-in-a-Row over a sweep of positions · bundled as shipped');
});
