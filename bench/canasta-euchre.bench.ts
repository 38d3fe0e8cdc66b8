// @vitest-environment happy-dom
// Canasta and Euchre: a hard bot decision on a busy position of each (from the seat view, as the room
// service asks it), a Canasta meld that is refused late and rolled back, and one redraw of each table.
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { newBotSetup } from '../public/offline/dist/bot-table-options';
import { cardTable, type ScreenRoom } from '../public/offline/dist/card-table-ui/card-table-screen';
import type { TableGame } from '../public/offline/dist/card-table-view';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, type CardRecord } from '../public/offline/lib/card-engine';
import type { CanastaRecord } from '../public/offline/lib/canasta-engine';
import type { EuchreRecord } from '../public/offline/lib/euchre-engine';
import { bench, report } from './harness';

const EVERY_BOT = [0, 1, 2, 3].map(() => ({ bot: true }));

/** Bots play a seeded game until `ready` holds on a position where seat 0 (or any bot) is to act. */
function positionWhere<R extends CardRecord>(type: string, ready: (game: R) => boolean): R {
  for (let seed = 1; ; seed += 1) {
    const random = seededRandom(seed);
    const game = createCardGame(type, 4, random) as R;
    for (let step = 0; step < 5000 && !game.finished; step += 1) {
      if (ready(game)) return game;
      cardBotTurn(game, cardBotSeats(game, EVERY_BOT)[0], 'hard', random);
    }
  }
}

function room(game: CardRecord, type: string): ScreenRoom {
  const seats = [{ name: 'You', bot: false }, { name: 'Karivo bot 1', bot: true }, { name: 'Karivo bot 2', bot: true }, { name: 'Karivo bot 3', bot: true }]
    .map((seat) => ({ ...seat, occupied: true, online: false, difficulty: 'hard' }));
  return {
    id: type, variant: type, status: 'playing', version: 7, capacity: 4, boardColor: 'emerald', botSpeed: 'normal', ready: [], seats,
    game: playerCardView(game, 0) as unknown as TableGame, isHost: true, ranked: false, tournament: false, rulesDescription: '',
    storageError: false, serverNow: 0,
  };
}

/** The seat view built and the hard bot's move chosen from it, as a bot turn of the room service does. */
const decide = (game: CardRecord) => (seat: number) => chooseCardBot(playerCardView(game, seat), seat, { difficulty: 'hard', random: seededRandom(3) });

test('Canasta and Euchre decisions, refusal and redraws', () => {
  // Canasta: at least six melds on the table and a seat about to meld and discard.
  const canasta = positionWhere<CanastaRecord>('canasta', (game) => game.phase === 'play' && game.melds.length >= 6 && game.stage === 'discard' && game.hands[game.turn].length >= 8);
  const canastaSeat = canasta.turn;
  // Canasta: a seat that may take the pile, with melds on the table.
  const pile = positionWhere<CanastaRecord>('canasta', (game) => game.phase === 'play' && game.stage === 'draw' && game.melds.length >= 4
    && (playerCardView(game, game.turn) as Record<string, unknown>).canPickup === true);
  // Euchre: two tricks taken, a trick under way.
  const euchre = positionWhere<EuchreRecord>('euchre', (game) => game.phase === 'play' && game.trickNumber === 2 && game.trick.length === 2);
  const euchreSeat = euchre.turn;
  // A meld that passes every group and opening rule, then leaves one card without a canasta: refused late,
  // after the melds and the hand of the working copy have changed.
  const late = structuredClone(canasta);
  const team = canastaSeat % 2;
  late.opened[team] = true;
  late.melds = late.melds.filter((meld) => meld.team !== team || meld.cards.length < 7);
  const taken = new Set(late.melds.filter((meld) => meld.team === team).map((meld) => meld.rank));
  const rank = [1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].find((each) => !taken.has(each)) as number;
  const trio = [0, 1, 2].map((suit) => suit * 13 + rank - 1);
  late.hands[canastaSeat] = [...trio, rank === 13 ? 3 : 3 * 13 + 12];
  const lateMove = { kind: 'meld', cards: trio, wildRank: Number.NaN };
  const lateRefusal = () => {
    try {
      cardAction(late, canastaSeat, lateMove, seededRandom(1));
    } catch (error) {
      return (error as Error).message;
    }
    throw new Error('the late meld was accepted');
  };
  if (lateRefusal() !== 'Keep a card to discard and one to hold until your team has a canasta.') throw new Error('the refusal is not the late one');
  const host = document.createElement('main');
  document.body.append(host);
  const canastaRoom = room(canasta, 'canasta');
  const euchreRoom = room(euchre, 'euchre');
  const redraw = (screenRoom: ScreenRoom, type: string, selection: number[]) =>
    render(cardTable({ room: screenRoom, botSetup: newBotSetup(), selection, solitaire: null, now: 0 }, type === 'canasta' ? 'Canasta' : 'Euchre', type), host);
  const canastaHand = (canastaRoom.game?.hand ?? []).slice(0, 3);
  const results = [
    bench(`hard Canasta decision (${canasta.melds.length} melds on the table)`, 201, () => canastaSeat, decide(canasta)),
    bench(`hard Canasta decision on taking the pile (${pile.melds.length} melds)`, 201, () => pile.turn, decide(pile)),
    bench('hard Euchre decision mid-hand (trick 3)', 401, () => euchreSeat, decide(euchre)),
    bench('Canasta meld refused late and rolled back (busy record)', 401, () => 0, lateRefusal),
    bench('Canasta table redraw (melds, 3 cards selected)', 201, (index) => (index % 2 === 0 ? canastaHand : []), (selection) => redraw(canastaRoom, 'canasta', selection)),
    bench('Euchre table redraw (trick in play)', 201, () => [], (selection) => redraw(euchreRoom, 'euchre', selection)),
  ];
  report('Canasta and Euchre', results);
});
