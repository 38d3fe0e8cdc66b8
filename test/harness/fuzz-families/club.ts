// The six club games in the fuzz harness, through the shared card-engine fuzz case.
import { CLUB, type ClubId } from '../../../public/offline/dist/club-classics-model';
import { cardFuzzCase } from '../card-fuzz';
import type { FuzzFamily } from '../fuzz';

const STEPS: Record<ClubId, number> = { germanwhist: 60, bundles: 60, threesfives: 80, hexduel: 60, dotsboxes: 30, dropdead: 400 };

export const family: FuzzFamily = {
  family: 'club',
  cases: (Object.keys(CLUB) as ClubId[]).map((type, at) => cardFuzzCase(type, 2, [61 + at], STEPS[type])),
};
