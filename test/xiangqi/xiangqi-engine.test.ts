/*
 * Plays Xiangqi through the general game-night calls: a view lists labelled choices, an action
 * picks one by its index, and a record check decides whether a stored game may be loaded. Most
 * positions come from `gameOf`, which sets a few pieces on an otherwise complete record. `play`
 * looks a label up in the current view first, so a move that is not offered throws before the game
 * is touched. Move generation is also counted directly on the bare position, and the last test
 * takes a damaged board through the room service and its store.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../public/core/random';
import { createNight, isNightRecord, nightAction, nightBot, nightView } from '../../public/offline/lib/game-night-engine';
import { positionKey, startBoard, type XiangqiRecord } from '../../public/offline/lib/xiangqi-engine';
import { createRoomService } from '../../public/offline/local-api';
import { memoryStore } from '../../public/platform/fakes';
import { perft, positionOf } from '../../public/offline/lib/xiangqi-engine/board';
import { cellOf, choiceIndex, gameOf } from './fixtures';

const random = seededRandom(3);

/** The points a piece may move to, from the labels of the seat's choices. */
function targetsOf(game: XiangqiRecord, point: string): string[] {
  // The view is asked for the seat to move, since the other seat is offered no choices.
  const labels = nightView(game, game.turn).choices!.map((choice) => choice.label);
  return labels.flatMap((label) => {
    // A label that is not a move matches nothing, leaving `from` undefined, and so it drops out.
    // The result is sorted as text, which is the order the expected lists have to be written in.
    const [, from, to] = /^\S+ (\S+) → (\S+)$/.exec(label) ?? [];
    return from === point ? [to] : [];
  }).sort();
}

function play(game: XiangqiRecord, label: string): void {
  // The view is built afresh for each move because an index only has meaning in the list it came
  // from.
  nightAction(game, game.turn, { kind: 'choose', index: choiceIndex(nightView(game, game.turn), label) }, random);
}

describe('moves', () => {
  test.each([
    [1, 44], [2, 1920], [3, 79666],
  ])('perft(%i) from the start is %i', (depth, nodes) => {
    // Counts the sequences of legal moves of the given length. Each side has 44 moves at the
    // start, but 1920 is 16 short of 44 × 44, because some first moves leave fewer replies.
    expect(perft(positionOf(startBoard(), 0), depth)).toBe(nodes);
  });

  // Capitals are seat 0, moving up towards rank 10, and small letters are seat 1. Every row has
  // both generals, kept off an open shared file so that this rule does not remove moves by
  // accident. In the first row the advisor on E9 is there for that reason: without it, E2 would
  // face the general on E10.
  test.each([
    ['the general keeps to its palace', 'G@D2 g@E10 a@E9', 'D2', ['D1', 'D3', 'E2']],
    ['an advisor steps diagonally inside the palace', 'A@E2 G@E1 g@D10', 'E2', ['D1', 'D3', 'F1', 'F3']],
    ['an advisor in a corner has the centre only', 'A@D1 G@E1 g@D10', 'D1', ['E2']],
    ['an elephant never crosses the river', 'E@C5 G@E1 g@D10', 'C5', ['A3', 'E3']],
    ['an elephant cannot jump an occupied midpoint', 'E@C1 H@D2 G@E1 g@F10', 'C1', ['A3']],
    ['a horse moves one straight, one diagonal', 'H@B1 G@E1 g@F10', 'B1', ['A3', 'C3', 'D2']],
    ['a horse with its leg blocked loses both squares beyond', 'H@B1 R@B2 G@E1 g@F10', 'B1', ['D2']],
    ['a soldier before the river only goes forward', 'S@C5 G@E1 g@F10', 'C5', ['C6']],
    ['a soldier across the river also steps sideways', 'S@C6 G@E1 g@F10', 'C6', ['B6', 'C7', 'D6']],
    ['a soldier on the last rank only steps sideways', 'S@A10 G@E1 g@F10', 'A10', ['B10']],
    ['a chariot stops at the first piece and takes an opponent', 'R@A1 S@A3 h@B1 G@E1 g@F10', 'A1', ['A2', 'B1']],
    ['a cannon moves along an open file but cannot take without a screen', 'C@B3 h@B8 G@E1 g@F10', 'B3',
      ['A3', 'B1', 'B2', 'B4', 'B5', 'B6', 'B7', 'C3', 'D3', 'E3', 'F3', 'G3', 'H3', 'I3']],
    ['a cannon takes over exactly one screen', 'C@B3 h@B5 r@B8 G@E1 g@F10', 'B3',
      ['A3', 'B1', 'B2', 'B4', 'B8', 'C3', 'D3', 'E3', 'F3', 'G3', 'H3', 'I3']],
    ['a cannon cannot take over two pieces', 'C@B3 h@B5 H@B6 r@B8 G@E1 g@F10', 'B3',
      ['A3', 'B1', 'B2', 'B4', 'C3', 'D3', 'E3', 'F3', 'G3', 'H3', 'I3']],
    ['a piece between the generals cannot leave the file', 'R@E5 G@E1 g@E10', 'E5', ['E2', 'E3', 'E4', 'E6', 'E7', 'E8', 'E9']],
    ['the general cannot step onto the open file of the other general', 'G@D1 g@E10', 'D1', ['D2']],
    ['a pinned horse cannot move at all', 'H@E2 G@E1 r@E6 g@F10', 'E2', []],
    ['the general keeps off the points a crossed soldier guards, ahead and beside it', 'G@E2 s@D3 S@F7 g@F10', 'E2', ['E1', 'F2']],
    ['the general keeps off the points a horse with a free leg guards', 'G@E1 h@D4 g@D10', 'E1', ['D1', 'F1']],
    ['a horse with its leg blocked guards nothing beyond it', 'G@E1 A@D3 h@D4 g@D10', 'E1', ['D1', 'E2', 'F1']],
  ])('%s', (_title, pieces, point, targets) => {
    // The whole list is compared, so an extra move fails as surely as a missing one. With a cannon
    // on B3, a screen on B5 and a chariot on B8, it may go to B4, may not take B5 or stop on B6 or
    // B7, and takes B8. The horse on E2 has no moves because leaving the file would open its
    // general to the chariot on E6.
    expect(targetsOf(gameOf(pieces), point)).toEqual(targets);
  });

  test('labels name the piece and both points; weights are capture values, else forward progress', () => {
    const game = gameOf('R@A5 S@C6 c@A8 g@D10 G@E1');
    const weights = Object.fromEntries(nightView(game, 0).choices!.map((choice) => [choice.label, choice.weight]));
    expect(weights).toMatchObject({
      'Chariot A5 → A8': 50, 'Chariot A5 → A6': 1, 'Chariot A5 → B5': 0, 'Chariot A5 → A4': -1,
      'Soldier C6 → C7': 1, 'Soldier C6 → D6': 0,
    });
    // Progress is measured from the mover's side: for seat 1, going from A8 down to A7 counts as 1
    // and going back up to A9 as −1.
    const black = gameOf('c@A8 g@D10 G@E1 R@A5', 1);
    const blackWeights = Object.fromEntries(nightView(black, 1).choices!.map((choice) => [choice.label, choice.weight]));
    expect(blackWeights).toMatchObject({ 'Cannon A8 → A7': 1, 'Cannon A8 → A9': -1, 'Cannon A8 → B8': 0 });
  });

  test.each([
    ['takes the most valuable piece', 'R@A5 c@A8 s@B5 G@E1 g@D10', ['Chariot A5 → A8']],
    ['without a capture, goes forward', 'R@A5 G@E3 g@D10', ['Chariot A5 → A6', 'Chariot A5 → A7', 'Chariot A5 → A8', 'Chariot A5 → A9', 'Chariot A5 → A10']],
    ['sideways only when nothing goes forward', 'R@A10 G@E3 g@F10', ['Chariot A10 → B10', 'Chariot A10 → C10', 'Chariot A10 → D10', 'Chariot A10 → E10', 'General E3 → D3']],
  ])('a hard bot %s', (_title, pieces, allowed) => {
    // In the last row nothing can go forward: the chariot is on the top rank and the general on
    // the top row of its palace. General E3 → F3 is not in the list since it would face the
    // general on F10.
    const game = gameOf(pieces);
    const view = nightView(game, 0);
    // Forty seeds give forty separate picks from the same view. The set must lie within the
    // allowed labels, which catches a bot that goes wrong only on some seeds.
    const picked = new Set(Array.from({ length: 40 }, (_, seed) => view.choices![nightBot(view, 'hard', seededRandom(seed))!.index].label));
    expect([...picked].every((label) => allowed.includes(label))).toBe(true);
    if (allowed.length > 1) expect(picked.size).toBeGreaterThan(1); // ties are broken at random
  });

  test('the choice value is from × 90 + to, as the cell the view splits', () => {
    const view = nightView(createNight('xiangqi', 2, random), 0);
    const index = choiceIndex(view, 'Cannon B3 → E3');
    // B3 is cell 64 and E3 is cell 67, so the value is 64 × 90 + 67 = 5827. As every cell is below
    // 90, dividing by 90 gives 64 back and the remainder gives 67.
    expect(view.choices![index].cell).toBe(cellOf('B3') * 90 + cellOf('E3'));
    expect(view.choices).toHaveLength(44);
    // Seat 0 moves first, so the view for seat 1 has an empty list, not a missing one.
    expect(nightView(createNight('xiangqi', 2, random), 1).choices).toEqual([]);
  });
});

describe('play and the end', () => {
  test('a move passes the turn, marks the last move and writes the summary', () => {
    const game = createNight('xiangqi', 2, random) as XiangqiRecord;
    play(game, 'Cannon H3 → E3');
    expect(game.turn).toBe(1);
    // The pair holds cell numbers, from first and to second: 70 for H3 and 67 for E3.
    expect(game.lastMove).toEqual([cellOf('H3'), cellOf('E3')]);
    expect(game.summary).toBe('Cannon H3 → E3.');
    expect(nightView(game).board).toEqual(game.board);
  });

  // In the mate, the chariot on B10 checks along rank 10 and covers E10, while the one on A9
  // covers D9. In the second row the general on D10 is not in check, but the chariot guards D9 and
  // the move to E1 closes the E file to it. Having no move is a loss here, not a draw.
  test.each([
    ['checkmate', 'G@E1 g@D10 R@A9 R@B2', 'Chariot B2 → B10', 'Checkmate.'],
    ['stalemate', 'G@F1 g@D10 R@A9', 'General F1 → E1', 'Opponent has no legal move.'],
  ])('%s loses for the side to move', (_title, pieces, label, reason) => {
    const game = gameOf(pieces);
    play(game, label);
    expect(game).toMatchObject({ finished: true, phase: 'complete', winner: 0, winningSeats: [0], scores: [1, 0], reason, summary: `${label}.` });
  });

  test('a check that is not mate is said in the summary', () => {
    const game = gameOf('G@E1 g@D10 R@A2');
    // The general on D10 can still step down to D9, so the check does not end the game.
    play(game, 'Chariot A2 → A10');
    expect(game.summary).toBe('Chariot A2 → A10. Check.');
    expect(game.finished).toBe(false);
  });

  test('the third occurrence of a position draws, both seats listed', () => {
    const game = createNight('xiangqi', 2, random) as XiangqiRecord;
    const shuffle = ['Horse B1 → C3', 'Horse B10 → C8', 'Horse C3 → B1', 'Horse C8 → B10'];
    // Four moves bring the starting position back. It counts once at the start and again after
    // move 4, so stopping after move 7 leaves the third occurrence one move away.
    for (const label of [...shuffle, ...shuffle.slice(0, 3)]) play(game, label);
    expect(game.finished).toBe(false);
    // The position now on the board also stood after move 3, hence 2. The key includes the seat to
    // move, so the same pieces with the other side to move count separately.
    expect(game.repeats[positionKey(1, game.board)]).toBe(2);
    play(game, 'Horse C8 → B10');
    expect(game).toMatchObject({
      finished: true, winner: null, winningSeats: [0, 1], scores: [0, 0], reason: 'Draw under the KV repetition and quiet-move rules.',
    });
  });

  test.each([
    ['a quiet move reaches 120 and draws', 119, 'Chariot A1 → A2', 120, true],
    ['the 119th quiet ply plays on', 118, 'Chariot A1 → A2', 119, false],
    ['a sideways soldier step does not reset the count', 119, 'Soldier C6 → D6', 120, true],
    ['a forward soldier step resets it', 119, 'Soldier C6 → C7', 0, false],
    ['a capture resets it', 119, 'Chariot A1 → A4', 0, false],
  ])('%s', (_title, before, label, quiet, finished) => {
    const game = gameOf('R@A1 S@C6 h@A4 G@E1 g@F10');
    // The count is set by hand to stand one ply before the limit, or two in the second row, in
    // place of playing over a hundred moves.
    game.quiet = before;
    play(game, label);
    expect(game.quiet).toBe(quiet);
    expect(game.finished).toBe(finished);
    // A capture or a forward soldier step cannot be undone, so no earlier position can come back.
    // The counts start again with the new position alone, seat 1 to move.
    if (quiet === 0) expect(game.repeats).toEqual({ [positionKey(1, game.board)]: 1 });
  });
});

describe('stored records', () => {
  const fresh = () => createNight('xiangqi', 2, random) as XiangqiRecord;

  test('a new game and a game in play are records', () => {
    const game = fresh();
    expect(isNightRecord(game)).toBe(true);
    // Believable as seat 1's last move: cell 9 is empty and cell 0 holds one of its chariots, with
    // seat 0 to move next.
    expect(isNightRecord({ ...game, lastMove: [9, 0] })).toBe(true);
    play(game, 'Soldier C4 → C5');
    play(game, 'Horse B10 → C8');
    // The trip through JSON gives the record the form it has when read from a store.
    expect(isNightRecord(JSON.parse(JSON.stringify(game)))).toBe(true);
  });

  // Cells run from 0 to 89, so 90 lies outside. Cell 0 still holds a chariot and cannot have been
  // moved from, and cell 81 holds a piece of seat 0, which is to move and so cannot have made the
  // last move. A game at quiet 0 has one position counted, which a quiet count of 4 contradicts.
  test.each([
    ['a board of 89 cells', (game: XiangqiRecord) => game.board.pop()],
    ['an unknown piece letter', (game: XiangqiRecord) => { (game.board as unknown[])[40] = 'K'; }],
    ['a last move from an occupied cell', (game: XiangqiRecord) => { game.lastMove = [0, 40]; }],
    ['a last move outside the board', (game: XiangqiRecord) => { game.lastMove = [90, 40]; }],
    ['a last move of three squares', (game: XiangqiRecord) => { (game as unknown as { lastMove: number[] }).lastMove = [9, 0, 40]; }],
    ['a last move ending on a piece of the side to move', (game: XiangqiRecord) => { game.lastMove = [9, 81]; }],
    ['a quiet count as text', (game: XiangqiRecord) => { (game as unknown as { quiet: string }).quiet = '0'; }],
    ['a quiet count past 120', (game: XiangqiRecord) => { game.quiet = 121; }],
    ['counts that do not add up to the quiet plies', (game: XiangqiRecord) => { game.quiet = 4; }],
    ['counts without the position on the board', (game: XiangqiRecord) => { game.repeats = { [positionKey(1, game.board)]: 1 }; }],
    ['a count past three', (game: XiangqiRecord) => { game.repeats[positionKey(0, game.board)] = 4; }],
    ['a malformed position key', (game: XiangqiRecord) => { game.repeats.x = 1; }],
    ['a score of 2', (game: XiangqiRecord) => { game.scores = [2, 0]; }],
    ['three seats', (game: XiangqiRecord) => { game.players = 3; }],
  ])('%s is refused', (_title, spoil) => {
    // Each row damages its own new game, since the changes are made in place.
    const game = fresh();
    spoil(game);
    expect(isNightRecord(game)).toBe(false);
  });

  // The first row writes the starting board in the fixtures' notation. Empty cells add blanks,
  // which `boardOf` swallows when it splits on runs of spaces. The refused rows are positions that
  // play cannot reach, such as a soldier on B5, a file it could only get to after crossing the
  // river. Two rows depend on the seat to move: with seat 0 to move, seat 1 cannot have left its
  // general in check.
  test.each([
    ['the start', startBoard().map((cell, at) => (cell ? `${cell}@${String.fromCharCode(65 + (at % 9))}${10 - Math.floor(at / 9)}` : '')).join(' '), 0, true],
    ['two bare generals', 'G@E1 g@D10', 0, true],
    ['soldiers across the river on any file', 'S@B6 s@H5 G@E1 g@D10', 0, true],
    ['no black general', 'G@E1 R@A1', 0, false],
    ['two red generals', 'G@E1 G@D2 g@F10', 0, false],
    ['a general outside its palace', 'G@E4 g@D10', 0, false],
    ['an advisor off its points', 'A@D2 G@E1 g@D10', 0, false],
    ['an elephant across the river', 'E@C7 G@E1 g@D10', 0, false],
    ['an elephant off its points', 'E@B1 G@E1 g@D10', 0, false],
    ['a soldier behind its start', 'S@A3 G@E1 g@D10', 0, false],
    ['a soldier off its file before the river', 'S@B5 G@E1 g@D10', 0, false],
    ['three chariots', 'R@A1 R@A2 R@A3 G@E1 g@D10', 0, false],
    ['generals facing on an open file', 'G@E1 g@E10', 0, false],
    ['the side that has just moved left in check', 'G@E1 g@D10 R@D5', 0, false],
    ['a running game whose side to move has no move', 'G@E1 g@D10 R@A9', 1, false],
  ])('an arrangement with %s: %s', (_title, pieces, turn, valid) => {
    expect(isNightRecord(gameOf(pieces, turn))).toBe(valid);
  });

  test('a finished game keeps its last position even when nothing can move', () => {
    const game = gameOf('G@F1 g@D10 R@A9');
    play(game, 'General F1 → E1');
    // These are the pieces the last arrangement above refuses for having no move; the finished
    // game is accepted, so that demand holds for running games only.
    expect(isNightRecord(JSON.parse(JSON.stringify(game)))).toBe(true);
  });

  test('a saved table whose board lost a general is no saved game', async () => {
    const store = memoryStore();
    // The service is passed in so that several services can share one store, each starting with
    // nothing in memory.
    const ask = (service: ReturnType<typeof createRoomService>, action: string, data?: Record<string, unknown>) =>
      service.localRequest(`/api/board-rooms/${action}`, data);
    const first = createRoomService({ store, now: () => 0, random });
    await ask(first, 'create', { variant: 'xiangqi', capacity: 2 });
    await ask(first, 'start', {});
    const key = 'kv-offline-table-v2:xiangqi';
    const saved = JSON.parse(store.entries.get(key) as string);
    // The untouched table opens in a new service, so the refusal below can only come from the
    // missing general.
    await expect(ask(createRoomService({ store, now: () => 0, random }), 'view', { id: 'xiangqi' })).resolves.toMatchObject({ id: 'xiangqi' });
    // E10 is cell 4, where the general of seat 1 stands at the start.
    saved.game.board[cellOf('E10')] = null;
    store.entries.set(key, JSON.stringify(saved));
    await expect(ask(createRoomService({ store, now: () => 0, random }), 'view', { id: 'xiangqi' })).rejects.toThrow();
  });
});
