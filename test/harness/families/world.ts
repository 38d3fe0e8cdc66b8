// The five world games of our own engine played out through the shared night case: Cuban dominoes,
// Tambola, Brisca, Scopa, Oware. Each seat view holds exactly its own hand or ticket.
import { playerCardView, publicCardView } from '../../../public/offline/lib/card-engine';
import { nightPlayoutCase, type NightGame } from '../night-playout';
import type { PlayoutFamily } from '../playout';

/** Each game's private field: the seat's own hand or ticket, read from the record. */
const PRIVATE: Readonly<Record<string, { key: string; own: (game: NightGame, seat: number) => unknown }>> = {
  cubannine: { key: 'tiles', own: (game, seat) => game.pockets[seat] },
  tambola: { key: 'ticket', own: (game, seat) => game.tickets[seat] },
  brisca: { key: 'cards', own: (game, seat) => game.pockets[seat] },
  scopa: { key: 'cards', own: (game, seat) => game.pockets[seat] },
  oware: { key: '', own: () => null },
};

function checkViews(game: NightGame): void {
  const { key, own } = PRIVATE[game.type];
  if (!key) return;
  if (key in publicCardView(game)) throw new Error(`the public ${game.type} view holds a seat's ${key}`);
  for (let seat = 0; seat < game.players; seat += 1) {
    const seen = playerCardView(game, seat) as Record<string, unknown>;
    if (JSON.stringify(seen[key]) !== JSON.stringify(own(game, seat))) throw new Error(`seat ${seat} sees a ${key} that is not its own`);
  }
}

const world = (type: string, seats: number, seeds: number[], maxSteps: number) => nightPlayoutCase(type, seats, seeds, maxSteps, { checkViews });

export const family: PlayoutFamily = {
  family: 'world',
  cases: [
    world('cubannine', 4, [1, 2], 1_500),
    world('tambola', 2, [3], 200),
    world('tambola', 4, [4], 200),
    world('brisca', 4, [5, 6], 100),
    world('scopa', 2, [7, 8], 1_000),
    world('oware', 2, [9, 10, 11], 2_000),
  ],
};
