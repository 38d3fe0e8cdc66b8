// @vitest-environment happy-dom
// Game night: the option list (the seated view that carries it) and one hard bot decision of each game on a
// busy position, and one redraw of each table. Goals: each median ≤ 4 ms, each redraw ≤ 2 ms.
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom, type Random } from '../public/core/random';
import { playingCard } from '../public/offline/dist/card-table-view';
import { nightTable } from '../public/offline/dist/game-night-view';
import { chooseCardBot } from '../public/offline/lib/card-bots';
import { createNight, nightAction, nightBot, nightView, type NightRecord } from '../public/offline/lib/game-night-engine';
import type { TrainRecord } from '../public/offline/lib/game-night-engine/mexican-train';
import { bench, report, type BenchResult } from './harness';

/** Plays seeded bot moves until `busy` holds; seat 0 then holds the turn of a game still running. */
type Loose = NightRecord & Record<string, unknown>;

function position(type: string, players: number, seed: number, busy: (game: Loose) => boolean, preset?: string): NightRecord {
  for (let attempt = seed; ; attempt += 1) {
    const random: Random = seededRandom(attempt);
    const game = createNight(type, players, random, preset);
    while (!game.finished && !(busy(game as Loose) && game.turn === 0)) {
      nightAction(game, game.turn, nightBot(nightView(game, game.turn), 'medium', random), random);
    }
    if (!game.finished) return game;
  }
}

/** Mexican Train with every train open and long: all seat trains marked. */
function openTrains(): NightRecord {
  const game = position('mexicantrain', 4, 1, (record) => (record as unknown as TrainRecord).tracks.every((track) => track.length >= 3)) as TrainRecord;
  game.marked = game.marked.map(() => true);
  game.doubleTrack = null;
  return game;
}

const POSITIONS: Array<[string, () => NightRecord]> = [
  ['Bingo · 4 seats × 4 books, 30 calls', () => position('bingo', 4, 1, (game) => (game.called as number[]).length >= 30, 'bingo-4-cover')],
  ['Mexican Train · 4 seats, every train open', openTrains],
  ['Reversi · midgame (30 discs)', () => position('reversi', 2, 1, (game) => game.scores[0] + game.scores[1] >= 30)],
  ['Tic-Tac-Toe · two marks', () => position('tictactoe', 2, 1, (game) => (game.board as unknown[]).filter((cell) => cell !== null).length >= 2)],
  ['Nim · first move', () => position('nim', 2, 1, () => true)],
  ['Pig · 3 seats, a pot on the table', () => position('pig', 3, 1, (game) => (game.pot as number) > 0)],
  ['Shut the Box · 4 seats, a roll waiting', () => position('shutbox', 4, 1, (game) => (game.dice as number[]).length === 2 && (game.open as number[]).length === 9)],
  ['Snakes and Ladders · 4 seats on the board', () => position('snakes', 4, 1, (game) => game.scores.every((square) => square > 0))],
];

test('game night bench', () => {
  const decisions: BenchResult[] = [];
  const redraws: BenchResult[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  for (const [name, make] of POSITIONS) {
    const game = make();
    const seat = game.turn;
    const random = seededRandom(3);
    decisions.push(bench(`${name} · option list (seated view)`, 201, () => game, (record) => nightView(record, seat)));
    decisions.push(bench(`${name} · hard bot decision`, 201, () => game, (record) =>
      chooseCardBot(nightView(record, seat) as never, seat, { difficulty: 'hard', random })));
    // Two views that differ by one move, drawn in turn, so every run redraws what changed.
    const next = JSON.parse(JSON.stringify(game)) as NightRecord;
    nightAction(next, next.turn, nightBot(nightView(next, next.turn), 'hard', random), random);
    const views = [nightView(game, 0), nightView(next, 0)];
    render(nightTable(views[0], playingCard), host);
    redraws.push(bench(`${name} · table redraw`, 201, (index) => views[index % 2], (view) => render(nightTable(view, playingCard), host)));
  }
  report('game night · option lists and bot decisions (goal ≤ 4 ms)', decisions);
  report('game night · table redraws (goal ≤ 2 ms)', redraws);
});
