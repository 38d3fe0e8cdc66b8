// The polite line's words: what changed between the shown view and the accepted one, said once.
import { describe, expect, test } from 'vitest';
import { moveWords } from '../../public/offline/dist/card-table-ui/move-words';
import type { TableGame } from '../../public/offline/dist/card-table-view';
import { gameView, SEATS } from './card-table-fixtures';

describe('move words', () => {
  test.each<[string, TableGame, TableGame, string]>([
    ['a card on the trick', gameView('hearts', { turn: 1, trick: [{ seat: 0, card: 1 }] }), gameView('hearts', { turn: 2, trick: [{ seat: 0, card: 1 }, { seat: 1, card: 50 }] }),
      'Karivo bot 1 played the queen of spades.'],
    ['the card that takes the trick', gameView('hearts', { turn: 3, trickNumber: 0, trick: [{ seat: 0, card: 1 }, { seat: 1, card: 3 }, { seat: 2, card: 5 }] }),
      gameView('hearts', { turn: 2, trickNumber: 1, trick: [], lastTrickWinner: 2, lastTrick: [{ seat: 0, card: 1 }, { seat: 1, card: 3 }, { seat: 2, card: 5 }, { seat: 3, card: 0 }] }),
      'Karivo bot 3 played the ace of clubs. Karivo bot 2 took the trick.'],
    ['the turn coming back', gameView('hearts', { turn: 3, trick: [{ seat: 1, card: 3 }, { seat: 2, card: 5 }] }),
      gameView('hearts', { turn: 0, trick: [{ seat: 1, card: 3 }, { seat: 2, card: 5 }, { seat: 3, card: 7 }] }), 'Karivo bot 3 played the 8 of clubs. Your turn.'],
    ['an eight and its called suit', gameView('eights', { players: 2, turn: 1, topDiscard: 3, handCounts: [5, 5] }),
      gameView('eights', { players: 2, turn: 0, topDiscard: 20, activeSuit: 2, handCounts: [5, 4] }), 'Karivo bot 1 played the 8 of diamonds and called hearts. Your turn.'],
    ['a draw from the stock', gameView('gin', { players: 2, turn: 1, stage: 'draw', stockCount: 30, handCounts: [10, 10], topDiscard: 9 }),
      gameView('gin', { players: 2, turn: 1, stage: 'discard', stockCount: 29, handCounts: [10, 11], topDiscard: 9 }), 'Karivo bot 1 drew a card from the stock.'],
    ['the top discard taken', gameView('gin', { players: 2, turn: 1, stockCount: 30, handCounts: [10, 10], topDiscard: 9 }),
      gameView('gin', { players: 2, turn: 1, stockCount: 30, handCounts: [10, 11], topDiscard: 22 }), 'Karivo bot 1 took the 10 of clubs from the discard pile.'],
    ['a discard', gameView('gin', { players: 2, turn: 1, stockCount: 30, handCounts: [10, 11], topDiscard: 9 }),
      gameView('gin', { players: 2, turn: 0, stockCount: 30, handCounts: [10, 10], topDiscard: 40 }), 'Karivo bot 1 discarded the 2 of spades. Your turn.'],
    ['Spades bids', gameView('spades', { phase: 'bid', turn: 1, bids: [3, null, null, null] }), gameView('spades', { phase: 'bid', turn: 2, bids: [3, 0, null, null] }),
      'Karivo bot 1 bid nil.'],
    ['a family table says its summary with the seat that moved', gameView('reversi', { players: 2, turn: 1, summary: '' }),
      gameView('reversi', { players: 2, turn: 0, summary: 'Disc placed at D3.' }), 'Karivo bot 1: Disc placed at D3. Your turn.'],
    ['a summary that names its seat is said as it is', gameView('mexicantrain', { players: 2, turn: 1, summary: '' }),
      gameView('mexicantrain', { players: 2, turn: 0, summary: 'Seat 2 played 6–6.' }), 'Seat 2 played 6–6. Your turn.'],
    ['the end of a game', gameView('eights', { players: 2, turn: 1, topDiscard: 3, handCounts: [5, 1] }),
      gameView('eights', { players: 2, turn: 1, topDiscard: 4, handCounts: [5, 0], finished: true, phase: 'complete', winner: 1, winningSeats: [1] }),
      'Karivo bot 1 played the 5 of clubs. Game over: Karivo bot 1 wins.'],
  ])('%s', (_, before, after, words) => {
    expect(moveWords(before, after, SEATS)).toBe(words);
  });

  test('the same view again says nothing', () => {
    const view = gameView('hearts', { turn: 1, trick: [{ seat: 0, card: 1 }] });
    expect(moveWords(view, structuredClone(view), SEATS)).toBe('');
  });
});
