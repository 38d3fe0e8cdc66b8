// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { CARD_GAMES } from '../../public/offline/dist/card-game-model';
import { catalogArt, nightArt } from '../../public/offline/dist/catalog-art';
import { GAME_NIGHT } from '../../public/offline/dist/game-night-model';
import { practicePresentation } from '../../public/offline/dist/practice-presentation';

const IDS = Object.keys(CARD_GAMES);

function rendered(template: unknown): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

/** Fails for anything in a picture that could run code or fetch from elsewhere. */
function expectSelfContained(host: HTMLElement): void {
  const markup = host.innerHTML;
  expect(host.querySelector('svg')).not.toBeNull();
  expect(host.querySelectorAll('script, image, img, foreignObject, use, a, iframe, style')).toHaveLength(0);
  for (const element of host.querySelectorAll('*')) {
    for (const attribute of element.getAttributeNames()) {
      expect(attribute).not.toMatch(/^on|href$|^src$/i);
    }
  }
  expect(markup).not.toMatch(/https?:|url\(|javascript:|data:/i);
}

const PRIVACY = {
  card: 'Your cards stay private. Spectators see played cards and scores, never private hands.',
  domino: 'Your tiles stay private. Spectators see the public board and scores, never private hands.',
  board: 'Spectators see the public board and scores.',
  trivia: 'Your answer stays private until the round is revealed. Spectators follow the public quiz.',
};

describe('practicePresentation', () => {
  test.each([
    ['solitaire', 'card'], ['hearts', 'card'], ['trivia', 'trivia'], ['fives', 'domino'], ['bergen', 'domino'],
    ['yatzy', 'board'], ['tambola', 'board'], ['brisca', 'card'], ['canasta', 'card'],
  ] as const)('%s is kind %s with its privacy note', (id, kind) => {
    const presentation = practicePresentation(id);
    expect(presentation.kind).toBe(kind);
    expect(presentation.privacy).toBe(PRIVACY[kind]);
  });

  test.each(['chess', '__proto__', 'constructor', '', undefined, 7])('%j raises "Unknown practice game."', (id) => {
    expect(() => practicePresentation(id)).toThrow('Unknown practice game.');
  });

  test.each([
    ['euchre', ['Jack of clubs', 'Jack of spades', 'Ace of clubs']],
    ['canasta', ['Queen of clubs', 'Queen of diamonds', 'Queen of hearts']],
    ['gin', ['Ace of clubs', 'King of diamonds', 'King of hearts']],
    ['gofish', ['Ace of clubs', 'King of diamonds', 'King of hearts']],
  ])('%s shows a fan of %j', async (id, labels) => {
    const { cardLabel } = await import('../../public/offline/dist/card-game-model');
    const cards = [...rendered(practicePresentation(id).art).querySelectorAll('[data-card]')];
    expect(cards.map((card) => cardLabel(Number(card.getAttribute('data-card'))))).toEqual(labels);
  });

  test('a world card game shows its own cover, the quiz its badge', () => {
    expect(rendered(practicePresentation('brisca').art).innerHTML).toBe(rendered(catalogArt('brisca')).innerHTML);
    expect(rendered(practicePresentation('brisca').art).querySelector('[data-card]')).toBeNull();
    expect(rendered(practicePresentation('trivia').art).textContent).toContain('CARIBBEAN TRIVIA');
  });
});

describe('cover art', () => {
  test.each(IDS)('%s has self-contained practice art', (id) => {
    expectSelfContained(rendered(practicePresentation(id).art));
  });

  test.each(IDS)('%s has library art, its own or the practice art', (id) => {
    expectSelfContained(rendered(catalogArt(id) ?? practicePresentation(id).art));
  });

  test('every game night, classic five board and domino game has a cover of its own', () => {
    const own = IDS.filter((id) => catalogArt(id) !== null);
    expect(own).toEqual([...Object.keys(GAME_NIGHT), 'fives', 'yatzy', 'mancala']);
    expect(Object.keys(GAME_NIGHT).every((id) => nightArt(id) !== null)).toBe(true);
    expect(nightArt('hearts')).toBeNull();
    expect(catalogArt('__proto__')).toBeNull();
  });

  test.each([
    ['bingo', ['B 9', 'I 22', 'G 57']], ['snakes', ['↑ 84']], ['shutbox', ['3 │ 5']], ['nim', ['●●●', '●●']],
    ['gofish', ['A♣', 'A♦']], ['sevens', ['7♦', '8♦']], ['oldmaid', ['Q♠', 'Q♥']], ['bundles', ['K♣', 'K♥']],
    ['germanwhist', ['A♠', 'K♠']], ['tictactoe', ['X', 'O']], ['tambola', ['12', '36', '58', '27', '41', '83']],
    ['xiangqi', ['帥', '將']], ['brisca', ['3', 'Coins', 'K', 'Cups']], ['scopa', ['7', 'Coins', '5', 'Swords']],
  ])('%s shows %j', (id, texts) => {
    const shown = [...rendered(catalogArt(id)).querySelectorAll('text')].map((text) => text.textContent);
    for (const text of texts) expect(shown).toContain(text);
  });

  test('covers are labelled with the game name', () => {
    for (const id of [...Object.keys(GAME_NIGHT), 'fives', 'yatzy', 'mancala']) {
      expect(rendered(catalogArt(id)).querySelector('svg')?.getAttribute('aria-label')).toBe(CARD_GAMES[id as keyof typeof CARD_GAMES].name);
    }
  });
});
