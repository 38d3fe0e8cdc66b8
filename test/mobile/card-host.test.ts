// @vitest-environment happy-dom
import { render } from 'lit-html';
import { expect, test } from 'vitest';
import { CARD_GAME_IDS } from '../../public/offline/dist/card-game-model';
import { cardTableHost } from '../../public/mobile/card-host';

test('every card-table game has a name and drawn art in the library', async () => {
  const host = cardTableHost({ savedCard: () => false, resetActive: () => undefined });
  await host.loadArt?.();
  expect(host.ids()).toHaveLength(38);
  for (const id of host.ids()) {
    expect(host.name(id)).not.toBe(id);
    const box = document.createElement('div');
    render(host.art(id), box);
    expect(box.querySelector('svg'), id).not.toBeNull();
  }
  expect(host.ids()).toEqual(CARD_GAME_IDS);
});
