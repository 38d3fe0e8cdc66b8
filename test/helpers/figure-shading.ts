// The check that every piece figure of a drawn board fills from shading of its own.
import { render, type TemplateResult } from 'lit-html';
import { expect } from 'vitest';

/** The shading ids of each figure in `host`, after checking that each fill by url(#…) finds its gradient inside
 *  the same figure and that no id repeats in the page. */
function figureShading(host: HTMLElement): string[][] {
  const ids = [...host.querySelectorAll('[id]')].map((element) => element.id);
  expect(new Set(ids).size).toBe(ids.length);
  return [...host.querySelectorAll('.figure')].map((figure) => {
    const used = [...figure.querySelectorAll('[fill^="url(#"]')].map((shape) => shape.getAttribute('fill')!.slice(5, -1));
    expect(used.length).toBeGreaterThan(0);
    for (const id of used) expect(figure.querySelector(`#${id}`)?.localName).toMatch(/Gradient$/);
    return [...figure.querySelectorAll('[id]')].map((element) => element.id);
  });
}

/** Draws a board twice: its figures carry shading of their own, under the same ids both times. */
export function expectOwnShadingKept(board: () => TemplateResult, figures: number): void {
  const host = document.createElement('div');
  render(board(), host);
  const first = figureShading(host);
  expect(first.length).toBeGreaterThanOrEqual(figures);
  render(board(), host);
  expect(figureShading(host)).toEqual(first);
}
