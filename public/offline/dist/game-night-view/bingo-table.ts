// The Bingo table: the series line, the winning pattern, the book picker and the seat's books, and the
// call tray the card table screen shows below the table.
import { html, nothing, type TemplateResult } from 'lit-html';
import { bingoInstructions, bingoPattern, isBingoPattern, patternMiniature, type BingoPatternKey } from '../bingo-patterns';
import { ballName } from '../game-night-model';
import { nightPanel, type NightTableView } from './night-view';

const LETTERS = ['B', 'I', 'N', 'G', 'O'] as const;
const BALLS = 75;
const FREE_CELL = 12;

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : []);
const patternOf = (view: NightTableView): BingoPatternKey => (isBingoPattern(view.pattern) ? view.pattern : 'line');

/** The first mask of the pattern complete on the book (masks in pattern order), or null. */
function completeMask(book: readonly number[], key: BingoPatternKey, marked: ReadonlySet<number>): number[] | null {
  return bingoPattern(key).masks.find((mask) => mask.every((cell) => marked.has(book[cell]))) ?? null;
}

function seriesLine(view: NightTableView): TemplateResult | typeof nothing {
  const series = Array.isArray(view.series) ? (view.series as string[]) : [];
  if (series.length < 2) return nothing;
  const next = series[view.round];
  return html`<p class="nt-line" data-bingo-series>Round ${view.round} of ${series.length}${next === undefined
    ? ' · Final round' : ` · Next: ${bingoPattern(next).name}`}</p>`;
}

function goal(key: BingoPatternKey): TemplateResult {
  return html`<div class="nt-goal">
    ${patternMiniature(key)}
    <p class="nt-goal-text"><small>Winning pattern</small><strong>${bingoPattern(key).name}</strong><span>${bingoInstructions[key]}</span></p>
  </div>`;
}

function book(numbersOfBook: readonly number[], n: number, key: BingoPatternKey, marked: ReadonlySet<number>): TemplateResult {
  const complete = completeMask(numbersOfBook, key, marked);
  return html`<section class="nt-book" data-book=${n} aria-label=${`Book ${n}`}>
    <h4 class="nt-book-title">Book ${n}${complete ? ' · Bingo!' : ''}</h4>
    <div class="nt-book-grid" role="group" aria-label=${`Book ${n} numbers`}>
      ${LETTERS.map((letter) => html`<span class="nt-book-letter" aria-hidden="true">${letter}</span>`)}
      ${numbersOfBook.map((number, cell) => {
        const free = cell === FREE_CELL;
        const isMarked = free || marked.has(number);
        const classes = ['nt-book-cell'];
        if (isMarked) classes.push('is-marked');
        if (complete?.includes(cell)) classes.push('is-winning');
        const shown = free ? 'Free' : String(number);
        return html`<span class=${classes.join(' ')} role="img" aria-label=${isMarked ? `${shown}, marked` : shown}>${shown}</span>`;
      })}
    </div>
  </section>`;
}

/** The book picker of a seat with several books; the screen keeps the chosen one across redraws. */
function bookPicker(count: number): TemplateResult | typeof nothing {
  if (count < 2) return nothing;
  return html`<fieldset class="nt-book-picker">
    <legend>Your books</legend>
    ${Array.from({ length: count }, (_, index) => html`<label class="nt-book-pick">
      <input type="radio" name="bingoBook" value=${index + 1} ?checked=${index === 0}><span>Book ${index + 1}</span>
    </label>`)}
  </fieldset>`;
}

export function bingoTable(view: NightTableView): TemplateResult {
  const called = numbers(view.called);
  const marked = new Set([0, ...called]);
  const key = patternOf(view);
  const books = Array.isArray(view.books) ? (view.books as number[][]) : [];
  const heading = called.length > 0 ? ballName(called[called.length - 1]) : 'Ready for the first call';
  return nightPanel(view, heading, html`
    ${seriesLine(view)}
    ${goal(key)}
    <div class="nt-bingo-books" data-books=${books.length}>
      ${bookPicker(books.length)}
      <div class="nt-books">${books.map((numbersOfBook, index) => book(numbersOfBook, index + 1, key, marked))}</div>
    </div>`);
}

/** The called balls, newest first, in a row that scrolls sideways. */
export function bingoCallTray(view: NightTableView): TemplateResult {
  const called = numbers(view.called);
  return html`<section class="ct-panel nt-call-tray" aria-label="Called balls">
    <h3 class="nt-tray-title">Called balls <small>${called.length} / ${BALLS}</small></h3>
    ${called.length > 0
      ? html`<ol class="nt-tray-balls" reversed>${[...called].reverse().map((ball, index) =>
        html`<li class=${index === 0 ? 'nt-ball is-newest' : 'nt-ball'}>${ballName(ball)}</li>`)}</ol>`
      : html`<p class="ct-hint">Waiting for the first ball</p>`}
  </section>`;
}
