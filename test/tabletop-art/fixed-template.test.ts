// @vitest-environment happy-dom
import { render, svg } from 'lit-html';
import { describe, expect, test } from 'vitest';
import { fixedItem, fixedTemplate, VALUE, type FixedItem } from '../../public/tabletop-art/fixed-template';

describe('fixed templates', () => {
  test('items join into one template whose values fill in order', () => {
    // Ordinary constants are written into the markup for good, while each `VALUE` stays open. Two
    // items with two open places each make four, filled from left to right across the items.
    const strings = fixedTemplate([0, 1].map((hole) => fixedItem`<g data-hole="${hole}" data-cell="${`hole:${hole}`}" aria-label=${VALUE}>${VALUE}</g>`));
    const host = document.createElement('div');
    render(svg(strings, 'First', 'a', 'Second', 'b'), host);
    expect([...host.querySelectorAll('g')].map((g) => [g.dataset.hole, g.dataset.cell, g.getAttribute('aria-label'), g.textContent])).toEqual([
      ['0', 'hole:0', 'First', 'a'],
      ['1', 'hole:1', 'Second', 'b'],
    ]);
  });

  test.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a closing quote', '" onclick="alert(1)'],
    ['an entity', '&lt;'],
    ['a number that is not finite', Number.NaN],
  ])('a constant holding %s is refused', (_name, constant) => {
    // Constants become part of the markup itself, where lit does no escaping, so they are refused,
    // not rewritten.
    expect(() => fixedItem`<g data-cell="${constant}">${VALUE}</g>`).toThrow();
  });

  test('only tagged items are taken', () => {
    // This object has the shape of an item but was not made by the tag, so shape alone must not be
    // enough. The array below likewise lacks the `raw` strings of a real template literal.
    const forged = { pieces: ['<g onclick="alert(1)">', '</g>'] } as FixedItem;
    expect(() => fixedTemplate([forged])).toThrow();
    const strings = Object.freeze(['<g>']) as unknown as TemplateStringsArray;
    expect(() => fixedItem(strings)).toThrow();
  });
});
