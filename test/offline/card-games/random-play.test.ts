// Random legal play of every deck game over several hands: some move is always accepted, the cards
// are all still there, records survive JSON, views hold only the seat's own cards, and malformed
// moves change nothing.
import { describe, expect, test } from 'vitest';
import { seededRandom, type Random } from '../../../public/core/random';
import { isRuleError } from '../../../public/core/rule-error';
import {
  bestMelds,
  cardAction,
  createCardGame,
  isMeld,
  legalCards,
  playerCardView,
  type DeckGameRecord,
} from '../../../public/offline/lib/card-engine';

type Move = Record<string, unknown>;

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Candidate moves for the seat, best first; the driver plays the first one accepted. */
function candidates(game: DeckGameRecord, seat: number, random: Random): Move[] {
  const hand = game.hands[seat];
  if (game.phase === 'between') return [{ kind: 'next' }];
  if (game.phase === 'pass-cards') return [{ kind: 'pass-cards', cards: [...hand].sort(() => random() - 0.5).slice(0, 3) }];
  if (game.phase === 'review-pass') return [{ kind: 'ready-pass' }];
  if (game.phase === 'bid') return [{ kind: 'bid', bid: Math.floor(random() * 6) }];
  if (game.phase === 'choose-trump') return [{ kind: pick(random, ['stand', 'beg']) }];
  if (game.phase === 'answer-beg') return [{ kind: pick(random, ['give', 'run']) }];
  if (game.phase === 'opening') return [{ kind: pick(random, ['take', 'decline']) }];
  if (game.type === 'eights') {
    const legal = legalCards(game, seat);
    const plays = legal.map((card) => ({ kind: 'play', card, suit: Math.floor(random() * 4) }));
    return random() < 0.2 ? [{ kind: 'draw' }, ...plays, { kind: 'pass' }] : [...plays, { kind: 'draw' }, { kind: 'pass' }];
  }
  if (game.type === 'gin' || game.type === 'rummy') {
    if (game.stage === 'draw') {
      const first = random() < 0.3 ? 'discard' : 'stock';
      return [{ kind: 'draw', source: first }, { kind: 'draw', source: first === 'stock' ? 'discard' : 'stock' }];
    }
    const moves: Move[] = [];
    if (game.type === 'rummy') {
      for (const meld of bestMelds(hand).melds) moves.push({ kind: 'meld', cards: meld });
      game.melds.forEach((meld, index) => {
        for (const card of hand) if (isMeld([...meld.cards, card])) moves.push({ kind: 'layoff', index, cards: [card] });
      });
    }
    const discards = [...hand].sort(() => random() - 0.5);
    if (game.type === 'gin' && random() < 0.5) for (const card of discards) moves.push({ kind: 'discard', card, knock: true });
    for (const card of discards) moves.push({ kind: 'discard', card });
    return moves;
  }
  return [...legalCards(game, seat)].sort(() => random() - 0.5).map((card) => ({ kind: 'play', card }));
}

const MALFORMED: Move[] = [
  { kind: 'play', card: '5' },
  { kind: 'play', card: Number.NaN },
  { kind: 'pass-cards', cards: [1, 1, 1] },
  { kind: 'bid', bid: '3' },
  { kind: 'meld', cards: Array(5000).fill(0) },
  { kind: 'layoff', index: '0', cards: [0] },
  { kind: 'draw', source: 'table' },
  { kind: 'discard', card: 2.5 },
  { kind: 'next', extra: true, card: null },
];

const HIDDEN = ['hands', 'deck', 'taken', 'owners', 'passed', 'received', 'roundStartScores', 'hasMelded', 'roundMelded', 'openingPass', 'actionCount', 'passes', 'rulesPreset', 'botMemory'];

function allCards(game: DeckGameRecord): number[] {
  return [
    ...game.deck,
    ...game.hands.flat(),
    ...game.discard,
    ...game.taken.flat(),
    ...game.trick.map((play) => play.card),
    ...game.melds.flatMap((meld) => meld.cards),
  ];
}

/** Plain checks (no expect) so that thousands of steps stay quick; throws on the first fault. */
function checkRecord(game: DeckGameRecord): void {
  const fail = (what: string) => {
    throw new Error(`${game.type} round ${game.round} ${game.phase}: ${what}`);
  };
  const text = JSON.stringify(game);
  if (JSON.stringify(JSON.parse(text)) !== text) fail('not plain JSON');
  const held = allCards(game);
  if (new Set(held).size !== held.length) fail('a card is in two places');
  // All Fours turns trump cards out of play; every other game keeps the 52.
  if (game.type === 'allfours' ? held.length > 51 : held.length !== 52) fail(`${held.length} cards`);
  for (let seat = 0; seat < game.players; seat += 1) {
    const view = playerCardView(game, seat) as unknown as Record<string, unknown>;
    for (const key of HIDDEN) if (key in view) fail(`seat view holds ${key}`);
    const own = new Set(game.hands[seat]);
    if ((view.hand as number[]).some((card) => !own.has(card))) fail('seat view holds another hand');
    if ('receivedCards' in view && JSON.stringify(view.receivedCards) !== JSON.stringify(game.received[seat])) fail('received cards');
  }
}

/** Plays up to `hands` hands; answers the record. */
function playHands(type: string, seats: number, seed: number, hands: number): DeckGameRecord {
  const random = seededRandom(seed);
  const game = createCardGame(type, seats, random, 0) as DeckGameRecord;
  for (let step = 0; !game.finished && game.round <= hands; step += 1) {
    if (step > 20000) throw new Error(`${type} seed ${seed}: no end`);
    checkRecord(game);
    if (step % 13 === 0) {
      const before = JSON.stringify(game);
      const between = game.phase === 'between';
      for (const move of MALFORMED) {
        if (move.kind === 'draw' && type === 'eights') continue; // a Crazy Eights draw has no fields
        for (let seat = 0; seat < seats; seat += 1) {
          try {
            cardAction(game, seat, move, random, 0);
          } catch (error) {
            if (!isRuleError(error)) throw error;
          }
          if (move.kind !== 'next' || !between) {
            if (JSON.stringify(game) !== before) throw new Error(`${type} ${game.phase} seat ${seat} accepted ${JSON.stringify(move)}`);
          }
        }
      }
      if (between) Object.assign(game, JSON.parse(before));
    }
    const simultaneous = game.phase === 'between' || game.phase === 'pass-cards' || game.phase === 'review-pass';
    const seats_ = simultaneous ? [...Array(seats).keys()] : [game.turn];
    let accepted = false;
    for (const seat of seats_) {
      if (game.phase === 'pass-cards' && game.passed[seat] !== null) continue;
      if (game.phase === 'review-pass' && game.reviewReady.includes(seat)) continue;
      if (game.phase === 'between' && game.ready.includes(seat)) continue;
      for (const move of candidates(game, seat, random)) {
        try {
          accepted = cardAction(game, seat, move, random, 0);
          break;
        } catch (error) {
          if (!isRuleError(error)) throw error;
        }
      }
      if (accepted) break;
    }
    if (!accepted) throw new Error(`${type} seed ${seed} step ${step}: no move accepted in ${game.phase}/${game.stage}`);
  }
  checkRecord(game);
  return game;
}

describe('random play', () => {
  test.each([
    ['hearts', 4],
    ['spades', 4],
    ['allfours', 4],
    ['gin', 2],
    ['rummy', 2],
    ['rummy', 3],
    ['rummy', 4],
    ['eights', 2],
    ['eights', 4],
  ])('%s with %i seats', (type, seats) => {
    let hands = 0;
    for (const seed of [1, 2, 3]) hands += playHands(type, seats, seed, 4).round;
    expect(hands).toBeGreaterThan(3);
  });
});
