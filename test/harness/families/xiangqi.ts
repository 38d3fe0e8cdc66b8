// Xiangqi played out through the card engine and the card bots, both seats bots. Every game ends within
// a bound the rules guarantee: the quiet count only resets on a capture (30 at most, generals are never
// taken) or a forward soldier step (6 per soldier, 10 soldiers), and 120 quiet plies end the game.
import type { Random } from '../../../public/core/random';
import { cardBotSeats, cardBotTurn } from '../../../public/offline/lib/card-bots';
import { cardAction, createCardGame, playerCardView, publicCardView, type CardRecord } from '../../../public/offline/lib/card-engine';
import { isNightRecord } from '../../../public/offline/lib/game-night-engine';
import type { PlayoutCase, PlayoutFamily } from '../playout';

const RESETS = 30 + 10 * 6;
const MAX_PLIES = RESETS + (RESETS + 1) * 119;

const BOTS = [{ bot: true }, { bot: true }];

function step(game: CardRecord, levels: readonly string[], random: Random): boolean {
  const seat = cardBotSeats(game, BOTS)[0];
  return seat !== undefined && cardBotTurn(game, seat, levels[seat], random, 0);
}

/** Open information: every view shows the same board; only the seat in turn holds choices, never the repetition count. */
function checkViews(game: CardRecord): void {
  const views = [publicCardView(game), playerCardView(game, 0), playerCardView(game, 1)] as Array<Record<string, any>>;
  const board = JSON.stringify((game as unknown as { board: unknown }).board);
  views.forEach((view, at) => {
    const seat = at - 1;
    if (JSON.stringify(view.board) !== board) throw new Error(`view ${seat} shows another board`);
    if ('repeats' in view || 'botMemory' in view) throw new Error(`view ${seat} holds record bookkeeping`);
    const inTurn = seat === game.turn && !game.finished;
    if (seat < 0 ? 'choices' in view : inTurn !== view.choices.length > 0) throw new Error(`view ${seat} has wrong choices`);
  });
}

function refusals(game: CardRecord, random: Random): Array<{ label: string; attempt: () => unknown }> {
  const seat = game.turn as number;
  const act = (who: number, move: unknown) => () => cardAction(game, who, move as Record<string, unknown>, random, 0);
  return [
    { label: 'the seat not in turn', attempt: act(1 - seat, { kind: 'choose', index: 0 }) },
    { label: 'an index as text', attempt: act(seat, { kind: 'choose', index: '0' }) },
    { label: 'a fractional index', attempt: act(seat, { kind: 'choose', index: 0.5 }) },
    { label: 'an index past the list', attempt: act(seat, { kind: 'choose', index: 500 }) },
    { label: 'another kind', attempt: act(seat, { kind: 'play', index: 0 }) },
  ];
}

function xiangqiCase(levels: [string, string], seeds: number[]): PlayoutCase<CardRecord> {
  return {
    name: `xiangqi · ${levels.join(' vs ')}`,
    seeds,
    maxSteps: MAX_PLIES,
    create: (random) => createCardGame('xiangqi', 2, random, 0),
    finished: (game) => game.finished,
    step: (game, random) => step(game, levels, random),
    check(game) {
      if (!isNightRecord(game)) throw new Error('a record that fails its own stored-record check');
    },
    checkViews,
    refusals,
    atEnd(game) {
      if (game.winningSeats.length === 0 || !game.reason) throw new Error('a finished game without winners or reason');
    },
  };
}

export const family: PlayoutFamily = {
  family: 'xiangqi',
  cases: [
    // Seeds chosen so the cases end in a draw, a checkmate and a stalemate.
    xiangqiCase(['easy', 'easy'], [2, 3]),
    xiangqiCase(['medium', 'easy'], [2]),
    xiangqiCase(['medium', 'medium'], [1]),
  ],
};
