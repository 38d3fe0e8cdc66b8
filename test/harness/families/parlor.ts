// The five parlor games played out through the shared night case: views are built from allow-lists
// (nothing else, and a seat's own part is exactly its own hand), and each game ends as its rules say.
import { playerCardView, publicCardView } from '../../../public/offline/lib/card-engine';
import type { BergenRecord, TilePairsRecord } from '../../../public/offline/lib/parlor-engine';
import { tilePair } from '../../../public/offline/lib/parlor-engine/domino-tiles';
import { nightPlayoutCase, type NightGame } from '../night-playout';
import type { PlayoutFamily } from '../playout';

/**
 * Checks what each view of a parlor game reveals, and how the game ended. For every position the
 * public view and one view per seat are built from the record, their field names are held against
 * the allowed lists, and the private parts are compared with the record itself. Both checks are
 * passed to the shared night case, which is given the seats, seeds and step limits listed at the
 * end. A new public field has to be added to these lists, or the view check throws.
 */
const COMMON = ['type', 'players', 'turn', 'phase', 'round', 'scores', 'finished', 'winner', 'winningSeats', 'matchNumber', 'teams', 'summary', 'reason'];

/** What a view may hold beyond the common fields: the public board, then the seat's own part. */
const VIEW_FIELDS: Record<string, { board: string[]; own: string[] }> = {
  gofish: { board: ['books', 'stockCount', 'remaining'], own: ['cards'] },
  sevens: { board: ['runs', 'remaining'], own: ['cards'] },
  oldmaid: { board: ['pairCounts', 'remaining', 'drawSeat'], own: ['cards'] },
  bergen: { board: ['chain', 'remaining', 'stockCount'], own: ['tiles'] },
  tilepairs: { board: ['exposed', 'takenSlots'], own: [] },
};

/**
 * Compares JSON text, so the order of keys and of list entries counts.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function checkViews(game: NightGame): void {
  const fields = VIEW_FIELDS[game.type];
  // The public view sits at index 0 and seat n at n + 1, which is why the seat below is the index
  // minus one and -1 means public.
  const views = [publicCardView(game), ...Array.from({ length: game.players }, (_, seat) => playerCardView(game, seat))];
  views.forEach((view, at) => {
    const seat = at - 1;
    // Only seat views may carry choices or the game's own private fields.
    const allowed = [...COMMON, ...fields.board, ...(seat < 0 ? [] : [...fields.own, 'choices'])];
    // Finds surplus keys only; an allowed field that is absent is not reported here.
    const extra = Object.keys(view).filter((key) => !allowed.includes(key));
    if (extra.length > 0) throw new Error(`${game.type} view of seat ${seat} holds ${extra.join(', ')}`);
    const seen = view as Record<string, any>;
    if (seat >= 0 && fields.own.includes('cards')) {
      // Order is ignored by sorting both sides as numbers. The copies keep the sort from
      // reordering the game's own hand.
      if (!same([...seen.cards].sort((a, b) => a - b), [...game.hands[seat]].sort((a: number, b: number) => a - b))) {
        throw new Error(`seat ${seat} sees cards that are not its hand`);
      }
    }
    // Not sorted, so the tiles must also come in the order of the hand.
    if (seat >= 0 && game.type === 'bergen' && !same(seen.tiles, (game as unknown as BergenRecord).hands[seat].map(tilePair))) {
      throw new Error(`seat ${seat} sees tiles that are not its hand`);
    }
    if (game.type === 'tilepairs') {
      const pairs = game as unknown as TilePairsRecord;
      // Runs for the public view too. The exposed list must match the revealed slots one for one
      // and in the same order.
      if (!same(seen.exposed, pairs.revealed.map((slot) => ({ slot, tile: tilePair(pairs.layout[slot]) })))) {
        throw new Error('a face-down tile is shown');
      }
    }
  });
}

function atEnd(game: NightGame): void {
  // Books are kept in nested lists, so they are flattened before counting.
  if (game.type === 'gofish' && game.books.flat().length !== 13) throw new Error('Go Fish ended before the thirteenth book');
  if (game.type === 'tilepairs' && game.takenSlots.length !== 28) throw new Error('tiles left on the board');
  // Everyone but one seat wins: four players must give three winners.
  if (game.type === 'oldmaid' && game.winningSeats.length !== game.players - 1) throw new Error('Old Maid has more than one loser');
}

const parlor = (type: string, seats: number, seeds: number[], maxSteps: number) => nightPlayoutCase(type, seats, seeds, maxSteps, { checkViews, atEnd });

export const family: PlayoutFamily = {
  family: 'parlor',
  cases: [
    parlor('gofish', 2, [1, 2], 800),
    parlor('gofish', 4, [3], 800),
    parlor('sevens', 3, [4, 5], 400),
    parlor('oldmaid', 2, [6], 3_000),
    parlor('oldmaid', 4, [7], 3_000),
    parlor('bergen', 2, [8, 9], 200),
    parlor('bergen', 4, [10], 200),
    parlor('tilepairs', 3, [11, 12], 1_500),
  ],
};
