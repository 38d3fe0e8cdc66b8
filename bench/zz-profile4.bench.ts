// @vitest-environment happy-dom
import { test } from 'vitest';
import { redrawScreen } from '../public/offline/dist/card-table-ui/screen-memory';
import { rovingGrid } from '../public/table-kit';
import * as B from './card-table.bench-fixture';

test('profile4', () => {
  const screen = B.tapScreens(B.heartsTurn(3, 1));
  const host = document.createElement('div');
  document.body.append(host);
  const grid = rovingGrid(host, { listen: (t, k, h) => t.addEventListener(k, h as EventListener) });
  for (let i = 0; i < 3000; i += 1) redrawScreen(host, screen(i), grid);
});
