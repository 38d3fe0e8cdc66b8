// Seat order helpers shared by every table.

/** The next seat in index order; after the last seat comes seat 0. */
export function nextSeat(seat: number, seats: number): number {
  return (seat + 1) % seats;
}

/** The previous seat in index order (anticlockwise play). */
export function previousSeat(seat: number, seats: number): number {
  return (seat - 1 + seats) % seats;
}

/** Team of a seat in partnership games: A (0) is seats 0 and 2, B (1) seats 1 and 3. */
export function teamOf(seat: number): number {
  return seat % 2;
}

/** The two seats of a team. */
export function teamSeats(team: number): number[] {
  return [team, team + 2];
}

/** "A" for team 0, "B" for team 1. */
export function teamLetter(team: number): string {
  return team === 0 ? 'A' : 'B';
}

/** Whether a value is a whole number within 0..count−1. */
export function isSeat(value: unknown, count: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < count;
}
