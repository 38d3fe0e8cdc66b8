// The Caribbean family of the travel table: Caribbean Ludi, Chinese checkers and backgammon with dice,
// tap and drag input, the Move help list and the rules text.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { wholeNumber } from '../../core/fields';
import {
  EXTRA_GAMES,
  chooseExtraMove,
  createExtra,
  extraMoves,
  isExtraRecord,
  moveExtra,
  passExtra,
  rollExtra,
  type ExtraMove,
  type ExtraRecord,
} from '../../caribbean-engine';
import { backgammonBoard, BEAR_OFF, chineseBoard, chineseHelpNumbers, ludiBoard, ludiHelpNumbers } from '../../extra-view';
import { diceDisplay } from '../../tabletop-art/dice';
import { extraDragTargets, extraTapMove, markExtraMoves } from '../extra-input';
import { moveLabel } from '../extra-labels';
import { caribbeanHint } from './caribbean-hint';
import type { DragPlan, Selection, TableView, TapContext, TapData, TapState, TravelFamily } from '../family';
import { TRAVEL_GAMES } from '../travel-games';
import { backgammonNote, caribbeanSideName, chineseNote, ludiNote } from './caribbean-notes';

/** Tap data holds numbers as their text. */
const DIGITS = { digits: true } as const;

/** The legal moves the person may pick from now: none while a bot holds the turn or the game is over. */
function personMoves(view: TableView<ExtraRecord>): ExtraMove[] {
  return view.mayMove ? extraMoves(view.game) : [];
}

/**
 * Chinese checkers is the one game here without a roll, so each dice step in this module asks this
 * first.
 */
const usesDice = (game: ExtraRecord) => game.type !== 'chinese';

export { moveLabel } from '../extra-labels';

function board(view: TableView<ExtraRecord>): TemplateResult {
  const { game, selection, lastMove } = view;
  // With an empty list, while a bot holds the turn, the board gets no legal moves to show.
  const moves = personMoves(view);
  if (game.type === 'ludi') return ludiBoard({ game, selection, moves, lastMove });
  if (game.type === 'chinese') return chineseBoard({ game, selection, moves, lastMove });
  return backgammonBoard({ game, selection, moves, lastMove });
}

/** The child of the table with the class, without a search through the board. */
function tablePart(table: Element | null | undefined, name: string): Element | null {
  // Walks the direct children only and stops at the first match; a missing table ends the loop at
  // once and gives null.
  for (let part = table?.firstElementChild; part; part = part.nextElementSibling) if (part.classList.contains(name)) return part;
  return null;
}

/**
 * The numbers the Move help list names, drawn in the board's layer for them (its last part) while the list is
 * open and cleared when it closes; nothing is drawn for a list that stays closed.
 */
function drawHelpNumbers(table: Element | null, view: TableView<ExtraRecord>): void {
  // The layer is found by position: the last child of the first element in the board area. A new
  // part drawn after it in a board would hide it from this lookup.
  const layer = tablePart(table, 'kv-board-area')?.firstElementChild?.lastElementChild;
  // A board whose last part is something else stops here, so the numbers cannot be rendered over
  // it.
  if (!layer?.classList.contains('kv-help-numbers')) return;
  // Whether the list is open is read from the page, as the view does not hold it.
  const open = tablePart(table, 'kv-controls')?.querySelector<HTMLDetailsElement>('.kv-move-help')?.open === true;
  // A closed list with an empty layer has nothing to clear. A closed list with numbers still drawn
  // goes on, and rendering nothing below removes them.
  if (!open && !layer.firstChild) return;
  const { game, selection } = view;
  const moves = personMoves(view);
  // Chinese checkers needs just the moves, Ludi also the game and the selection; backgammon draws
  // no numbers.
  const numbers = !open ? nothing
    : game.type === 'chinese' ? chineseHelpNumbers(moves)
      : game.type === 'ludi' ? ludiHelpNumbers({ game, selection, moves })
        : nothing;
  render(numbers, layer as SVGGElement);
}

/** A tap on a wide tap area stands for a tap on the piece or cell under it. */
function unwide(data: TapData): TapData {
  if (data.tap !== 'wide') return data;
  // An empty field becomes undefined, so the code that reads the tap sees it as absent.
  const field = (value: string | undefined) => (value === '' ? undefined : value);
  return { tap: data.wideTap, source: field(data.wideSource), hole: field(data.wideHole), cell: field(data.wideCell) };
}

function controls(view: TableView<ExtraRecord>): TemplateResult {
  const { game, mayMove } = view;
  const moves = personMoves(view);
  const dice = usesDice(game);
  // While dice are left to play they are shown; once they are used up, the last roll stays in
  // view.
  return html`${dice ? diceDisplay(game.dice.length > 0 ? game.dice : game.roll) : nothing}
    <div class="kv-extra-actions">
      ${dice && mayMove && game.dice.length === 0
        ? html`<button type="button" class="kv-button kv-button-primary" data-tap="roll">Roll dice</button>`
        : nothing}
      ${mayMove && moves.length === 0 && (!dice || game.dice.length > 0)
        ? html`<button type="button" class="kv-button kv-button-primary" data-tap="continue">No moves · continue</button>`
        : nothing}
    </div>
    <details class="kv-move-help" @toggle=${(event: Event) => drawHelpNumbers((event.currentTarget as Element).closest('.kv-table'), view)}>
      <summary>Move help</summary>
      <div class="kv-move-list">
        ${moves.map(
          (move, index) => html`<button type="button" class="kv-button kv-button-small" data-tap="move-help" data-index=${index}>
            ${moveLabel(game, move)}
          </button>`,
        )}
      </div>
    </details>
    <details class="kv-rules">
      <summary>How to play</summary>
      <p>${EXTRA_GAMES[game.type].rules}</p>
    </details>`;
}

function applyMove(game: ExtraRecord, move: ExtraMove, state: TapState, ctx: TapContext): boolean {
  // A refused move leaves the selection and the sound untouched. After an accepted one the
  // selection is cleared, since its number may now stand for a place the piece has left.
  if (!moveExtra(game, move)) return false;
  ctx.cues.play(game.type);
  state.selection = null;
  return true;
}

/**
 * Commands from buttons come first, then a tap that completes a move, then a tap that picks a
 * piece. True means that the game or the selection was set, false that the tap had no effect.
 */
function tap(game: ExtraRecord, tapped: TapData, state: TapState, ctx: TapContext): boolean {
  const data = unwide(tapped);
  const moves = extraMoves(game);
  if (data.tap === 'move-help') {
    // The index was written by controls from the same extraMoves list. It finds the right move
    // only while both lists have the same order, so neither may be sorted or filtered alone.
    const index = wholeNumber(data.index, DIGITS);
    const move = index === null ? undefined : moves[index];
    return move ? applyMove(game, move, state, ctx) : false;
  }
  if (data.tap === 'roll') {
    // The engine decides whether a roll is allowed now; when it refuses, no dice sound is played.
    if (!rollExtra(game, ctx.random)) return false;
    ctx.cues.play('dice');
    state.selection = null;
    return true;
  }
  if (data.tap === 'continue') {
    if (!passExtra(game)) return false;
    state.selection = null;
    return true;
  }
  // A finished move is looked for before a new selection, so tapping a destination with a piece
  // selected moves there and is not read as another pick.
  const move = extraTapMove(game, state.selection, data, moves);
  if (move) return applyMove(game, move, state, ctx);
  if (game.type === 'chinese' && data.tap === 'hole') {
    const hole = wholeNumber(data.hole, DIGITS);
    // Only a hole held by the side to move can be selected; an empty hole or another side's marble
    // changes nothing.
    if (hole === null || game.board[hole] !== game.turn) return false;
    state.selection = hole;
    return true;
  }
  const source = wholeNumber(data.source, DIGITS);
  if (source === null) return false;
  // A Ludi seat has markers 0 to 3, and the selection is the marker number, not its square.
  if (game.type === 'ludi' && data.tap === 'piece' && source >= 0 && source < 4) {
    state.selection = source;
    return true;
  }
  // Points run from 0 to 23 and the bar is -1, the same numbers that moves use as their source.
  if (game.type === 'backgammon' && ((data.tap === 'point' && source >= 0 && source < 24) || (data.tap === 'bar' && source === -1))) {
    state.selection = source;
    return true;
  }
  return false;
}

/**
 * Dragging runs through the same matching and applyMove as tapping, so both inputs obey the same
 * rules and make the same sounds.
 */
const drag: DragPlan<ExtraRecord> = {
  origin: (game, tapped) => {
    // A drag that begins on a wide area starts from the piece under it, as a tap does.
    const data = unwide(tapped);
    return wholeNumber(game.type === 'chinese' ? data.hole : data.source, DIGITS);
  },
  // Targets are given as cell names, the form in which drop gets its cell back.
  targets: (game, origin) => extraDragTargets(game, origin, extraMoves(game)).map((target) => target.cell),
  drop(game, origin: Selection, cell, state, ctx) {
    // The origin of the drag stands in for the selection, so whatever was selected before does not
    // affect the drop.
    const move = extraTapMove(game, origin, { cell }, extraMoves(game));
    return move ? applyMove(game, move, state, ctx) : false;
  },
};

export const caribbeanFamily: TravelFamily<ExtraRecord> = {
  games: ['ludi', 'chinese', 'backgammon'],
  seatOptions: (id) => TRAVEL_GAMES[id].seats,
  doublesOption: false,
  usesCover: false,
  create: (id, choices) => createExtra(id, choices.seats),
  // The engine's check takes the game id first, the family's takes the record first.
  isRecord: (record, id): record is ExtraRecord => isExtraRecord(id, record),
  /** During backgammon's opening roll the person rolls for both sides. */
  personActsForBot: (game) => game.type === 'backgammon' && game.opening,
  /** Roll, else move or pass; bot steps make no sound. */
  botStep(game, _level, ctx) {
    // One call does one thing: with no dice it rolls and returns, and the move comes with a later
    // call. Moving at once would leave no step in which the roll can be seen.
    if (usesDice(game) && game.dice.length === 0) {
      rollExtra(game, ctx.random);
      return;
    }
    const move = chooseExtraMove(game, ctx.random);
    // No move to choose means that the turn is passed, so the bot does not stay stuck on dice it
    // cannot use.
    if (move === null) passExtra(game);
    else moveExtra(game, move);
  },
  tap,
  board,
  controls,
  guidance: (view) =>
    usesDice(view.game) && view.game.dice.length === 0
      ? 'Roll the dice to begin.'
      : 'Tap a piece, then a highlighted destination. You can also drag a piece to a legal destination.',
  describeMove(before, after) {
    // Both records are tested, which lets the compiler narrow both to the game's own type; a pair
    // of different games gives null.
    if (before.type === 'ludi' && after.type === 'ludi') return ludiNote(before, after);
    if (before.type === 'chinese' && after.type === 'chinese') return chineseNote(before, after);
    if (before.type === 'backgammon' && after.type === 'backgammon') return backgammonNote(before, after);
    return null;
  },
  sideName: (_game, seat) => caribbeanSideName(seat),
  afterDraw(area, view) {
    const moves = personMoves(view);
    // The selection is marked only while the person may move, so an old one does not show during a
    // bot's turn.
    markExtraMoves(area, view.game, view.mayMove ? view.selection : null, moves);
    // The help numbers look for parts by class among the table's children, hence the parent of the
    // drawn area. They are drawn again here because a new position changes the moves they number.
    drawHelpNumbers(area.parentElement, view);
  },
  drag,
  hint: caribbeanHint,
  // Dice once rolled stay rolled: a roll is never taken back.
  takeBackPoint: (before, after) =>
    usesDice(after) && (after.dice.length > before.dice.length || after.roll.join() !== before.roll.join()) ? 'seal' : 'move',
};
