// @vitest-environment happy-dom
// The club games: one bot decision (the seat's view with its choices, then the weighted pick) on a busy
// position of each game, and one redraw of each club table after a move.
// Goals: ≤ 4 ms a decision, ≤ 2 ms a redraw.
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { playingCard } from '../public/offline/dist/card-table-view';
import { CLUB, type ClubId } from '../public/offline/dist/club-classics-model';
import { clubTable } from '../public/offline/dist/club-classics-view';
import { createNight, nightAction, nightBot, nightView, type NightRecord } from '../public/offline/lib/game-night-engine';
import { bench, report } from './harness';

/** Moves played before timing: a board half full, a hand part-played. */
const BUSY: Record<ClubId, number> = { germanwhist: 9, bundles: 13, threesfives: 6, hexduel: 18, dotsboxes: 10, dropdead: 3 };

/** A game of the type after its busy count of medium bot moves, seat 0 in turn where the game allows it. */
function busy(type: ClubId, seed: number): NightRecord {
  const random = seededRandom(seed);
  const game = createNight(type, 2, random);
  for (let move = 0; !game.finished && (move < BUSY[type] || game.turn !== 0); move += 1) {
    nightAction(game, game.turn, nightBot(nightView(game, game.turn), 'medium', random)!, random);
  }
  return game;
}

test('club games bench', () => {
  const types = Object.keys(CLUB) as ClubId[];
  const random = seededRandom(9);
  const decisions = types.map((type) => {
    const positions = Array.from({ length: 20 }, (_, at) => busy(type, at + 1)).filter((game) => !game.finished);
    return bench(`${type} · one hard bot decision`, 400, (index) => positions[index % positions.length], (game) =>
      nightBot(nightView(game, game.turn), 'hard', random));
  });
  const host = document.createElement('div');
  document.body.append(host);
  const redraws = types.map((type) => {
    // The redraw after a move: the busy position and the one a move later, in turn.
    const game = busy(type, 1);
    const before = nightView(game, 0);
    nightAction(game, game.turn, nightBot(nightView(game, game.turn), 'hard', random)!, random);
    const views = [before, nightView(game, 0)];
    render(clubTable(views[0], playingCard), host);
    return bench(`${type} · one table redraw`, 400, (index) => views[index % 2], (view) => render(clubTable(view, playingCard), host));
  });
  report('club games · bot decisions (goal ≤ 4 ms)', decisions);
  report('club games · table redraws (goal ≤ 2 ms)', redraws);
});
