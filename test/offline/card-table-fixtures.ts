// Small game and room views for the card table tests.
import type { TableGame, TableSeat } from '../../public/offline/dist/card-table-view';
import type { ScreenRoom } from '../../public/offline/dist/card-table-ui/card-table-screen';

export const SEATS: TableSeat[] = [
  { name: 'You', bot: false, occupied: true, online: false, difficulty: 'medium' },
  { name: 'Karivo bot 1', bot: true, occupied: true, online: false, difficulty: 'medium' },
  { name: 'Karivo bot 2', bot: true, occupied: true, online: false, difficulty: 'hard' },
  { name: 'Karivo bot 3', bot: true, occupied: true, online: false, difficulty: 'easy' },
];

export function gameView(type: string, over: Partial<TableGame> = {}): TableGame {
  const players = over.players ?? 4;
  return {
    type, players, phase: 'play', turn: 0, finished: false, winner: null, winningSeats: [], round: 1,
    scores: Array(players).fill(0), teams: false, hand: [1, 14, 27, 40], legal: [1], handCounts: Array(players).fill(4),
    trick: [], lastTrick: [], lastTrickWinner: null, tricks: Array(players).fill(0), trickNumber: 0, bids: Array(players).fill(null),
    passReady: Array(players).fill(false), reviewReady: [], ready: [], summary: '', notice: '', handResult: null, reason: '',
    trump: null, stage: 'draw', topDiscard: null, stockCount: 30, melds: [], deadwood: null, forcedStock: false,
    ...over,
  };
}

export function roomView(game: TableGame | null, over: Partial<ScreenRoom> = {}): ScreenRoom {
  const type = game?.type ?? over.id ?? 'hearts';
  const capacity = game?.players ?? over.capacity ?? 4;
  return {
    id: type, variant: type, status: game ? (game.finished ? 'complete' : 'playing') : 'waiting', version: 2, capacity,
    boardColor: 'emerald', botSpeed: 'normal', ready: [], seats: SEATS.slice(0, capacity).map((seat) => ({ ...seat })),
    game, isHost: true, ranked: false, tournament: false, rulesDescription: '', storageError: false, serverNow: 1_700_000_000_000,
    ...over,
  };
}
