// The coach's hint at the card table: the hard bot's move for the person's seat, chosen from that seat's own
// view only (never the record, so no hidden card, tile or stock order can show through), and its line.
import { seededRandom } from '../../core/random';
import { copyRecord, isPlainObject } from '../../core/records';
import { cardLabel } from '../dist/playing-cards';
import { chooseCardBot } from './card-bots';
import { playerCardView } from './card-engine';
import type { CardMove, CardRecord, CardView } from './card-engine/card-record';

export interface CardHint {
  move: CardMove;          // { kind: 'play', card: 38 }
  text: string;            // "Hint: play the Queen of spades."
  marks: string[];         // ['[data-hand-card][data-card="50"]']
}

/** The deck games, whose moves name cards of the one 52-card deck. */
const DECK_TYPES: readonly string[] = ['allfours', 'spades', 'hearts', 'gin', 'rummy', 'eights'];

/** Games whose bot is told the answer: a hint there would be a leak, not a bot's choice. */
const NO_HINT: readonly string[] = ['trivia'];

/** The hard bot's move for the seat on that seat's view; null when it has nothing to do. */
export function hintFromView(view: CardView, seat: number, memory: Record<string, unknown> = {}): CardMove | null {
  if (typeof view.type !== 'string' || NO_HINT.includes(view.type)) return null;
  return chooseCardBot(view, seat, { difficulty: 'hard', random: seededRandom(20), memory: copyRecord(memory) });
}

/** The person's hint at the table (seat 0 unless told), with its written and spoken line. */
export function cardHint(game: CardRecord, seat = 0): CardHint | null {
  const view = playerCardView(game, seat);
  const kept = (game as CardRecord & { botMemory?: unknown }).botMemory;
  const memory = isPlainObject(kept) && isPlainObject(kept[String(seat)]) ? (kept[String(seat)] as Record<string, unknown>) : {};
  const move = hintFromView(view, seat, memory);
  return move ? { move, text: cardHintText(view, move), marks: cardHintMarks(move) } : null;
}

const isCard = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < 52;

function cardList(cards: unknown): string | null {
  if (!Array.isArray(cards) || cards.length === 0 || !cards.every(isCard)) return null;
  const names = cards.map((card) => `the ${cardLabel(card)}`);
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** "Hint: play the Queen of spades."; moves of other games point at the marked option. */
export function cardHintText(view: CardView, move: CardMove): string {
  const deck = typeof view.type === 'string' && DECK_TYPES.includes(view.type);
  if (deck) {
    const card = isCard(move.card) ? `the ${cardLabel(move.card)}` : null;
    if (move.kind === 'play' && card) return `Hint: play ${card}.`;
    if (move.kind === 'discard' && card) return `Hint: discard ${card}${move.knock === true ? ' and knock' : ''}.`;
    if (move.kind === 'draw') return move.source === 'discard' ? 'Hint: take the discard.' : 'Hint: draw from the stock.';
    if (move.kind === 'bid' && Number.isInteger(move.bid)) return `Hint: bid ${move.bid}.`;
    const cards = cardList(move.cards);
    if (move.kind === 'pass-cards' && cards) return `Hint: pass ${cards}.`;
    if ((move.kind === 'meld' || move.kind === 'layoff') && cards) return `Hint: ${move.kind === 'meld' ? 'meld' : 'lay off'} ${cards}.`;
  }
  const choices = (view as { choices?: unknown }).choices;
  if (move.kind === 'choose' && Array.isArray(choices) && Number.isInteger(move.index)) {
    const choice = choices[move.index as number] as { label?: unknown } | undefined;
    if (typeof choice?.label === 'string' && choice.label !== '') return `Hint: ${choice.label.replace(/[.!]$/, '')}.`;
  }
  if (move.kind === 'next' || move.kind === 'ready-pass') return 'Hint: continue when you are ready.';
  return 'Hint: the marked choice.';
}

/** The table elements that show the hinted move: its hand cards, else its option or action button. */
export function cardHintMarks(move: CardMove): string[] {
  if (move.kind === 'choose' && Number.isInteger(move.index)) return [`[data-action="choose"][data-index="${move.index as number}"]`];
  const cards = [move.card, ...(Array.isArray(move.cards) ? move.cards : [])].filter((card): card is number => Number.isInteger(card));
  if (cards.length > 0) return cards.map((card) => `[data-hand-card][data-card="${card}"]`);
  return typeof move.kind === 'string' && /^[a-z-]+$/.test(move.kind) ? [`[data-action="${move.kind}"]`] : [];
}
