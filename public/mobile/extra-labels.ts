// Labels of Caribbean moves, shared by the Move help list and the coach's hints.
import { BEAR_OFF } from '../extra-view/cells';
import type { ExtraMove, ExtraRecord } from '../caribbean-engine';

/** The Move help label: origin, arrow, destination and the die it uses. */
export function moveLabel(game: ExtraRecord, move: ExtraMove): string {
  const origin =
    game.type === 'ludi'
      ? `Marker ${move.from + 1}`
      : game.type === 'chinese'
        ? `Hole ${move.from + 1}`
        : move.from === -1
          ? 'Bar'
          : `Point ${move.from + 1}`;
  const destination = game.type === 'backgammon' && move.to === BEAR_OFF ? 'Off' : String(move.to + 1);
  return `${origin} → ${destination}${move.die === undefined ? '' : ` · die ${move.die}`}`;
}
