// The check that no classic five view holds anything hidden from its reader: other hands, the stock
// order, the Euchre dealer's discard, or record fields that no view lists.
import { classicFiveView, type ClassicFiveRecord } from '../../../public/offline/lib/classic-five-engine';
import type { CardRecord } from '../../../public/offline/lib/card-engine';
import { keysOf } from '../../harness/view-keys';

/** Record fields that never reach a view under any name. */
const HIDDEN_KEYS = ['hands', 'deck', 'botMemory', 'passes', 'concealedMelds', 'concealedTurn', 'playedMeld', 'required', 'opener'];

/** Throws when the public view or a seat view shows what its reader may not see. */
export function checkClassicViews(record: CardRecord): void {
  const game = record as unknown as ClassicFiveRecord & { hands?: number[][]; deck?: number[] };
  const views = [classicFiveView(game), ...Array.from({ length: game.players }, (_, seat) => classicFiveView(game, seat))];
  views.forEach((view, at) => {
    const seat = at - 1;
    const keys = keysOf(view);
    for (const key of HIDDEN_KEYS) if (keys.has(key)) throw new Error(`${game.type} view of seat ${seat} holds "${key}"`);
    if (!game.hands) return;
    if (seat < 0 && 'hand' in view) throw new Error('the public view holds a hand');
    if (seat >= 0 && JSON.stringify(view.hand) !== JSON.stringify(game.hands[seat])) throw new Error(`seat ${seat} sees a hand not its own`);
    const hidden = new Set([...(game.deck ?? []), ...game.hands.flatMap((hand, other) => (other === seat ? [] : hand))]);
    const shownHand = new Set(view.hand ?? []);
    const legal = [...((view.legal as number[] | undefined) ?? []), ...(((view.legalMoves as Array<{ card: number }> | undefined) ?? []).map((move) => move.card))];
    for (const card of legal) if (hidden.has(card) || !shownHand.has(card)) throw new Error(`seat ${seat} is offered card ${card} it does not hold`);
  });
}
