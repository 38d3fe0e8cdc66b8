import { describe, expect, test } from 'vitest';
import { CARD_GAMES, cardGame } from '../../public/offline/dist/card-game-model';
import { GAME_NIGHT } from '../../public/offline/dist/game-night-model';
import { CLASSIC_FIVE } from '../../public/offline/dist/classic-five-model';

const STEP_TITLES: Record<string, string[]> = {
  cubannine: ['Take your seats', 'Open the line', 'Read the ends', 'Finish a hand', 'Score with your partner'],
  tambola: ['Read your ticket', 'Follow the columns', 'Call a number', 'Complete a row', 'Get a full house'],
  brisca: ['Read your hand', 'Play any card', 'Win a trick', 'Draw in order', 'Count card points'],
  oware: ['Meet the board', 'Sow around the board', 'Capture on the far side', 'Feed your opponent', 'Collect the majority'],
  scopa: ['Deal to the table', 'Match a single', 'Choose a sum', 'Sweep the table', 'Reach eleven'],
  xiangqi: ['Find the palace', 'Use the river', 'Learn the pieces', 'Guard your general', 'Finish the game'],
  gofish: ['Meet your hand', 'Ask for a rank', 'Go fishing', 'Make a book', 'Count the books'],
  sevens: ['Deal the deck', 'Open a suit', 'Extend a run', 'Choose your moment', 'Empty your hand'],
  oldmaid: ['Prepare the deck', 'Lay down pairs', 'Choose a card', 'Find your match', 'Avoid the queen'],
  bergen: ['Start the hand', 'Open the chain', 'Match the ends', 'Draw for a play', 'Settle the hand'],
  tilepairs: ['Lay the tiles', 'Reveal a pair', 'Count the pips', 'Remember the spots', 'Collect the most'],
  germanwhist: ['Read the deal', 'Follow the lead', 'Win the draw', 'Build your hand', 'Count the tricks'],
  bundles: ['Deal four cards', 'Capture a card', 'Steal the pile', 'Leave a card', 'Count the cards'],
  threesfives: ['Draw seven tiles', 'Extend the chain', 'Score the ends', 'Draw for a match', 'Finish the hand'],
  hexduel: ['Find your sides', 'Place one stone', 'Link neighbors', 'Block a crossing', 'Cross the board'],
  dotsboxes: ['Find the dots', 'Draw one edge', 'Close a box', 'Keep the turn', 'Finish the grid'],
  dropdead: ['Start with five', 'Set aside dice', 'Score a clean roll', 'Pass the dice', 'Play three rounds'],
  bingo: ['Read your card', 'Call a ball', 'Match the pattern'],
  mexicantrain: ['Start your train', 'Draw or play', 'Cover a double'],
  reversi: ['Take a square', 'Flip the line', 'Count the discs'],
  pig: ['Roll the die', 'Bank your points', 'Reach 100'],
  shutbox: ['Open the box', 'Close a combination', 'Compare scores'],
  nim: ['Read the heaps', 'Take stones', 'Take the last stone'],
  tictactoe: ['Choose a square', 'Build a line', 'Block a threat'],
  snakes: ['Enter the board', 'Follow the board', 'Reach the finish'],
};

// The house-rule limits that the step texts of a game must state.
const KV_NOTES: [string, RegExp][] = [
  ['mexicantrain', /KV plays a single double-twelve round/],
  ['nim', /KV plays normal Nim: the player who takes the last stone wins/],
  ['brisca', /KV plays without trump exchange or partner signals/],
  ['xiangqi', /KV casual rules draw the game on the third identical position or after 120 plies without a capture or forward soldier move/],
  ['threesfives', /KV plays a single draw hand/],
  ['hexduel', /KV uses seven rows and no opening swap/],
  ['bergen', /KV plays one hand with a double-six set/],
];

describe('catalogue content', () => {
  test.each(Object.keys(CARD_GAMES))('%s has a name and a rules paragraph of plain sentences', (id) => {
    const entry = cardGame(id)!;
    expect(entry.name).not.toBe('');
    expect(entry.rules.length).toBeGreaterThan(80);
    expect(entry.rules).toMatch(/[.!]$/);
    expect(entry.rules).not.toMatch(/\s{2}|^\s|\s$/);
  });

  test.each(Object.entries(STEP_TITLES))('%s has its step titles, texts and taglines', (id, titles) => {
    const entry = GAME_NIGHT[id as keyof typeof GAME_NIGHT];
    expect(entry.steps.map((step) => step[0])).toEqual(titles);
    for (const [, text, tagline] of entry.steps) {
      expect(text).toMatch(/^[A-Z0-9].*[.!]$/);
      expect(tagline).not.toBe('');
    }
    expect(entry.rules).toBe(entry.steps.map((step) => step[1]).join(' '));
  });

  test.each(Object.keys(GAME_NIGHT))('%s has a two-answer rules question', (id) => {
    const entry = GAME_NIGHT[id as keyof typeof GAME_NIGHT];
    expect(entry.question).toMatch(/\?$/);
    expect(entry.answers).toHaveLength(2);
    expect(entry.answers.every((answer) => answer.length > 0)).toBe(true);
    expect(entry.answers[0]).not.toBe(entry.answers[1]);
    expect([0, 1]).toContain(entry.correct);
    expect(entry.description).not.toBe('');
    expect(entry.tag).not.toBe('');
    expect(entry.color).not.toBe('');
  });

  test.each(KV_NOTES)('%s names its KV limit', (id, note) => {
    expect(GAME_NIGHT[id as keyof typeof GAME_NIGHT].rules).toMatch(note);
  });

  test('house rules are called the KV rules and no rules text says otherwise', () => {
    for (const entry of Object.values(CARD_GAMES)) expect(entry.rules).not.toMatch(/house rule/i);
    for (const entry of Object.values(CLASSIC_FIVE)) expect(entry.rules).toMatch(/The KV rules/);
  });

  test('world entries carry their region and partnership flags', () => {
    expect(GAME_NIGHT.cubannine.region).toBe('Cuba');
    expect(GAME_NIGHT.brisca.region).toBe('Puerto Rico · Spain');
    expect(GAME_NIGHT.xiangqi.region).toBe('China · Vietnam');
    expect(GAME_NIGHT.gofish.region).toBeUndefined();
  });
});
