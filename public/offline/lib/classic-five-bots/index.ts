// The classic five bots: one choice a game, made from the seat's own view. The common steps come
// first: nothing for a finished game, `next` in the between phase, nothing off turn.
import { randomOrSystem, type Random } from '../../../core/random';
import { isPlainObject, ownEntry } from '../../../core/records';
import type { ClassicFiveId } from '../../dist/classic-five-model';
import type { ClassicMove, ClassicView } from '../classic-five-engine';
import type { ClassicBot } from './bot-kit';
import { canastaBot } from './canasta-bot';
import { euchreBot } from './euchre-bot';
import { fivesBot } from './fives-bot';
import { mancalaBot } from './mancala-bot';
import { yatzyBot } from './yatzy-bot';

export type { ClassicBot, ClassicBotOptions } from './bot-kit';
export { yatzyCategory, yatzyTargetHolds } from './yatzy-bot';
export { mancalaChoices } from './mancala-bot';
export { canastaPlan, type CanastaPlan, type CanastaView } from './canasta-bot';
export { euchreStrength } from './euchre-bot';
export { fivesPlayScore } from './fives-bot';

const CLASSIC_BOTS = {
  fives: fivesBot as ClassicBot,
  canasta: canastaBot as ClassicBot,
  euchre: euchreBot as ClassicBot,
  yatzy: yatzyBot as ClassicBot,
  mancala: mancalaBot as ClassicBot,
} satisfies Record<ClassicFiveId, ClassicBot<any>>;

/** The bot's move for the seat, or null when it owes none. */
export function chooseClassicFiveBot(
  view: ClassicView,
  seat: number,
  options: { difficulty?: string; random?: Random } = {},
): ClassicMove | null {
  const bot = isPlainObject(view) ? ownEntry<ClassicBot>(CLASSIC_BOTS, view.type) : undefined;
  if (!bot || view.finished) return null;
  if (view.phase === 'between') return view.ready.includes(seat) ? null : { kind: 'next' };
  if (view.turn !== seat) return null;
  return bot(view, seat, { difficulty: options.difficulty ?? 'medium', random: randomOrSystem(options.random) });
}
