// The check that no seat view of a core card-table game (the six deck games, the race, the quiz) holds
// anything hidden from that seat: other hands, stock order, private piles, answers or bot memory.
import { playerCardView, publicCardView, type CardRecord, type DeckGameRecord } from '../../public/offline/lib/card-engine';
import type { RaceRecord } from '../../public/offline/lib/solitaire-race';
import type { QuizRecord } from '../../public/offline/lib/trivia-engine';
import { keysOf } from '../harness/view-keys';

/** Record fields that never reach a view under any name. */
const HIDDEN_KEYS = [
  'hands', 'deck', 'taken', 'owners', 'passed', 'received', 'roundStartScores', 'hasMelded', 'roundMelded',
  'openingPass', 'actionCount', 'passes', 'rulesPreset', 'botMemory', 'boards', 'stock', 'questions', 'answers',
];

function fail(message: string): never {
  throw new Error(message);
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) => JSON.stringify(a) === JSON.stringify(b);

/** Throws when a seat view (or the public view) shows something hidden from its reader. */
export function checkSeatViews(game: CardRecord): void {
  const views = [publicCardView(game), ...Array.from({ length: game.players }, (_, seat) => playerCardView(game, seat))];
  views.forEach((view, at) => {
    const seat = at - 1;
    const keys = keysOf(view);
    for (const key of HIDDEN_KEYS) if (keys.has(key)) fail(`${game.type} view of seat ${seat} holds "${key}"`);
    const seen = view as Record<string, any>;
    if (game.type === 'solitaire') {
      const race = game as RaceRecord;
      if (seat < 0) {
        if ('solitaire' in seen) fail('the public race view holds a board');
        return;
      }
      const board = race.boards[seat];
      seen.solitaire.columns.forEach((column: Array<Record<string, unknown>>, index: number) =>
        column.forEach((shown, position) => {
          const real = board.columns[index][position];
          if (shown.up !== real.up || (real.up ? shown.card !== real.card : 'card' in shown)) fail(`seat ${seat} sees column ${index} wrongly`);
        }),
      );
      if (seen.solitaire.stockCount !== board.stock.length) fail('a wrong stock count');
      return;
    }
    if (game.type === 'trivia') {
      const quiz = game as QuizRecord;
      if (quiz.phase === 'question' && 'correct' in seen.question) fail('an open question shows its answer');
      if (!quiz.finished && 'review' in seen) fail('the review before the end');
      if (seat >= 0 && seen.myAnswer !== quiz.answers[seat]) fail(`seat ${seat} sees a wrong own answer`);
      if (seat < 0 && 'myAnswer' in seen) fail('the public view holds an answer');
      return;
    }
    const deck = game as DeckGameRecord;
    if (seat < 0) {
      if ('hand' in seen) fail('the public view holds a hand');
      return;
    }
    if (!sameList(seen.hand, deck.hands[seat])) fail(`seat ${seat} sees a hand that is not its own`);
    const others = new Set(deck.hands.flatMap((hand, other) => (other === seat ? [] : hand)));
    for (const card of [...seen.legal, ...(seen.receivedCards ?? [])]) {
      if (others.has(card)) fail(`seat ${seat} sees card ${card} of another hand`);
    }
    if (!sameList(seen.handCounts, deck.hands.map((hand) => hand.length))) fail('wrong hand counts');
  });
}
