// @vitest-environment happy-dom
// The card table's redraw after a card tap: the whole screen redrawn (frame, heading, seats, felt, turn panel,
// a 13-card hand, the settings fold) as the controller does it, from the view before and after the tap, with
// the words of the polite line. Goal: ≤ 2 ms.
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { newBotSetup } from '../public/offline/dist/bot-table-options';
import { cardTable, cardTableFrame, statusLines, type FrameModel, type ScreenRoom } from '../public/offline/dist/card-table-ui/card-table-screen';
import { moveWords } from '../public/offline/dist/card-table-ui/move-words';
import { redrawScreen } from '../public/offline/dist/card-table-ui/screen-memory';
import type { TableGame } from '../public/offline/dist/card-table-view';
import { announce, rovingGrid, SILENT_LINE } from '../public/table-kit';
import { cardBotTurn } from '../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, type CardRecord } from '../public/offline/lib/card-engine';
import { bench, report } from './harness';

/**
 * A four-seat Hearts hand after the pass, seat 0 to play into a trick under way: `taken` tricks are done, and
 * `led` cards lie on the trick.
 */
function heartsTurn(taken: number, led: number): CardRecord {
  for (let seed = 1; ; seed += 1) {
    const random = seededRandom(seed);
    const game = createCardGame('hearts', 4, random, 0) as CardRecord & { phase: string; turn: number; trick: unknown[]; trickNumber: number };
    const ready = () => game.phase === 'play' && game.turn === 0 && game.trickNumber === taken && game.trick.length === led;
    for (let guard = 0; guard < 80 && !ready() && !game.finished; guard += 1) {
      if (game.phase === 'pass-cards' || game.phase === 'review-pass') {
        for (let seat = 0; seat < 4; seat += 1) cardBotTurn(game, seat, 'medium', random, 0);
      } else if (game.phase !== 'play' || game.trickNumber > taken) break;
      else cardBotTurn(game, game.turn, 'medium', random, 0);
    }
    if (ready()) return game;
  }
}

const SEATS = [0, 1, 2, 3].map((seat) => ({ name: seat === 0 ? 'You' : `Karivo bot ${seat}`, bot: seat > 0, occupied: true, online: false, difficulty: 'medium' }));

function room(game: TableGame, version: number): ScreenRoom {
  return {
    id: 'hearts', variant: 'hearts', status: 'playing', version, capacity: 4, boardColor: 'emerald', botSpeed: 'normal', ready: [],
    seats: SEATS, game, isHost: true, ranked: false, tournament: false, rulesDescription: '', storageError: false, serverNow: 0,
  };
}

/** The screen before and after seat 0's card, drawn alternately: one redraw per tap, as the controller does it. */
function tapScreens(game: CardRecord): (index: number) => unknown {
  const before = playerCardView(game, 0) as unknown as TableGame;
  cardAction(game, 0, { kind: 'play', card: (before.legal ?? [])[0] }, seededRandom(7), 0);
  const after = playerCardView(game, 0) as unknown as TableGame;
  const rooms = [room(before, 5), room(after, 6)];
  let announcement = SILENT_LINE;
  return (index) => {
    const shown = rooms[index % 2];
    const previous = rooms[(index + 1) % 2];
    announcement = announce(announcement, moveWords(previous.game, shown.game, shown.seats));
    const model: FrameModel = {
      type: 'hearts', name: 'Hearts', rules: 'Avoid hearts and the queen of spades.', privacy: 'Offline tables stay on this device.',
      status: '', statusError: false, saveFailed: false, busy: false, announcement, table: true,
    };
    const table = cardTable({ room: shown, botSetup: newBotSetup(), selection: [], solitaire: null, now: 0, lines: statusLines(model) }, 'Hearts', 'hearts');
    return cardTableFrame(model, table);
  };
}

test('card table redraw', () => {
  const midHand = tapScreens(heartsTurn(3, 1));
  const firstTrick = tapScreens(heartsTurn(0, 3));
  const opening = tapScreens(heartsTurn(0, 1));
  const host = document.createElement('div');
  document.body.append(host);
  const grid = rovingGrid(host, { listen: (target, kind, handler) => target.addEventListener(kind, handler as EventListener) });
  const redraw = (screen: (index: number) => unknown) => (index: number) => redrawScreen(host, screen(index), grid);
  const results = [
    bench('redraw after a card tap (Hearts mid-hand, 10-card hand)', 401, (index) => index, redraw(midHand)),
    bench('redraw after a card tap (Hearts, 13 cards, trick goes on)', 401, (index) => index, redraw(opening)),
    bench('redraw after a card tap that takes the first trick', 401, (index) => index, redraw(firstTrick)),
    bench('first draw of the table (Hearts, 13-card hand)', 201, () => document.createElement('div'), (container) => render(opening(0) as never, container)),
    bench('template and move words only, no DOM', 401, (index) => index, midHand),
  ];
  report('Card table', results);
});
