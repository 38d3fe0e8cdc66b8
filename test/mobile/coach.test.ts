// @vitest-environment happy-dom
import { beforeAll, describe, expect, test } from 'vitest';
import { installChessRules } from '../../public/chess-rules';
import { seededRandom } from '../../public/core/random';
import { chooseBoardMove, type BoardRecord } from '../../public/board-engine';
import { chooseExtraMove, type ExtraRecord } from '../../public/caribbean-engine';
import { chooseDominoMove } from '../../public/game/domino-bots';
import { hasMove, mayDraw, type DominoGame } from '../../public/game/domino';
import { holeCell, moveCell } from '../../public/extra-view/cells';
import { boardFamily } from '../../public/mobile/families/board';
import { caribbeanFamily } from '../../public/mobile/families/caribbean';
import { dominoFamily } from '../../public/mobile/families/domino';
import {
  cleanCoach,
  coachLine,
  freshCoach,
  HISTORY_LIMIT,
  keepBefore,
  TAKE_BACK_GAME_OVER,
  TAKE_BACK_HAND_OVER,
  TAKE_BACK_NONE,
  TAKE_BACK_ROLLED,
} from '../../public/mobile/coach';
import { hintRandom } from '../../public/mobile/hints';
import type { Mode, TravelFamily, TravelRecord } from '../../public/mobile/family';
import { readSavedGame } from '../../public/mobile/saved-game';
import { createTravelSession } from '../../public/mobile/session';
import { TRAVEL_GAMES, type TravelId } from '../../public/mobile/travel-games';
import { fakePlatform } from '../../public/platform/fakes';

/**
 * The session gets just these three families, so IDS keeps the travel games whose family is a key
 * here. A game of another family is skipped by the parameterised tests below.
 */
const FAMILIES = { domino: dominoFamily, board: boardFamily, caribbean: caribbeanFamily };
const IDS = Object.keys(TRAVEL_GAMES).filter((id) => TRAVEL_GAMES[id as TravelId].family in FAMILIES) as TravelId[];
const familyOf = (id: TravelId) => FAMILIES[TRAVEL_GAMES[id].family as keyof typeof FAMILIES] as TravelFamily<any>;

/**
 * Starts a session the way a returning player would: the record is written to the store as JSON,
 * then setup is opened and the continue button pressed. The table therefore plays a parsed copy,
 * not the object passed in. When coach is undefined, JSON.stringify drops the key, which covers a
 * saved game with no coach entry.
 */
function open(id: TravelId, game: TravelRecord, mode: Mode = 'bot', coach?: unknown) {
  const platform = fakePlatform();
  platform.store.entries.set(`kv-travel-v1:${id}`, JSON.stringify({ version: 1, type: id, mode, game, levels: { 1: 'easy', 2: 'easy', 3: 'easy' }, pace: 250, coach }));
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const session = createTravelSession({ platform, main, families: FAMILIES, random: seededRandom(5) });
  session.openSetup(id);
  main.querySelector<HTMLElement>('[data-continue]')!.click();
  // Returns false when nothing matches, so a tap on a missing element is not an error here. The
  // event bubbles, so a listener on an ancestor hears it too.
  const click = (selector: string) => {
    const element = main.querySelector(selector);
    if (!element) return false;
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return true;
  };
  const coachButton = (name: 'hint' | 'take-back') => main.querySelector<HTMLButtonElement>(`[data-coach="${name}"]`)!;
  /** The person plays the coach's hint by tapping its marks in order. */
  const playHint = () => {
    // Each call presses the hint button, so it raises the hint count as well as making the move.
    // The marks are selectors tapped in order, for example the origin square and then the target
    // square; a mark that matches nothing is passed over silently.
    coachButton('hint').click();
    const hint = session.state.hint?.hint;
    if (!hint) throw new Error('no hint');
    for (const mark of hint.marks) click(mark);
  };
  const runBots = () => {
    // The saved pace is 250, so a step of 300 is long enough for one wait at that pace. The bound
    // of 40 steps ends the loop even if the turn never comes back to seat 0, and the caller's own
    // assertions then show it.
    for (let step = 0; step < 40 && session.state.game!.turn !== 0 && !session.state.game!.finished; step += 1) platform.timers.advance(300);
  };
  /** Runs the bots and makes the person's rolls until the person has a move to make. */
  const settle = () => {
    // The hint doubles as a probe: if it says to roll, the roll is played and the loop goes round
    // again, because a roll can pass the turn to the bots. Any other hint ends the loop with that
    // hint still showing. Hint counts grow along the way, so tests that check an exact count do
    // not call this.
    for (let round = 0; round < 10; round += 1) {
      runBots();
      const game = session.state.game!;
      if (game.finished || game.turn !== 0) return;
      coachButton('hint').click();
      if (session.state.hint?.hint.text !== 'Hint: roll the dice.') return;
      playHint();
    }
  };
  const line = () => main.querySelector('.kv-coach-line')?.textContent?.trim() ?? '';
  // Reads back through the family's own record check, so a record that the check refuses would not
  // pass as saved.
  const saved = () => readSavedGame(platform.store, id, familyOf(id).isRecord)!;
  return { platform, main, session, click, coachButton, playHint, runBots, settle, line, saved };
}

/** A new game of the id at the person's turn, with any opening roll already made by the person. */
function fresh(id: TravelId, seats = 2): TravelRecord {
  return familyOf(id).create(id, { seats, doublesLimit: 5, mode: 'bot' }, seededRandom(9));
}

/**
 * Records are compared as text because the session's game may change in place; a string taken
 * earlier stays as it was. Key order counts too, so equal text means the same fields in the same
 * order.
 */
const json = (value: unknown) => JSON.stringify(value);

/** The elements that show the hard bot's own choice for the seat to act, straight from the bots. */
function hardBotMarks(game: TravelRecord): string[] {
  // The casts only satisfy the compiler. The type field picks the branch, and whatever matches
  // neither the board types nor the extra types is treated as dominoes.
  const board = game as BoardRecord;
  if (board.type === 'chess' || board.type === 'checkers' || board.type === 'four') {
    // Each choice gets its own hintRandom(). The hint test needs this call and the session's hint
    // to reach the same move from equal records, so a generator already advanced by other calls
    // would not do.
    const move = chooseBoardMove(board, 'hard', hintRandom())!;
    // A move with a column needs one tap; other board moves need the origin and then the
    // destination.
    return 'column' in move ? [`[data-column="${move.column}"]`] : [`[data-square="${move.from}"]`, `[data-square="${move.to}"]`];
  }
  const extra = game as ExtraRecord;
  if (extra.type === 'ludi' || extra.type === 'chinese' || extra.type === 'backgammon') {
    // An empty dice list means the roll is still to be made, so this has to come before a move is
    // asked for. Chinese is left out of the check because its turns start with a move.
    if (extra.type !== 'chinese' && extra.dice.length === 0) return ['[data-tap="roll"]'];
    const move = chooseExtraMove(extra, hintRandom());
    // With dice on the table but no move to choose, the expected tap is the continue button.
    if (!move) return ['[data-tap="continue"]'];
    const origin = extra.type === 'chinese' ? `[data-cell="${holeCell(move.from)}"]` : `[data-source="${move.from}"]`;
    return [origin, `[data-cell="${moveCell(extra, move)}"]`];
  }
  const domino = game as DominoGame;
  // With no playable tile the choice is between drawing and passing, and drawing comes first
  // whenever mayDraw allows it.
  if (!hasMove(domino, domino.turn)) return [mayDraw(domino) ? '[data-tap="draw"]' : '[data-tap="pass"]'];
  const option = chooseDominoMove(domino, domino.turn, 'hard', hintRandom())!;
  // The tile comes before the side. The order matters twice: playHint taps the marks in sequence,
  // and toEqual compares the arrays position by position.
  return [`[data-tap="tile"][data-index="${option.index}"]`, `[data-tap="side"][data-side="${option.side}"]`];
}

beforeAll(() => installChessRules());

describe('hints', () => {
  test.each(IDS)('%s: the hint is the hard bot’s move on the same record and changes nothing', (id) => {
    const { session, coachButton, platform, playHint, settle, line } = open(id, fresh(id));
    // one exchange first, so the hint is asked on a game in play
    settle();
    playHint();
    settle();
    const game = session.state.game!;
    // The text is taken before the hint is asked. It serves both as proof that the record did not
    // change and as the source of a separate copy for the bots further down.
    const before = json(game);
    // Asking for a hint must not schedule anything, so the number of pending timers has to be the
    // same after the press.
    const timers = platform.timers.pending();
    coachButton('hint').click();
    const hint = session.state.hint!.hint;
    expect(json(session.state.game)).toBe(before);
    expect(platform.timers.pending()).toBe(timers);
    expect(line()).toBe(hint.text);
    expect(document.querySelector('[data-announcer]')?.textContent?.trim()).toBe(hint.text);
    // Parsing the saved text gives the bots a record of their own, so nothing they do while
    // choosing can touch the session's game.
    expect(hint.marks).toEqual(hardBotMarks(JSON.parse(before)));
    // the marks land on the drawn table
    expect(document.querySelectorAll('[data-hint="true"]').length).toBeGreaterThan(0);
  });

  test('a hint asked while the bot holds the turn is ignored', () => {
    const game = fresh('chess') as BoardRecord;
    const { session, main, playHint, platform } = open('chess', game);
    // This makes the person's move and also accounts for the single hint counted at the end of the
    // test.
    playHint();
    expect(session.state.game!.turn).toBe(1);
    expect(main.querySelector<HTMLButtonElement>('[data-coach="hint"]')!.disabled).toBe(true);
    expect(main.querySelector<HTMLButtonElement>('[data-coach="take-back"]')!.disabled).toBe(true);
    // A disabled button does not react to click(), so it is enabled by hand to let the press reach
    // the session and test the session's own refusal.
    main.querySelector<HTMLButtonElement>('[data-coach="hint"]')!.disabled = false;
    main.querySelector<HTMLElement>('[data-coach="hint"]')!.click();
    // The stamp is compared with the record's JSON text. A mismatch shows that the hint still held
    // belongs to the position before the move, not to the bot's turn.
    expect(session.state.hint!.stamp).not.toBe(json(session.state.game));
    expect(session.state.coach.hints).toBe(1);
    // One timer is still pending after the press, so the ignored hint neither cancelled the bot's
    // waiting move nor queued a second one.
    expect(platform.timers.pending()).toBe(1);
  });

  test('pass-and-play offers no hint but does offer take-back', () => {
    const { main } = open('four', fresh('four'), 'friend');
    expect(main.querySelector('[data-coach="hint"]')).toBeNull();
    expect(main.querySelector('[data-coach="take-back"]')).not.toBeNull();
  });
});

describe('take-back', () => {
  test.each(IDS)('%s: the person’s move and the bot’s answer go back to the person’s turn', (id) => {
    const { session, coachButton, playHint, runBots, settle, line, saved } = open(id, fresh(id));
    // Lets the bots finish if they open the game. Even then there is nothing to take back, because
    // the person has not moved yet.
    runBots();
    const start = json(session.state.game);
    coachButton('take-back').click();
    expect(line()).toBe(TAKE_BACK_NONE);
    expect(json(session.state.game)).toBe(start);
    // dice games: the rolls are made and are never taken back
    settle();
    // In these games settle has already made the person's roll, so the refusal names the roll
    // instead of saying that there is no move. Chinese has no dice and skips this step.
    if (TRAVEL_GAMES[id].family === 'caribbean' && id !== 'chinese') {
      coachButton('take-back').click();
      expect(line()).toBe(TAKE_BACK_ROLLED);
    }
    // Taken after the roll, so the take-back must return to a position with the dice already
    // thrown, not to the moment before the throw.
    const beforeMove = json(session.state.game);
    playHint();
    runBots();
    // A finished game refuses take-backs, so if this exchange happens to end the game the rest of
    // the test does not apply.
    if (session.state.game!.finished) return;
    expect(session.state.game!.turn).toBe(0);
    coachButton('take-back').click();
    expect(line()).toBe('Move taken back.');
    expect(json(session.state.game)).toBe(beforeMove);
    // Refused presses are not counted: in the dice games the button has been pressed three times
    // by now, yet the count is 1.
    expect(session.state.coach.takeBacks).toBe(1);
    // the saved game resumes to the same position with the counts
    const entry = saved();
    expect(json(entry.game)).toBe(beforeMove);
    expect(entry.coach!.takeBacks).toBe(1);
    // the bot answers again after the take-back
    playHint();
    runBots();
    expect(session.state.game!.turn === 0 || session.state.game!.finished).toBe(true);
  });

  test('several take-backs walk back one person move at a time, then refuse', () => {
    const { session, coachButton, playHint, runBots, line } = open('four', fresh('four'));
    const positions: string[] = [];
    // Each round stores the position before the person's move and then plays that move and the
    // bot's answer. With positions p0, p1 and p2, the take-backs must give p2, p1 and p0, and the
    // fourth press is refused with the count still at 3.
    for (let move = 0; move < 3; move += 1) {
      positions.push(json(session.state.game));
      playHint();
      runBots();
    }
    for (const position of positions.reverse()) {
      coachButton('take-back').click();
      expect(json(session.state.game)).toBe(position);
    }
    coachButton('take-back').click();
    expect(line()).toBe(TAKE_BACK_NONE);
    expect(session.state.coach.takeBacks).toBe(3);
  });

  test('in pass-and-play the last move is taken back, whoever made it', () => {
    const { session, coachButton, click } = open('four', fresh('four'), 'friend');
    const start = json(session.state.game);
    click('[data-column="3"]');
    const afterFirst = json(session.state.game);
    // Two moves bring the turn back to seat 0. The first take-back must undo just this second
    // move, unlike bot practice, where one press undoes the person's move together with the
    // answer.
    click('[data-column="4"]');
    expect(session.state.game!.turn).toBe(0);
    coachButton('take-back').click();
    expect(json(session.state.game)).toBe(afterFirst);
    coachButton('take-back').click();
    expect(json(session.state.game)).toBe(start);
  });

  test('after a game without hands has ended, the take-back is refused and the result says what helped', () => {
    const { session, coachButton, click, line, main } = open('four', fresh('four'), 'friend');
    // The first player stacks three in column 0 and the second three in column 1. The take-back
    // lifts the second player's last piece, which goes to column 2 instead, and the next drop in
    // column 0 makes four in a column. That one take-back is what the result line reports.
    for (const column of [0, 1, 0, 1, 0, 1]) click(`[data-column="${column}"]`);
    coachButton('take-back').click();
    click('[data-column="2"]');
    click('[data-column="0"]');
    expect(session.state.game!.finished).toBe(true);
    expect(coachButton('take-back').disabled).toBe(true);
    expect(line()).toBe(TAKE_BACK_GAME_OVER);
    expect(main.querySelector('.kv-status-text')?.textContent).toMatch(/\(with 1 take-back\)$/);
  });

  test('pass-and-play dominoes: the mover takes a move back from behind the cover, which stays up', () => {
    const { session, coachButton, main } = open('block', fresh('block'), 'friend');
    // The tap is optional because the cover may or may not be up when the table opens; the hand
    // has to be visible before a tile can be picked.
    main.querySelector<HTMLElement>('[data-tap="show-hand"]')?.click();
    const start = json(session.state.game);
    const tile = main.querySelector<HTMLElement>('.kv-hand-tile:not([disabled])')!;
    tile.click();
    // A side is tapped only if the table asks for one after the tile is chosen.
    main.querySelector<HTMLElement>('[data-tap="side"]')?.click();
    expect(session.state.cover).toBe(true);
    expect(json(session.state.game)).not.toBe(start);
    expect(main.querySelector('.kv-hand-tile')).toBeNull();
    coachButton('take-back').click();
    // The record goes back to the mover's turn, but no hand may be drawn: the device may already
    // be with the other player, so the cover has to be lifted by a tap first.
    expect(json(session.state.game)).toBe(start);
    expect(session.state.cover).toBe(true);
    expect(main.querySelector('.kv-hand-tile')).toBeNull();
  });

  test.each([
    ['a finished hand of a match', false, TAKE_BACK_HAND_OVER],
    ['a finished match', true, TAKE_BACK_GAME_OVER],
  ])('after %s the take-back is refused with its line', (_name, matchOver, message) => {
    // bots play hands out until one ends (and, for the match case, until the match ends)
    const random = seededRandom(4);
    const ctx = { mode: 'bot' as const, random, now: 0, cues: { play() {}, domino() {} } };
    let game = fresh('draw') as DominoGame;
    // Keeps the record as it was before the latest bot step. botStep changes the game in place, so
    // a plain reference would end up showing the finished hand.
    let earlier = json(game);
    for (let step = 0; step < 5000; step += 1) {
      if (game.finished) {
        // The hand case stops at the first finished hand. The match case deals the next hand and
        // plays on until the match itself is finished; the bound of 5000 steps keeps the loop from
        // running forever.
        if (!matchOver || game.match?.finished) break;
        game = dominoFamily.nextHand!(game, random);
      }
      earlier = json(game);
      dominoFamily.botStep(game, 'medium', ctx);
    }
    // Checks the setup before the real test: in the hand case the first finished hand must not
    // also have ended the match, or the wrong message would be expected.
    expect(game.match?.finished).toBe(matchOver);
    // The history holds one valid earlier position, so the refusal comes from the finished hand or
    // match and not from an empty history.
    const { session, coachButton, line, main } = open('draw', game, 'bot', { hints: 1, takeBacks: 0, history: [JSON.parse(earlier)], rolled: false });
    expect(coachButton('take-back').disabled).toBe(true);
    expect(line()).toBe(message);
    expect(main.querySelector('.kv-status-text')?.textContent).toContain('(with 1 hint)');
    // the history of the hand is gone with the next hand; a rematch also starts the counts again
    main.querySelector<HTMLElement>('[data-next-hand]')!.click();
    expect(session.state.coach.history).toEqual([]);
    expect(session.state.coach.hints).toBe(matchOver ? 0 : 1);
  });

  test('the counts survive a reload and show beside the mode', () => {
    const first = open('chess', fresh('chess'));
    first.playHint();
    first.runBots();
    first.coachButton('take-back').click();
    const entry = first.platform.store.entries.get('kv-travel-v1:chess')!;
    // A second platform receives nothing but the stored text, so the counts can reach the new
    // session only through the saved entry.
    const again = fakePlatform();
    again.store.entries.set('kv-travel-v1:chess', entry);
    document.body.innerHTML = '<main></main>';
    const main = document.querySelector('main')!;
    const session = createTravelSession({ platform: again, main, families: FAMILIES, random: seededRandom(5) });
    session.openSetup('chess');
    main.querySelector<HTMLElement>('[data-continue]')!.click();
    expect(session.state.coach).toMatchObject({ hints: 1, takeBacks: 1 });
    expect(main.querySelector('.kv-status-mode')?.textContent).toBe('Bot practice · with 1 hint and 1 take-back');
  });
});

describe('the saved coach entry', () => {
  const accepts = (record: unknown) => dominoFamily.isRecord(record, 'draw');
  // This runs while the tests are being collected, before the beforeAll hook, so it must be a game
  // that does not need the chess rules installed.
  const good = fresh('draw');

  // The counts and the history are judged separately. A count that is not a whole number becomes
  // 0, and the text '2' is not converted. One broken record, or one record more than the limit,
  // empties the whole history instead of trimming it, while sound counts stay.
  test.each([
    ['not an object', 'x', { hints: 0, takeBacks: 0, history: [] }],
    ['counts that are not whole', { hints: 1.5, takeBacks: '2', history: [] }, { hints: 0, takeBacks: 0, history: [] }],
    ['a broken record in the history', { hints: 2, takeBacks: 1, history: [good, { turn: 0 }] }, { hints: 2, takeBacks: 1, history: [] }],
    ['a history past its bound', { hints: 0, takeBacks: 0, history: Array(HISTORY_LIMIT + 1).fill(good) }, { hints: 0, takeBacks: 0, history: [] }],
    ['a sound entry', { hints: 3, takeBacks: 0, history: [good] }, { hints: 3, takeBacks: 0, history: [good] }],
  ])('%s', (_name, value, expected) => {
    expect(cleanCoach(value, accepts)).toMatchObject(expected);
  });

  test('a corrupt history loads the game without it, never crashing the table', () => {
    const { session, coachButton, line } = open('draw', good, 'bot', { hints: 2, takeBacks: 0, history: [{ turn: 0, finished: false, hands: 'x' }] });
    expect(session.state.game).not.toBeNull();
    expect(session.state.coach.hints).toBe(2);
    coachButton('take-back').click();
    expect(line()).toBe(TAKE_BACK_NONE);
  });

  test('the history is bounded, dropping the oldest', () => {
    const coach = freshCoach();
    // The logs run from '0' upwards with three more entries than fit, so '0', '1' and '2' are
    // dropped and '3' is the oldest one left.
    for (let move = 0; move < HISTORY_LIMIT + 3; move += 1) keepBefore(coach, { turn: 0, finished: false, winner: null, log: [String(move)] }, 'move');
    expect(coach.history).toHaveLength(HISTORY_LIMIT);
    expect(coach.history[0].log).toEqual(['3']);
  });

  // A count of zero is left out of the text, two zeros give an empty string, and the plural is
  // chosen for each count on its own.
  test.each([
    [{ hints: 0, takeBacks: 0 }, ''],
    [{ hints: 2, takeBacks: 0 }, 'with 2 hints'],
    [{ hints: 1, takeBacks: 2 }, 'with 1 hint and 2 take-backs'],
  ])('result line %o', (coach, text) => {
    expect(coachLine(coach)).toBe(text);
  });
});
