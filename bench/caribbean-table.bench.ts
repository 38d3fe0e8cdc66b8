// @vitest-environment happy-dom
// The Caribbean table's share of a redraw: the legal moves, the board drawn into a container and the marks
// of movable pieces and targets, on busy positions of each game reached by seeded bot play.
import { render } from 'lit-html';
import { test } from 'vitest';
import { chooseExtraMove, createExtra, extraMoves, moveExtra, passExtra, rollExtra, type ExtraRecord } from '../public/caribbean-engine';
import { seededRandom } from '../public/core/random';
import { caribbeanFamily } from '../public/mobile/families/caribbean';
import type { TableView } from '../public/mobile/family';
import { markExtraMoves } from '../public/mobile/extra-input';
import { bench, report } from './harness';

function busy(id: 'ludi' | 'chinese' | 'backgammon', seats: number, steps: number): ExtraRecord {
  const random = seededRandom(7);
  const game = createExtra(id, seats);
  for (let step = 0; step < steps && !game.finished; step += 1) {
    if (game.type !== 'chinese' && game.dice.length === 0) rollExtra(game, random);
    else {
      const move = chooseExtraMove(game, random);
      if (move) moveExtra(game, move);
      else passExtra(game);
    }
  }
  if (game.type !== 'chinese' && game.dice.length === 0) rollExtra(game, random);
  return game;
}

test('Caribbean table redraw', () => {
  const cases = [
    ['ludi · 4 seats', busy('ludi', 4, 160)],
    ['chinese', busy('chinese', 2, 60)],
    ['backgammon', busy('backgammon', 2, 60)],
  ] as const;
  const results = cases.flatMap(([name, game]) => {
    const host = document.createElement('div');
    const view: TableView<ExtraRecord> = {
      id: game.type, game, mode: 'bot', levels: {}, selection: extraMoves(game)[0]?.from ?? null, cover: false, promotion: 'q',
      mayMove: true, botHolds: false, screenWidth: 360,
    };
    const panel = document.createElement('div');
    const shown = document.createElement('div');
    return [
      bench(`${name}: legal moves`, 200, () => game, (record) => extraMoves(record)),
      // As the table redraws: into the containers already on screen, the selection toggling.
      bench(`${name}: redraw in place, selection toggled`, 100, (index) => ({ ...view, selection: index % 2 === 0 ? view.selection : null }), (current) => {
        render(caribbeanFamily.board(current), shown);
        render(caribbeanFamily.controls(current), panel);
        markExtraMoves(shown, game, current.selection, extraMoves(game));
      }),
      bench(`${name}: board, controls and marks`, 100, () => view, (current) => {
        render(caribbeanFamily.board(current), host);
        render(caribbeanFamily.controls(current), document.createElement('div'));
        markExtraMoves(host, game, current.selection, extraMoves(game));
      }),
    ];
  });
  report('Caribbean table redraw', results);
});
