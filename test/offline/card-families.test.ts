// The library's light catalogue against the whole catalogue, and what each family's code registers:
// every card-table game has an engine, a bot and (beyond the core games) views once its family is in.
import { describe, expect, test } from 'vitest';
import { CARD_GAMES, CARD_GAME_IDS } from '../../public/offline/dist/card-game-model';
import { CARD_FAMILY_IDS, CARD_LIBRARY, cardFamilyOf, isClassicGame, isNightGame } from '../../public/offline/dist/card-library';
import { isClassicFive } from '../../public/offline/dist/classic-five-model';
import { isClub } from '../../public/offline/dist/club-classics-model';
import { familyViews } from '../../public/offline/dist/family-views';
import { GAME_NIGHT, isGameNight } from '../../public/offline/dist/game-night-model';
import { isParlor } from '../../public/offline/dist/parlor-model';
import { isWorld } from '../../public/offline/dist/world-games';
import { isCardFamilyLoaded, loadCardFamily } from '../../public/offline/family-loader';
import { FAMILY_BOTS } from '../../public/offline/lib/card-bots';
import { CARD_FAMILIES } from '../../public/offline/lib/card-engine/card-families';
import { DECK_GAMES } from '../../public/offline/lib/card-engine/deck-games';

/** The family a game belongs to by the whole catalogue's own groups. */
function catalogueFamily(id: string): string {
  if (isWorld(id)) return 'world';
  if (isParlor(id)) return 'parlor';
  if (isClub(id)) return 'club';
  if (isGameNight(id)) return 'night';
  return isClassicFive(id) ? 'classic' : 'core';
}

describe('the library catalogue', () => {
  test('lists every card-table game in library order with the catalogue’s name, kind, tone and family', () => {
    expect(Object.keys(CARD_LIBRARY)).toEqual(CARD_GAME_IDS);
    for (const id of CARD_GAME_IDS) {
      const entry = CARD_LIBRARY[id];
      const whole = CARD_GAMES[id];
      expect([entry.name, 'kind' in entry ? entry.kind : undefined], id).toEqual([whole.name, whole.kind]);
      expect('color' in entry ? entry.color : undefined, id).toBe(isGameNight(id) ? GAME_NIGHT[id].color : undefined);
      expect(entry.family, id).toBe(catalogueFamily(id));
      expect([isNightGame(id), isClassicGame(id)], id).toEqual([isGameNight(id), isClassicFive(id)]);
    }
  });

  test.each([undefined, '', 'chess', '__proto__', 'constructor'])('%s belongs to no family', (id) => {
    expect(cardFamilyOf(id)).toBeUndefined();
  });
});

describe('registered families', () => {
  test.each(CARD_GAME_IDS)('%s has an engine, a bot and its views', (id) => {
    const engines = CARD_FAMILIES.filter((family) => family.ids.includes(id)).length + (Object.hasOwn(DECK_GAMES, id) ? 1 : 0);
    expect(engines).toBe(1);
    expect(FAMILY_BOTS.filter((bot) => bot.ids.includes(id))).toHaveLength(1);
    expect(familyViews(id) !== undefined).toBe(cardFamilyOf(id) !== 'core');
  });

  test('every family loads through the loader, once, and a type of no family needs nothing', async () => {
    for (const family of CARD_FAMILY_IDS) {
      const id = CARD_GAME_IDS.find((game) => cardFamilyOf(game) === family)!;
      const load = loadCardFamily(id);
      expect(loadCardFamily(id)).toBe(load);
      await load;
      expect(isCardFamilyLoaded(id)).toBe(true);
    }
    expect(isCardFamilyLoaded('nonsense')).toBe(true);
    await expect(loadCardFamily('nonsense')).resolves.toBeUndefined();
  });
});
