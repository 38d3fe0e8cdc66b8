// The six club games played out through the shared night case, both seats bots: each seat view holds
// its own hand only (Threes and Fives shows its count), the public view none, and every game has winners.
import { CLUB, type ClubId } from '../../../public/offline/dist/club-classics-model';
import { playerCardView, publicCardView } from '../../../public/offline/lib/card-engine';
import { nightPlayoutCase, type NightGame } from '../night-playout';
import type { PlayoutFamily } from '../playout';

function fail(message: string): never {
  throw new Error(message);
}

const handOf = (view: Record<string, any>) => (view.cards ?? view.tiles ?? null) as unknown[] | null;

function checkViews(game: NightGame): void {
  if (handOf(publicCardView(game) as Record<string, unknown>) !== null) fail(`the public ${game.type} view holds a hand`);
  if (!Array.isArray(game.pockets)) return;
  for (const seat of [0, 1]) {
    const hand = handOf(playerCardView(game, seat) as Record<string, unknown>);
    const own = game.type === 'threesfives' ? game.pockets[seat].length : JSON.stringify([...game.pockets[seat]].sort((a, b) => a - b));
    const shown = game.type === 'threesfives' ? hand?.length : JSON.stringify(hand);
    if (own !== shown) fail(`seat ${seat} sees a ${game.type} hand that is not its own`);
  }
}

function atEnd(game: NightGame): void {
  if (game.winningSeats.length === 0) fail('a finished game without winners');
}

const STEPS: Record<ClubId, number> = { germanwhist: 60, bundles: 60, threesfives: 80, hexduel: 60, dotsboxes: 30, dropdead: 400 };

export const family: PlayoutFamily = {
  family: 'club',
  cases: (Object.keys(CLUB) as ClubId[]).map((type, at) =>
    nightPlayoutCase(type, 2, [21 + at, 41 + at, 61 + at], STEPS[type], { levels: ['medium', 'hard'], checkViews, atEnd }),
  ),
};
