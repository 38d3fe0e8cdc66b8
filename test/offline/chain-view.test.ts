// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { html, render, svg } from 'lit-html';
import { chainTileDetails, chainView, chainWidth, dominoFace, keyedTiles, shadowCorner } from '../../public/offline/dist/chain-view';
import { layoutChain, TILE_LENGTH, TILE_THICKNESS } from '../../public/offline/dist/chain-layout';
import { playTile } from '../../public/game/domino';
import { table } from '../game/domino-fixtures';
import { drawnPips } from '../helpers/pips';

function draw(...args: Parameters<typeof chainView>): HTMLElement {
  const host = document.createElement('div');
  render(chainView(...args), host);
  return host;
}

describe('chain drawing', () => {
  test('the picture is described, and every tile tells who played it, its move, its side and its pips', () => {
    const game = table({ hands: '6-6 2-6|5-6 0-0', chain: '', names: ['You', 'Karivo bot'] });
    expect(playTile(game, 0, 0, 'right', 1)).toBe(true);
    expect(playTile(game, 1, 0, 'left', 2)).toBe(true);
    const host = draw(game, game.names);
    const picture = host.querySelector('svg')!;
    expect(picture.getAttribute('aria-label')).toBe('Continuous domino chain. Tiles turn at the edges; doubles lie crossways.');
    const tiles = [...host.querySelectorAll('.chain-tile')];
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Domino 5–6. Played by Karivo bot. Seat 2 · Move #2. 11 pips · Played on the left end. Show tile details',
      'Domino 6–6. Played by You. Seat 1 · Move #1. Double · 12 pips · Opening tile. Show tile details',
    ]);
    expect(tiles.map((tile) => tile.getAttribute('data-last-play'))).toEqual(['true', 'false']);
    expect(tiles.map((tile) => tile.getAttribute('data-seat'))).toEqual(['1', '0']);
    expect(tiles[1].getAttribute('data-tile-title')).toBe('Domino 6–6');
    expect(tiles[1].getAttribute('data-tile-owner')).toBe('Played by You');
    expect(tiles[1].getAttribute('data-tile-meta')).toBe('Seat 1 · Move #1');
    expect(tiles[1].getAttribute('data-tile-detail')).toBe('Double · 12 pips · Opening tile');
    expect(tiles.every((tile) => tile.getAttribute('tabindex') === '0' && tile.getAttribute('role') === 'button')).toBe(true);
    // 6–6 shows six pips on each half; 5–6 five and six.
    expect(drawnPips(tiles[1])).toHaveLength(12);
    expect(drawnPips(tiles[0])).toHaveLength(11);
  });

  test('partnership tiles name the team; a missing name reads "Seat {n}"', () => {
    const details = chainTileDetails([3, 4], { seat: 3, side: 'right', number: 5 }, ['You'], true);
    expect(details).toEqual({
      title: 'Domino 3–4',
      owner: 'Played by Seat 4',
      meta: 'Seat 4 · Team B · Move #5',
      detail: '7 pips · Played on the right end',
      label: 'Domino 3–4. Played by Seat 4. Seat 4 · Team B · Move #5. 7 pips · Played on the right end. Show tile details',
    });
  });

  test('a tile without a play entry is not recorded and drawn in seat 0’s colour', () => {
    expect(chainTileDetails([0, 1], null, [], false)).toEqual({
      title: 'Domino 0–1',
      owner: 'Player not recorded',
      meta: '',
      detail: '1 pip · Move details not recorded',
      label: 'Domino 0–1. Player not recorded. 1 pip · Move details not recorded. Show tile details',
    });
    const host = draw({ chain: [[0, 1]] }, []);
    expect(host.querySelector('.chain-tile')?.getAttribute('data-seat')).toBe('0');
    expect(host.querySelector('.chain-tile')?.getAttribute('data-last-play')).toBe('false');
    // The one pip of the 1 sits at the centre of the second half, 13 along the tile.
    expect(drawnPips(host)).toEqual([[13, 0, 2.25]]);
  });

  test.each([
    [undefined, 820],
    [Number.NaN, 820],
    [320, 360],
    [599, 360],
    [600, 560],
    [999, 560],
    [1000, 820],
  ])('a screen %s wide lays the chain out %i wide', (screen, width) => {
    expect(chainWidth(screen)).toBe(width);
  });

  test('the frame is the tiles plus 12 each side, at least 180 × 110', () => {
    const one = draw({ chain: [[2, 5]] }).querySelector('svg')!;
    expect([one.getAttribute('width'), one.getAttribute('height')]).toEqual(['180', '110']);
    expect(one.getAttribute('viewBox')).toBe(`${410 - 90} ${52 - 55} 180 110`);
    const row = Array.from({ length: 8 }, (_, i) => [i % 6, (i % 6) + 1]);
    const wide = draw({ chain: row }).querySelector('svg')!;
    expect(wide.getAttribute('width')).toBe(String(8 * 52 + 7 * 2 + 24));
  });

  test.each([0, 90, 180, 270])('a face drawn turned %i° is the face lying east turned about its centre', (angle) => {
    const face = (turn: number) => {
      const host = document.createElement('div');
      render(svg`${dominoFace([2, 5], undefined, 1.5, turn)}`, host);
      return host;
    };
    const [cos, sin] = [Math.round(Math.cos((angle * Math.PI) / 180)), Math.round(Math.sin((angle * Math.PI) / 180))];
    const turned = ([x, y, r]: number[]) => [x * cos - y * sin + 0, x * sin + y * cos + 0, r];
    expect(drawnPips(face(angle))).toEqual(drawnPips(face(0)).map(turned));
    const rect = face(angle).querySelector('rect')!;
    const across = angle % 180 !== 0;
    expect([rect.getAttribute('width'), rect.getAttribute('height')]).toEqual(across ? ['26', '52'] : ['52', '26']);
    // The shadow, turned with its tile, lies 2 lower on the table.
    const corner = shadowCorner({ ...layoutChain([[1, 2]]).tiles[0], angle });
    expect(turned([corner.x + TILE_LENGTH / 2, corner.y + TILE_THICKNESS / 2, 0])).toEqual([0, 2, 0]);
  });

  test('a play at the left end keeps the drawings of the tiles already down', () => {
    const game = table({ hands: '6-6 2-6|5-6 0-0', chain: '', names: ['You', 'Karivo bot'] });
    expect(playTile(game, 0, 0, 'right', 1)).toBe(true);
    const host = document.createElement('div');
    render(chainView(game, game.names), host);
    const opening = host.querySelector('[data-tile-title="Domino 6–6"]');
    expect(playTile(game, 1, 0, 'left', 2)).toBe(true);
    render(chainView(game, game.names), host);
    expect(host.querySelector('[data-tile-title="Domino 6–6"]')).toBe(opening);
    expect(opening?.getAttribute('data-chain-index')).toBe('1');
  });

  test('tiles drawn keyed: one that comes twice is drawn twice, and a redraw shows the list as it is', () => {
    const host = document.createElement('div');
    const list = (tiles: number[][]) => render(html`${keyedTiles(tiles, (tile) => html`<i>${tile.join('-')}</i>`)}`, host);
    const shown = () => [...host.querySelectorAll('i')].map((item) => item.textContent);
    list([[5, 6], [3, 4], [5, 6]]);
    expect(shown()).toEqual(['5-6', '3-4', '5-6']);
    const kept = host.querySelectorAll('i')[1];
    list([[1, 2], [5, 6], [1, 2], [3, 4], [3, 4]]);
    expect(shown()).toEqual(['1-2', '5-6', '1-2', '3-4', '3-4']);
    expect(host.querySelectorAll('i')[3]).toBe(kept);
  });
});
