// Xiangqi played out through the shared night case, both seats bots. Every game ends within a bound the
// rules guarantee: the quiet count only resets on a capture (30 at most, generals are never taken) or a
// forward soldier step (6 per soldier, 10 soldiers), and 120 quiet plies end the game.
import { playerCardView, publicCardView } from '../../../public/offline/lib/card-engine';
import { nightPlayoutCase, type NightGame } from '../night-playout';
import type { PlayoutFamily } from '../playout';

const RESETS = 30 + 10 * 6;
const MAX_PLIES = RESETS + (RESETS + 1) * 119;

/** Open information: every view shows the same board. */
function checkViews(game: NightGame): void {
  const views = [publicCardView(game), playerCardView(game, 0), playerCardView(game, 1)] as Array<Record<string, any>>;
  const board = JSON.stringify(game.board);
  views.forEach((view, at) => {
    if (JSON.stringify(view.board) !== board) throw new Error(`view ${at - 1} shows another board`);
  });
}

function atEnd(game: NightGame): void {
  if (game.winningSeats.length === 0) throw new Error('a finished game without winners');
}

const xiangqi = (levels: [string, string], seeds: number[]) =>
  nightPlayoutCase('xiangqi', 2, seeds, MAX_PLIES, { name: `xiangqi · ${levels.join(' vs ')}`, levels, checkViews, atEnd });

export const family: PlayoutFamily = {
  family: 'xiangqi',
  cases: [
    // Seeds chosen so the cases end in a draw, a checkmate and a stalemate.
    xiangqi(['easy', 'easy'], [2, 3]),
    xiangqi(['medium', 'easy'], [2]),
    xiangqi(['medium', 'medium'], [1]),
  ],
};
