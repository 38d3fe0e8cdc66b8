import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const TRAVEL_GAME_IDS = ['draw', 'block', 'partnership', 'chess', 'checkers', 'four', 'ludi', 'chinese', 'backgammon'];

const PICTURES: readonly { file: string; viewBox: string }[] = [
  ...TRAVEL_GAME_IDS.map((id) => ({ file: `${id}-realistic.svg`, viewBox: '0 0 200 160' })),
  { file: 'seat-portraits.svg', viewBox: '0 0 512 128' },
  { file: 'karivo-mark.svg', viewBox: '0 0 64 64' },
];

const MAX_BYTES = 12 * 1024;

function pictureText(file: string): string {
  return readFileSync(new URL(`../public/assets/${file}`, import.meta.url), 'utf8');
}

interface Element {
  name: string; // 'svg'
  attributes: Record<string, string>; // { viewBox: '0 0 64 64' }
}

const ENTITY = /&(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/y;
const TAG = /<(\/?)([A-Za-z_][\w:.-]*)((?:\s+[A-Za-z_][\w:.-]*\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>/y;
const ATTRIBUTE = /([A-Za-z_][\w:.-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** Reads a document as XML: one root element, balanced tags, unique attributes, escaped text. Throws on the first fault. */
function parseXml(text: string): Element[] {
  const elements: Element[] = [];
  const open: string[] = [];
  let roots = 0;
  let at = 0;
  const fail = (message: string): never => {
    throw new Error(`${message} at offset ${at}`);
  };
  if (text.startsWith('<?xml')) {
    at = text.indexOf('?>') + 2;
    if (at < 2) fail('unterminated declaration');
  }
  while (at < text.length) {
    const char = text[at];
    if (char === '<') {
      if (text.startsWith('<!--', at)) {
        const end = text.indexOf('-->', at + 4);
        if (end < 0) fail('unterminated comment');
        if (text.slice(at + 4, end).includes('--')) fail('"--" inside a comment');
        at = end + 3;
        continue;
      }
      TAG.lastIndex = at;
      const tag = TAG.exec(text);
      if (!tag) return fail('malformed tag');
      const [whole, closing, name, attributeText, selfClosing] = tag;
      if (closing) {
        if (attributeText || selfClosing) fail(`malformed closing tag </${name}>`);
        if (open.pop() !== name) fail(`unexpected </${name}>`);
      } else {
        if (open.length === 0 && ++roots > 1) fail('a second root element');
        const attributes: Record<string, string> = {};
        for (const [, key, double, single] of attributeText.matchAll(ATTRIBUTE)) {
          if (Object.hasOwn(attributes, key)) fail(`attribute ${key} repeated`);
          attributes[key] = double ?? single;
        }
        elements.push({ name, attributes });
        if (!selfClosing) open.push(name);
      }
      at += whole.length;
    } else if (char === '&') {
      ENTITY.lastIndex = at;
      const entity = ENTITY.exec(text);
      if (!entity) fail('bare "&"');
      at += entity![0].length;
    } else {
      if (open.length === 0 && !/\s/.test(char)) fail('text outside the root element');
      at += 1;
    }
  }
  if (open.length > 0) fail(`<${open[open.length - 1]}> never closed`);
  if (roots !== 1) fail('no root element');
  return elements;
}

describe('parseXml', () => {
  test('reads a small document', () => {
    const elements = parseXml('<svg viewBox="0 0 1 1"><!-- note --><g id="a"><use href="#a"/></g></svg>');
    expect(elements.map((element) => element.name)).toEqual(['svg', 'g', 'use']);
    expect(elements[2].attributes).toEqual({ href: '#a' });
  });

  test.each([
    ['an unclosed element', '<svg><g></svg>'],
    ['a stray closing tag', '<svg></g></svg>'],
    ['an unquoted attribute', '<svg a=1></svg>'],
    ['a repeated attribute', '<svg a="1" a="2"></svg>'],
    ['a bare ampersand', '<svg>&</svg>'],
    ['two roots', '<svg></svg><svg></svg>'],
    ['no root', '<!-- only -->'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseXml(text)).toThrow();
  });
});

describe.each(PICTURES)('$file', ({ file, viewBox }) => {
  const path = new URL(`../public/assets/${file}`, import.meta.url);

  test('exists, is small and parses with an svg root of the expected viewBox', () => {
    expect(existsSync(path)).toBe(true);
    const text = pictureText(file);
    expect(Buffer.byteLength(text)).toBeLessThan(MAX_BYTES);
    const [root] = parseXml(text);
    expect(root.name).toBe('svg');
    expect(root.attributes.xmlns).toBe('http://www.w3.org/2000/svg');
    expect(root.attributes.viewBox).toBe(viewBox);
  });

  test('is self-contained: no scripts, handlers, external links, images or fonts', () => {
    const text = pictureText(file);
    const elements = parseXml(text);
    expect(text).not.toMatch(/<script/i);
    expect(text).not.toMatch(/\son\w+\s*=/i);
    expect(text).not.toMatch(/(?:https?:)?\/\/(?!www\.w3\.org\/2000\/svg")/i);
    expect(text).not.toMatch(/@import|@font-face|javascript:/i);
    const names = new Set(elements.map((element) => element.name));
    for (const banned of ['script', 'image', 'foreignObject', 'a', 'iframe', 'style', 'text']) {
      expect(names.has(banned), `<${banned}>`).toBe(false);
    }
    for (const element of elements) {
      for (const [key, value] of Object.entries(element.attributes)) {
        if (key === 'href' || key === 'xlink:href') expect(value, `${element.name} ${key}`).toMatch(/^#/);
      }
    }
  });

  test('every reference names an element of the same file, and ids are unique', () => {
    const elements = parseXml(pictureText(file));
    const ids = elements.flatMap((element) => (element.attributes.id === undefined ? [] : [element.attributes.id]));
    expect(new Set(ids).size).toBe(ids.length);
    const references = elements.flatMap((element) =>
      Object.entries(element.attributes).flatMap(([key, value]) => [
        ...[...value.matchAll(/url\(\s*#([^)\s]+)\s*\)/g)].map((match) => match[1]),
        ...(key === 'href' || key === 'xlink:href' ? [value.slice(1)] : []),
      ]),
    );
    expect(references.length).toBeGreaterThan(0);
    for (const reference of references) expect(ids, reference).toContain(reference);
    for (const element of elements) {
      for (const value of Object.values(element.attributes)) {
        for (const match of value.matchAll(/url\(([^)]*)\)/g)) expect(match[1].trim()).toMatch(/^#/);
      }
    }
  });
});
