// What every family on the game night frame registers when its code loads: its engines on the frame,
// one card engine entry and one bot entry for its games, and its tables on the card table screen.
import { registerFamilyBot } from '../lib/card-bots';
import { registerCardFamily } from '../lib/card-engine/card-families';
import type { CardRecord } from '../lib/card-engine/card-record';
import {
  createNight, isNightRecord, nightAction, nightBot, nightView, registerNightEngines,
  type NightEngine, type NightId, type NightRecord, type NightView,
} from '../lib/game-night-engine';
import { registerNightTables, type NightTable } from '../dist/game-night-view';
import { registerFamilyViews, type FamilyViews } from '../dist/family-views';

/** A family's games on the frame: an engine and a table for each id, and what a game's views add. */
export function installNightFamily<Id extends NightId>(
  name: string,
  engines: Record<Id, NightEngine<any>>,
  tables: Record<Id, NightTable>,
  extra: Partial<Record<Id, Pick<FamilyViews, 'pick'>>> = {},
): void {
  registerNightEngines(engines as Partial<Record<NightId, NightEngine<any>>>);
  const ids = Object.keys(engines);
  // The night frame checks seats, moves and the finished state itself.
  registerCardFamily({
    name,
    ids,
    checksItself: true,
    create: (type, seats, random, _now, preset) => createNight(type, seats, random, preset) as unknown as CardRecord,
    act: (record, seat, move, random) => nightAction(record as unknown as NightRecord, seat, move, random),
    view: (record, seat) => nightView(record as unknown as NightRecord, seat),
    settle: () => false,
    isRecord: isNightRecord,
  });
  // The frame's weighted choice.
  registerFamilyBot({
    name,
    ids,
    choose: (view, _seat, { difficulty, random }) => nightBot(view as unknown as NightView, difficulty, random),
  });
  const views = registerNightTables(tables as Partial<Record<NightId, NightTable>>);
  for (const [id, more] of Object.entries(extra) as Array<[string, Pick<FamilyViews, 'pick'>]>) Object.assign(views[id], more);
  registerFamilyViews(views);
}
