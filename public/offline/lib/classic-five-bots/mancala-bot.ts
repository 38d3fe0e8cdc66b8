// The Mancala bot: sows each of its pits on a copy and takes the sowing that gains the store most, an
// extra turn counting 7 and a capture its stones.
import { mancalaPits, mancalaSow, mancalaStore, type ClassicView, type MancalaRecord } from '../classic-five-engine';
import { byHighest, pickScored, type ClassicBot } from './bot-kit';

type MancalaView = ClassicView & Pick<MancalaRecord, 'pits'>;

const EXTRA_TURN = 7;

/** Each non-empty pit of the seat with its score, best first. */
export function mancalaChoices(pits: readonly number[], seat: number): Array<{ pit: number; score: number }> {
  const store = mancalaStore(seat);
  const scored = mancalaPits(seat).filter((pit) => pits[pit] > 0).map((pit) => {
    const sown = mancalaSow(pits, seat, pit);
    // The store's gain already holds a capture (the opposite pit's stones and the capturing one).
    return { pit, score: sown.pits[store] - pits[store] + (sown.last === store ? EXTRA_TURN : 0) };
  });
  return byHighest(scored, (choice) => choice.score);
}

export const mancalaBot: ClassicBot<MancalaView> = (view, seat, options) => {
  const choice = pickScored(mancalaChoices(view.pits, seat), options);
  return choice ? { kind: 'sow', pit: choice.pit } : null;
};
