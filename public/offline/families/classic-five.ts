// The classic five as the card table loads them: All Fives, Canasta, Euchre, Yatzy and Mancala behind
// their dispatcher, their bots and their tables.
import { classicFiveViews } from '../dist/classic-five-view';
import { registerFamilyViews } from '../dist/family-views';
import { CLASSIC_FIVE } from '../dist/classic-five-model';
import { registerFamilyBot } from '../lib/card-bots';
import { registerCardFamily } from '../lib/card-engine/card-families';
import type { CardRecord } from '../lib/card-engine/card-record';
import { chooseClassicFiveBot } from '../lib/classic-five-bots';
import { classicFiveAction, classicFiveView, createClassicFive, isClassicFiveRecord, type ClassicFiveRecord, type ClassicView } from '../lib/classic-five-engine';

const ids = Object.keys(CLASSIC_FIVE);

export function install(): void {
  // The classic five dispatcher checks and copies itself.
  registerCardFamily({
    name: 'classic-five',
    ids,
    checksItself: true,
    create: (type, seats, random) => createClassicFive(type, seats, random) as unknown as CardRecord,
    act: (record, seat, move, random) => classicFiveAction(record as unknown as ClassicFiveRecord, seat, move, random),
    view: (record, seat) => classicFiveView(record as unknown as ClassicFiveRecord, seat),
    settle: () => false,
    isRecord: isClassicFiveRecord,
  });
  // Their own bots, without the medium downgrade.
  registerFamilyBot({
    name: 'classic-five',
    ids,
    choose: (view, seat, { difficulty, random }) => chooseClassicFiveBot(view as unknown as ClassicView, seat, { difficulty, random }),
  });
  registerFamilyViews(classicFiveViews());
}
