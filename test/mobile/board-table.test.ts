// @vitest-environment happy-dom
import { beforeAll, describe, expect, test } from 'vitest';
import { installChessRules } from '../../public/chess-rules';
import { seededRandom } from '../../public/core/random';
import type { ChessRecord, FourRecord } from '../../public/board-engine';
import { boardFamily } from '../../public/mobile/families/board';
import { createTravelSession } from '../../public/mobile/session';
import { fakePlatform } from '../../public/platform/fakes';

beforeAll(() => installChessRules());

function start(id: 'chess' | 'checkers' | 'four', mode: 'bot' | 'friend' = 'bot') {
  const platform = fakePlatform();
  document.body.innerHTML = '<main></main>';
  const main = document.querySelector('main')!;
  const sounds: string[] = [];
  const cues = { play: (kind: string) => void sounds.push(kind), domino: () => undefined };
  const session = createTravelSession({ platform, main, families: { board: boardFamily }, random: seededRandom(5), cues });
  session.openSetup(id);
  const mode_ = main.querySelector<HTMLSelectElement>('select[name="mode"]')!;
  mode_.value = mode;
  mode_.dispatchEvent(new Event('change', { bubbles: true }));
  [...main.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === 'Start a new game')!.click();
  const square = (key: string) => main.querySelector<HTMLButtonElement>(`[data-tap="square"][data-square="${key}"]`)!;
  const column = (n: number) => main.querySelector<HTMLButtonElement>(`[data-tap="column"][data-column="${n}"]`)!;
  const promote = (value: string) => {
    const field = main.querySelector<HTMLSelectElement>('select[name="promotion"]')!;
    field.value = value;
    field.dispatchEvent(new Event('change', { bubbles: true }));
  };
  return { platform, main, session, square, column, promote, sounds, game: () => session.state.game };
}

describe('chess on the table', () => {
  test('a tap on a piece selects it, a tap on a target moves it, and the bot answers one pace later', () => {
    const { main, square, game, platform } = start('chess');
    expect(main.querySelector('label[for="kv-promotion"]')?.textContent).toBe('Promote pawn to');
    square('e2').click();
    expect(square('e2').getAttribute('aria-pressed')).toBe('true');
    expect(square('e4').getAttribute('aria-label')).toBe('e4 · Empty · legal move');
    square('e4').click();
    expect((game() as ChessRecord).moves).toEqual(['e4']);
    expect(main.querySelector('.kv-status-text')?.textContent).toBe('Karivo bot’s turn');
    platform.timers.advance(650);
    expect((game() as ChessRecord).moves).toHaveLength(2);
    expect(main.querySelector('.kv-status-text')?.textContent).toBe('Your turn');
  });

  test('a pawn promotes to the piece chosen in "Promote pawn to"', () => {
    const { square, promote, game } = start('chess', 'friend');
    for (const [from, to] of [['a2', 'a4'], ['b7', 'b5'], ['a4', 'b5'], ['a7', 'a6'], ['b5', 'a6'], ['c8', 'b7'], ['a6', 'b7'], ['b8', 'c6']]) {
      square(from).click();
      square(to).click();
    }
    promote('n');
    square('b7').click();
    square('a8').click();
    expect((game() as ChessRecord).moves.at(-1)).toBe('bxa8=N');
  });

  test('fool’s mate ends the game with the winner named', () => {
    const { main, square, game } = start('chess', 'friend');
    for (const [from, to] of [['f2', 'f3'], ['e7', 'e5'], ['g2', 'g4'], ['d8', 'h4']]) {
      square(from).click();
      square(to).click();
    }
    expect(game()?.finished).toBe(true);
    expect(main.querySelector('.kv-status-text')?.textContent).toBe('Player 2 wins!');
    expect(main.textContent).toContain('Another round?');
  });
});

describe('board sounds', () => {
  test.each([
    ['chess', (t: ReturnType<typeof start>) => (t.square('e2').click(), t.square('e4').click())],
    ['checkers', (t: ReturnType<typeof start>) => (t.square('42').click(), t.square('33').click())],
    ['four', (t: ReturnType<typeof start>) => t.column(3).click()],
  ] as const)('%s: the person’s move sounds the game’s cue, the bot’s answer is silent', (id, move) => {
    const table = start(id);
    move(table);
    expect(table.sounds).toEqual([id]);
    const before = JSON.stringify(table.game());
    table.platform.timers.advance(650);
    expect(JSON.stringify(table.game())).not.toBe(before);
    expect(table.game()?.turn).toBe(0);
    expect(table.sounds).toEqual([id]);
  });
});

describe('four-in-a-row and checkers on the table', () => {
  test('columns drop discs and a line of four wins with its cells starred', () => {
    const { main, column, game } = start('four', 'friend');
    for (const n of [0, 1, 0, 1, 0, 1, 0]) column(n).click();
    expect((game() as FourRecord).finished).toBe(true);
    expect(main.querySelectorAll('.hole.winning')).toHaveLength(4);
    expect(main.querySelector('.kv-status-text')?.textContent).toBe('Player 1 wins!');
    expect(column(3).disabled).toBe(true);
  });

  test('a tap that matches no move selects the square instead and changes no record', () => {
    const { game, session } = start('checkers', 'friend');
    const before = JSON.stringify(game());
    const from = [...document.querySelectorAll<HTMLButtonElement>('[data-tap="square"]:not([disabled])')][0];
    from.click();
    expect(session.state.selection).toBe(Number(from.dataset.square));
    expect(JSON.stringify(game())).toBe(before);
    const target = document.querySelector<HTMLButtonElement>('.square.target');
    if (target) target.click();
    expect(session.state.selection).toBeNull();
    expect(JSON.stringify(game())).not.toBe(before);
  });
});
