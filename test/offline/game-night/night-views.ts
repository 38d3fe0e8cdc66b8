// The check that no night view shows what its reader may not see: the stock order, other seats' books
// or tiles, bot memory; and that the public view carries no choices or private part.
import { nightView, type NightRecord } from '../../../public/offline/lib/game-night-engine';

/** Record fields that never reach a view under these names. */
const HIDDEN_KEYS = ['stock', 'hands', 'tickets', 'extraBooks', 'botMemory'];
/** The private parts of the night games of our own. */
const PRIVATE_KEYS = ['ticket', 'books', 'tiles'];

function fail(message: string): never {
  throw new Error(message);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export function checkNightViews(game: NightRecord): void {
  const record = game as NightRecord & Record<string, any>;
  const views = [nightView(game), ...Array.from({ length: game.players }, (_, seat) => nightView(game, seat))];
  views.forEach((view, at) => {
    const seat = at - 1;
    for (const key of HIDDEN_KEYS) if (key in view) fail(`${game.type} view of seat ${seat} holds "${key}"`);
    if (seat < 0) {
      for (const key of [...PRIVATE_KEYS, 'choices']) if (key in view) fail(`the public ${game.type} view holds "${key}"`);
      return;
    }
    const inTurn = !game.finished && game.turn === seat;
    if (!Array.isArray(view.choices) || (view.choices.length > 0) !== inTurn) fail(`seat ${seat} sees the wrong choices`);
    if (game.type === 'bingo') {
      if (!same(view.ticket, record.tickets[seat])) fail(`seat ${seat} sees a book that is not its own`);
      const own = [record.tickets[seat], ...(record.bookCount > 1 ? record.extraBooks[seat] : [])];
      if (!same(view.books, own)) fail(`seat ${seat} sees books that are not its own`);
    }
    if (game.type === 'mexicantrain' && !same(view.tiles, record.hands[seat])) fail(`seat ${seat} sees tiles that are not its own`);
  });
}
