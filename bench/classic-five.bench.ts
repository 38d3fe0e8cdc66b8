// @vitest-environment happy-dom
// The classic five: hard bot decisions from the seat view on busy positions, and one redraw of the card
// table screen for each table (Yatzy mid-game, Mancala, All Fives with a long line).
import { render } from 'lit-html';
import { test } from 'vitest';
import { seededRandom } from '../public/core/random';
import { newBotSetup } from '../public/offline/dist/bot-table-options';
import { cardTable } from '../public/offline/dist/card-table-ui/card-table-screen';
import type { TableGame } from '../public/offline/dist/card-table-view';
import { cardBotSeats, cardBotTurn, chooseCardBot } from '../public/offline/lib/card-bots';
import { createCardGame, playerCardView, type CardRecord } from '../public/offline/lib/card-engine';
import { roomView } from '../test/offline/card-table-fixtures';
import { bench, report } from './harness';

/** Bots play from a fresh record until `ready` holds with seat 0 to act. */
function position(type: string, seats: number, seed: number, ready: (game: Record<string, any>) => boolean): CardRecord {
  for (let attempt = seed; ; attempt += 1) {
    const random = seededRandom(attempt);
    const game = createCardGame(type, seats, random);
    const bots = Array.from({ length: seats }, () => ({ bot: true }));
    for (let step = 0; step < 5_000 && !game.finished; step += 1) {
      const record = game as unknown as Record<string, any>;
      if (record.turn === 0 && record.phase === 'play' && ready(record)) return game;
      cardBotTurn(game, cardBotSeats(game, bots)[0], 'hard', random);
    }
  }
}

const filled = (game: Record<string, any>) => game.sheets[0].filter((entry: unknown) => entry !== null).length;

test('classic five bench', () => {
  const hard = () => ({ difficulty: 'hard', random: seededRandom(7) });
  const decide = (game: CardRecord) => chooseCardBot(playerCardView(game, 0), 0, hard());
  const yatzyStart = position('yatzy', 4, 1, (game) => game.rolls === 0 && filled(game) === 8);
  const yatzyHolds = position('yatzy', 4, 2, (game) => game.rolls === 1 && filled(game) === 6);
  const yatzyScore = position('yatzy', 4, 3, (game) => game.rolls === 3 && filled(game) === 4);
  const mancala = position('mancala', 2, 4, (game) => game.pits.slice(0, 6).filter((stones: number) => stones > 0).length === 6 && game.pits[6] > 6);
  const fives = position('fives', 2, 5, (game) => game.chain.length >= 12 && game.hands[0].length >= 3);
  const runs = 400;
  const decisions = [
    bench('Yatzy hard · three rolls left (4 seats, 8 filled)', runs, () => yatzyStart, decide),
    bench('Yatzy hard · hold choice after the first roll', runs, () => yatzyHolds, decide),
    bench('Yatzy hard · category after the third roll', runs, () => yatzyScore, decide),
    bench('Mancala hard · six pits to try', runs, () => mancala, decide),
    bench('All Fives hard · 12-tile line', runs, () => fives, decide),
  ];
  report('Classic five bot decisions', decisions);

  const host = document.createElement('main');
  document.body.append(host);
  const redraw = (game: CardRecord, other: CardRecord) => {
    const views = [game, other].map((record) => playerCardView(record, 0) as unknown as TableGame);
    const models = views.map((view) => ({ room: roomView(view), botSetup: newBotSetup(), selection: [], solitaire: null, now: 0 }));
    const type = views[0].type;
    render(cardTable(models[1], type, type), host);
    return (index: number) => render(cardTable(models[index % 2], type, type), host);
  };
  const yatzyNext = structuredClone(yatzyScore);
  cardBotTurn(yatzyNext, 0, 'hard', seededRandom(9));
  const yatzyDraw = redraw(yatzyScore, yatzyNext);
  const yatzyHeld = structuredClone(yatzyHolds);
  cardBotTurn(yatzyHeld, 0, 'hard', seededRandom(9));
  const yatzyHoldDraw = redraw(yatzyHolds, yatzyHeld);
  const mancalaNext = structuredClone(mancala);
  cardBotTurn(mancalaNext, 0, 'hard', seededRandom(9));
  const mancalaDraw = redraw(mancala, mancalaNext);
  const fivesNext = structuredClone(fives);
  cardBotTurn(fivesNext, 0, 'hard', seededRandom(9));
  const fivesDraw = redraw(fives, fivesNext);
  const redraws = [
    bench('Yatzy table redraw · 4 seats, before and after a score', 201, (index) => index, yatzyDraw),
    bench('Yatzy table redraw · 4 seats, before and after a hold', 201, (index) => index, yatzyHoldDraw),
    bench('Mancala table redraw · before and after a sowing', 201, (index) => index, mancalaDraw),
    bench('All Fives table redraw · a 12-tile line and one play more', 201, (index) => index, fivesDraw),
  ];
  report('Classic five table redraws', redraws);
});
