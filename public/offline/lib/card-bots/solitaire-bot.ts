// The solitaire race bot: scores the moves its own board offers, never repeats a move it tried in the
// same position, draws when nothing is left and finishes once the position keeps coming back.
import type { CardMove } from '../card-engine/card-record';
import type { PileRef, RaceBoardView, RaceView, SeenColumnCard } from '../solitaire-race';
import { buildsOn } from '../solitaire-race';
import { isEasy, pickAtRandom, type BotChoice } from './bot-context';

/** Fingerprints and tried moves kept per seat. */
const MEMORY_LIMIT = 400;

export interface RaceMemory {
  visits: Record<string, number>; // { "…": 2 } (fingerprint → times seen; oldest first)
  moves: string[];                // ["…>f3<c2.4"] (fingerprint, destination, source)
}

interface Candidate {
  from: PileRef;
  to: PileRef;
  score: number;
  key: string;
}

const rankOf = (card: number) => (card % 13) + 1;
const suitOf = (card: number) => Math.floor(card / 13);

/** Columns (face-up cards, face-down markers), waste top, foundation tops and stock count. */
export function raceFingerprint(board: RaceBoardView): string {
  const columns = board.columns.map((column) => column.map((seen) => (seen.up ? seen.card : 'x')).join(',')).join('|');
  return `${columns}/${board.waste ?? '-'}/${board.foundations.map((top) => top ?? '-').join(',')}/${board.stockCount}`;
}

const pileKey = (pile: PileRef) => `${pile.kind[0]}${pile.index ?? ''}${pile.at === undefined ? '' : `.${pile.at}`}`;

/** Every move the board allows, with its score, in source order: the waste, then each column's runs. */
function candidates(board: RaceBoardView): Array<Omit<Candidate, 'key'>> {
  const list: Array<Omit<Candidate, 'key'>> = [];
  const sources: Array<{ from: PileRef; run: number[]; uncovers: boolean; bottom: boolean }> = [];
  if (board.waste !== null) sources.push({ from: { kind: 'waste' }, run: [board.waste], uncovers: false, bottom: false });
  board.columns.forEach((column, index) => {
    column.forEach((seen, at) => {
      if (!seen.up) return;
      const above = column.slice(at);
      const run = above.flatMap((card) => (card.up ? [card.card] : []));
      if (run.length !== above.length || !run.every((card, step) => step === 0 || buildsOn(card, run[step - 1]))) return;
      const below: SeenColumnCard | undefined = column[at - 1];
      sources.push({ from: { kind: 'column', index, at }, run, uncovers: below !== undefined && !below.up, bottom: at === 0 });
    });
  });
  for (const { from, run, uncovers, bottom } of sources) {
    const head = run[0];
    if (run.length === 1) {
      const suit = suitOf(head);
      const top = board.foundations[suit];
      if (rankOf(head) === (top === null ? 1 : rankOf(top) + 1)) list.push({ from, to: { kind: 'foundation', index: suit }, score: 70 });
    }
    board.columns.forEach((column, index) => {
      if (from.kind === 'column' && from.index === index) return;
      const top = column[column.length - 1];
      const fits = top === undefined ? rankOf(head) === 13 && !bottom : top.up && buildsOn(head, top.card);
      if (!fits) return;
      list.push({ from, to: { kind: 'column', index }, score: uncovers ? 100 : from.kind === 'waste' ? 45 : 10 });
    });
  }
  return list;
}

function remember<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MEMORY_LIMIT) list.splice(0, list.length - MEMORY_LIMIT);
}

function raceMemory(memory: Record<string, unknown>): RaceMemory {
  const visits = memory.visits;
  const moves = memory.moves;
  if (typeof visits !== 'object' || visits === null || Array.isArray(visits)) memory.visits = {};
  if (!Array.isArray(moves)) memory.moves = [];
  return memory as unknown as RaceMemory;
}

/** The seat's next race move; it fills the seat's memory (`visits`, `moves`). */
export const chooseRaceMove: BotChoice<RaceView> = (view, _seat, context) => {
  const board = view.solitaire;
  if (!board || board.done || view.finished) return null;
  const memory = raceMemory(context.memory);
  const print = raceFingerprint(board);
  memory.visits[print] = (memory.visits[print] ?? 0) + 1;
  const prints = Object.keys(memory.visits);
  if (prints.length > MEMORY_LIMIT) for (const old of prints.slice(0, prints.length - MEMORY_LIMIT)) delete memory.visits[old];
  const tried = new Set(memory.moves);
  const open: Candidate[] = candidates(board)
    .map((candidate) => ({ ...candidate, key: `${print}>${pileKey(candidate.to)}<${pileKey(candidate.from)}` }))
    .filter(({ key }) => !tried.has(key))
    .map((candidate, at) => ({ candidate, at }))
    .sort((a, b) => b.candidate.score - a.candidate.score || a.at - b.at)
    .map(({ candidate }) => candidate);
  if (open.length === 0) {
    const stuck = (memory.visits[print] ?? 0) > 2 || (board.stockCount === 0 && board.waste === null);
    return { kind: stuck ? 'finish' : 'draw' };
  }
  const chosen = isEasy(context) && context.random() < 0.35 ? pickAtRandom(open, context.random) : open[0];
  remember(memory.moves, chosen.key);
  return { kind: 'move', from: chosen.from, to: chosen.to } satisfies CardMove;
};
