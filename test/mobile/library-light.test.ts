// @vitest-environment happy-dom
// The light library on a platform with frames and a near-the-view observer: two screenfuls of cards in the
// first frame and the rest after it, each picture or cover drawn only once its card comes near the view (a
// few a frame), and a redraw that keeps the cards it does not change.
import { html } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { fakePlatform, manualTimers } from '../../public/platform/fakes';
import { createTravelSession, type CardTableHost } from '../../public/mobile/session';
import { startApp } from '../../public/mobile/app';

/** Frames advance one at a time; elements come near the view when the test says so. */
function framedPlatform() {
  const timers = manualTimers();
  let frames: Array<() => void> = [];
  const near = new Map<Element, () => void>();
  const platform = fakePlatform({
    timers: Object.assign(timers, {
      afterFrame(run: () => void) {
        frames.push(run);
        return () => (frames = frames.filter((queued) => queued !== run));
      },
    }),
    whenNearView(element: Element, run: () => void) {
      near.set(element, run);
      return () => near.delete(element);
    },
  });
  const frame = () => {
    const due = frames;
    frames = [];
    for (const run of due) run();
  };
  const comeNear = (element: Element) => {
    const run = near.get(element);
    near.delete(element);
    run?.();
  };
  return { platform, frame, comeNear, watched: () => near.size };
}

const CARD_IDS = Array.from({ length: 38 }, (_, index) => `game${index}`);

function cardHost(drawn: string[]): CardTableHost {
  return {
    ids: () => CARD_IDS,
    name: (id) => `Game ${id}`,
    art: (id) => {
      drawn.push(id);
      return html`<svg data-cover=${id}></svg>`;
    },
    savedCard: () => false,
    resetActive: () => undefined,
    mount: () => undefined,
  };
}

function library() {
  const framed = framedPlatform();
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const drawn: string[] = [];
  const session = createTravelSession({ platform: framed.platform, main, families: {}, loadFamily: async () => undefined, random: seededRandom(1), cardTable: cardHost(drawn) });
  session.showLibrary();
  const cards = () => main.querySelectorAll('.kv-game-card');
  const frameOf = (id: string) => main.querySelector(`[data-art-frame="${id}"]`)!;
  return { ...framed, main, drawn, cards, frameOf };
}

describe('the library on a phone', () => {
  test('draws two screenfuls of cards in its first frame and the rest after it', () => {
    const { cards, frame } = library();
    expect(cards()).toHaveLength(12);
    frame();
    expect(cards()).toHaveLength(47);
  });

  test('draws a card’s art only once the card comes near the view, three in a frame', () => {
    const { main, drawn, frame, frameOf, comeNear, watched } = library();
    frame();
    expect(watched()).toBe(47);
    expect(main.querySelectorAll('img, svg')).toHaveLength(0);
    for (const id of ['draw', 'block', 'game0', 'game1']) comeNear(frameOf(id));
    expect(drawn).toEqual([]);
    frame();
    expect(frameOf('draw').querySelector('img.kv-card-picture')).not.toBeNull();
    expect(drawn).toEqual(['game0']);
    expect(frameOf('game1').children).toHaveLength(0);
    frame();
    expect(drawn).toEqual(['game0', 'game1']);
    expect(frameOf('game1').querySelector('[data-cover="game1"]')).not.toBeNull();
  });

  test('a redraw keeps the cards and the art it does not change', () => {
    const { main, frame, frameOf, comeNear } = library();
    frame();
    comeNear(frameOf('game5'));
    frame();
    const card = main.querySelector('[data-open-game="game5"]');
    (main.querySelector('[data-library-mode="online"]') as HTMLElement).click();
    expect(main.querySelector('[data-open-game="game5"]')).toBe(card);
    expect(card?.textContent).toContain('Open online tables');
    expect(frameOf('game5').querySelector('[data-cover="game5"]')).not.toBeNull();
  });
});

test('a new screen’s heading takes the focus after its first frame, not while it is drawn', () => {
  const framed = framedPlatform();
  document.body.innerHTML = '<div id="root"></div>';
  const root = document.getElementById('root')!;
  startApp(root, framed.platform, { families: {}, cardTable: cardHost([]) });
  expect(document.activeElement).not.toBe(root.querySelector('h1'));
  framed.frame();
  expect(document.activeElement).toBe(root.querySelector('h1'));
});
