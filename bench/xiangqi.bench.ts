// @vitest-environment happy-dom
// Xiangqi: the option list and the bot's decision in a busy middlegame, perft from the start beside our
// chess rules' perft, and one redraw of the board panel. Timed on the modules as the test runner loads them.
import { render } from 'lit-html';
import { test } from 'vitest';
import { createChessPosition } from '../public/chess-rules';
import { seededRandom } from '../public/core/random';
import { xiangqiTable } from '../public/offline/dist/xiangqi-view';
import { createNight, nightAction, nightBot, nightView } from '../public/offline/lib/game-night-engine';
import { startBoard, xiangqi, type XiangqiRecord } from '../public/offline/lib/xiangqi-engine';
import { perft, positionOf } from '../public/offline/lib/xiangqi-engine/board';
import { bench, report } from './harness';

/** The first seeded game of easy bots that after `plies` moves still has 28 pieces and 40 options or more. */
function middlegame(plies: number): XiangqiRecord {
  for (let seed = 1; ; seed += 1) {
    const random = seededRandom(seed);
    const game = createNight('xiangqi', 2, random) as XiangqiRecord;
    for (let ply = 0; ply < plies && !game.finished; ply += 1) {
      nightAction(game, game.turn, nightBot(nightView(game, game.turn), 'easy', random)!, random);
    }
    const pieces = game.board.filter((cell) => cell !== null).length;
    if (!game.finished && pieces >= 28 && xiangqi.choices(game).length >= 40) return game;
  }
}

test('xiangqi benchmark', () => {
  const game = middlegame(30);
  const pieces = game.board.filter((cell) => cell !== null).length;
  const options = xiangqi.choices(game).length;
  const random = seededRandom(5);
  const view = nightView(game, game.turn);
  const origin = Math.floor((view.choices![0].cell as number) / 90);
  const host = document.createElement('main');
  document.body.append(host);
  render(xiangqiTable(view), host);
  const where = `busy middlegame (${pieces} pieces, ${options} options)`;
  const results = [
    bench(`option list, ${where}`, 401, () => game, (position) => xiangqi.choices(position)),
    bench(`nightBot decision from a fresh seat view, hard, ${where}`, 401, () => game, (position) => nightBot(nightView(position, position.turn), 'hard', random)),
    bench('perft(3) start · xiangqi (79,666 leaves)', 21, () => positionOf(startBoard(), 0), (position) => perft(position, 3)),
    bench('perft(3) start · our chess rules (8,902 leaves)', 41, () => createChessPosition(), (position) => position.perft(3)),
    bench('perft(4) start · xiangqi (3,290,240 leaves)', 3, () => positionOf(startBoard(), 0), (position) => perft(position, 4)),
    bench(`redraw of the board after a pick, ${where}`, 401, (index) => (index % 2 === 0 ? origin : null), (pick) => render(xiangqiTable({ ...view, boardPick: pick }), host)),
    bench('board template only, no DOM', 401, () => null, () => xiangqiTable({ ...view, boardPick: origin })),
  ];
  report('Xiangqi', results);
  const rate = (leaves: number, ms: number) => `${((leaves / ms) * 1000 / 1e6).toFixed(2)} M leaves/s`;
  console.log(`  perft(3) · xiangqi ${rate(79_666, results[2].medianMs)}, chess ${rate(8_902, results[3].medianMs)}; perft(4) · xiangqi ${rate(3_290_240, results[4].medianMs)}`);
});
