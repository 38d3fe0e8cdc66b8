// Every travel family at once, for tests that drive the session with all of them (the app loads each
// family's code when it is first needed).
import { boardFamily } from '../../public/mobile/families/board';
import { caribbeanFamily } from '../../public/mobile/families/caribbean';
import { dominoFamily } from '../../public/mobile/families/domino';
import type { FamilyRegistry } from '../../public/mobile/session';

export const FAMILIES: FamilyRegistry = {
  domino: dominoFamily,
  board: boardFamily,
  caribbean: caribbeanFamily,
};
