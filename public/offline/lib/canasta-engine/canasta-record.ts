// The whole-record check of a stored Canasta game's own fields: their types and ranges, every one of the
// 108 cards exactly once, melds that the rules could have made, and no red three left in a hand.
import * as v from 'valibot';
import { canastaRank, canastaRed, canastaWild } from '../../dist/classic-five-model';
import type { CanastaRecord } from './index';

const card = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(107));
const cards = v.array(card);
const whole = v.pipe(v.number(), v.integer(), v.minValue(0));
const pair = <T extends v.GenericSchema>(item: T) => v.pipe(v.array(item), v.length(2));
const four = <T extends v.GenericSchema>(item: T) => v.pipe(v.array(item), v.length(4));

const meld = v.object({
  rank: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(13), v.notValue(2)),
  team: v.picklist([0, 1]),
  seat: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3)),
  cards: v.pipe(cards, v.minLength(3)),
});

const CANASTA_FIELDS = v.looseObject({
  type: v.literal('canasta'),
  players: v.literal(4),
  phase: v.picklist(['play', 'between', 'complete']),
  turn: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(3)),
  deck: cards,
  hands: four(cards),
  discard: cards,
  melds: v.array(meld),
  redThrees: pair(cards),
  opened: pair(v.boolean()),
  playedMeld: four(v.boolean()),
  minimum: pair(v.picklist([15, 50, 90, 120])),
  frozen: v.boolean(),
  stage: v.picklist(['draw', 'discard']),
  mustOut: v.boolean(),
  concealedTurn: v.boolean(),
  concealedMelds: v.record(v.pipe(v.string(), v.regex(/^(1[0-3]|[13-9])$/)), whole),
});

function meldFits(entry: CanastaRecord['melds'][number]): boolean {
  if (entry.seat % 2 !== entry.team) return false;
  const wilds = entry.cards.filter(canastaWild).length;
  const naturalsMatch = entry.cards.every((each) => canastaWild(each) || canastaRank(each) === entry.rank);
  if (entry.rank === 3) return wilds === 0 && naturalsMatch && !entry.cards.some(canastaRed);
  return naturalsMatch && wilds <= 3 && entry.cards.length - wilds >= 2;
}

/** True when the value holds Canasta's own fields whole and consistent. */
export function isCanastaRecord(value: unknown): value is CanastaRecord {
  if (!v.is(CANASTA_FIELDS, value)) return false;
  const game = value as unknown as CanastaRecord;
  const everyCard = [...game.deck, ...game.hands.flat(), ...game.discard, ...game.melds.flatMap((entry) => entry.cards), ...game.redThrees.flat()];
  if (everyCard.length !== 108 || new Set(everyCard).size !== 108) return false;
  if (!game.melds.every(meldFits)) return false;
  const keys = game.melds.map((entry) => `${entry.team}:${entry.rank}`);
  if (new Set(keys).size !== keys.length) return false;
  if (game.hands.some((hand) => hand.some(canastaRed))) return false;
  if (!game.redThrees.every((team) => team.every(canastaRed))) return false;
  if (game.melds.some((entry) => !game.opened[entry.team])) return false;
  if (game.phase !== 'play') return true;
  // During play nobody's hand is empty (going out ends the hand), and the seat in turn can end its turn:
  // after drawing it keeps two cards unless its team has a canasta to go out with.
  const team = game.turn % 2;
  const canasta = game.melds.some((entry) => entry.team === team && entry.rank !== 3 && entry.cards.length >= 7);
  return game.hands.every((hand) => hand.length > 0) && (game.stage === 'draw' || game.hands[game.turn].length >= 2 || canasta);
}
