// The sculpted piece figures of the board and Caribbean tables: Ludi pawns, discs, marbles, checkers pieces
// and chess pieces. Each figure carries its own shading definitions under a number no other figure uses.
import { svg, type SVGTemplateResult } from 'lit-html';

export const SEAT_PALETTE = [
  { name: 'coral', tones: ['#ffe0b9', '#ff8061', '#c63d34', '#752125'] },
  { name: 'teal', tones: ['#bcfff1', '#22c9be', '#077a83', '#074153'] },
  { name: 'gold', tones: ['#fff7bd', '#ffce56', '#bd841d', '#705015'] },
  { name: 'blue', tones: ['#e1e9ff', '#829fff', '#385db6', '#1b2d65'] },
] as const;

/** Light to dark tones of the chess sides. */
export const CHESS_TONES = {
  w: ['#fffdf6', '#f3e6c8', '#cdb78a', '#6f5a36'],
  b: ['#a9bde3', '#3f5f99', '#1f3561', '#0b1733'],
} as const;

export const CHESS_PIECE_NAMES = { k: 'king', q: 'queen', r: 'rook', b: 'bishop', n: 'knight', p: 'pawn' } as const;

/** Where a figure stands: its centre and its height in the surrounding drawing's units. */
export interface FigurePlace {
  x: number;      // 50
  y: number;      // 50
  size?: number;  // 40 (default)
  /** A name no other figure of the page carries ("marble-60"): its shading ids then stay the same from one
   *  redraw to the next, so a redraw leaves an unmoved figure untouched. Numbered afresh without it. */
  key?: string;
}

type Tones = readonly [string, string, string, string] | readonly string[];

let figureNumber = 0;

/** A shading id of its own for each figure drawn. */
function shadingId(kind: string, key?: string): string {
  if (key !== undefined) return `kv-${kind}-${key}`;
  figureNumber += 1;
  return `kv-${kind}-${figureNumber}`;
}

function seatTones(seat: number): Tones {
  return (SEAT_PALETTE[seat] ?? SEAT_PALETTE[0]).tones;
}

function placement(place: FigurePlace): string {
  const size = place.size ?? 40;
  return `translate(${place.x - size / 2} ${place.y - size / 2}) scale(${size / 100})`;
}

function bodyGradient(id: string, tones: Tones): SVGTemplateResult {
  return svg`<linearGradient id=${id} x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color=${tones[0]} /><stop offset="0.45" stop-color=${tones[1]} /><stop offset="1" stop-color=${tones[2]} />
  </linearGradient>`;
}

function glossGradient(id: string, tones: Tones): SVGTemplateResult {
  return svg`<radialGradient id=${id} cx="0.35" cy="0.3" r="0.75">
    <stop offset="0" stop-color=${tones[0]} /><stop offset="0.35" stop-color=${tones[1]} />
    <stop offset="0.8" stop-color=${tones[2]} /><stop offset="1" stop-color=${tones[3]} />
  </radialGradient>`;
}

/** A Ludi pawn: a round head on a flared body in its seat's tones, its number on the base; a light ring when selected. */
export function ludiPawnFigure(place: FigurePlace, seat: number, number: number, selected = false): SVGTemplateResult {
  const tones = seatTones(seat);
  const body = shadingId('pawn-body', place.key);
  const head = shadingId('pawn-head', place.key);
  return svg`<g class="figure ludi-pawn" data-seat=${seat} transform=${placement(place)}>
      ${bodyGradient(body, tones)}${glossGradient(head, tones)}
      ${selected ? svg`<ellipse class="selected-ring" cx="50" cy="88" rx="40" ry="11" fill="none" stroke="#fffbe6" stroke-width="5" />` : null}
      <ellipse cx="50" cy="88" rx="32" ry="9" fill=${tones[3]} opacity="0.35" />
      <path d="M22 86 Q24 74 36 70 Q42 56 40 44 L60 44 Q58 56 64 70 Q76 74 78 86 Z" fill="url(#${body})" stroke=${tones[3]} stroke-width="2" />
      <circle cx="50" cy="30" r="17" fill="url(#${head})" stroke=${tones[3]} stroke-width="2" />
      <ellipse cx="44" cy="24" rx="6" ry="4" fill="#ffffff" opacity="0.55" />
      <text x="50" y="83" text-anchor="middle" font-size="16" font-weight="700" fill=${tones[0]} aria-hidden="true">${number}</text>
    </g>`;
}

/** A backgammon disc: a rimmed round piece in its seat's tones, with an optional number (the height of a stack). */
export function discFigure(place: FigurePlace, seat: number, number?: number | null): SVGTemplateResult {
  const tones = seatTones(seat);
  const face = shadingId('disc', place.key);
  return svg`<g class="figure disc" data-seat=${seat} transform=${placement(place)}>
      ${glossGradient(face, tones)}
      <circle cx="50" cy="53" r="44" fill=${tones[3]} />
      <circle cx="50" cy="50" r="44" fill="url(#${face})" stroke=${tones[3]} stroke-width="3" />
      <circle cx="50" cy="50" r="31" fill="none" stroke=${tones[2]} stroke-width="4" opacity="0.7" />
      ${number === undefined || number === null ? null : svg`<text x="50" y="70" text-anchor="middle" font-size="56" font-weight="800" fill="#ffffff"
        stroke=${tones[3]} stroke-width="8" stroke-linejoin="round" paint-order="stroke">${number}</text>`}
    </g>`;
}

/** A Chinese-checkers marble: a glossy ball in its seat's tones. */
export function marbleFigure(place: FigurePlace, seat: number): SVGTemplateResult {
  const tones = seatTones(seat);
  const ball = shadingId('marble', place.key);
  return svg`<g class="figure marble" data-seat=${seat} transform=${placement(place)}>
      ${glossGradient(ball, tones)}
      <circle cx="50" cy="50" r="44" fill="url(#${ball})" stroke=${tones[3]} stroke-width="2" />
      <ellipse cx="36" cy="32" rx="13" ry="8" fill="#ffffff" opacity="0.7" />
      <circle cx="64" cy="70" r="6" fill=${tones[0]} opacity="0.35" />
    </g>`;
}

/** A checkers piece in a 100 × 100 box: a coral (0) or teal (1) disc; a king is two stacked discs with a crown.
 *  `key` as a place's (`FigurePlace`). */
export function checkersFigure(colour: number, king: boolean, key?: string): SVGTemplateResult {
  const tones = seatTones(colour === 1 ? 1 : 0);
  const face = shadingId('checker', key);
  const disc = (y: number) => svg`
    <ellipse cx="50" cy=${y + 8} rx="38" ry="14" fill=${tones[3]} />
    <rect x="12" y=${y} width="76" height="8" fill=${tones[2]} />
    <ellipse cx="50" cy=${y} rx="38" ry="14" fill="url(#${face})" stroke=${tones[3]} stroke-width="2" />
    <ellipse cx="50" cy=${y} rx="26" ry="9" fill="none" stroke=${tones[2]} stroke-width="3" opacity="0.7" />`;
  return svg`<g class="figure checker ${king ? 'king' : 'man'}" data-colour=${colour}>
    ${glossGradient(face, tones)}
    ${king ? svg`${disc(66)}${disc(50)}
      <path d="M34 42 L36 24 L44 34 L50 20 L56 34 L64 24 L66 42 Z" fill="#ffd75e" stroke="#8a6212" stroke-width="2" stroke-linejoin="round" />
      <circle cx="50" cy="20" r="3" fill="#fff3c2" />` : disc(56)}
  </g>`;
}

/** Carved outlines of the chess pieces in a 100 × 100 box, standing on a common base. */
const CHESS_SHAPES: Record<keyof typeof CHESS_PIECE_NAMES, string> = {
  p: 'M50 18 a12 12 0 1 1 -0.1 0 Z M40 40 Q50 36 60 40 Q56 48 58 58 Q64 66 66 76 L34 76 Q36 66 42 58 Q44 48 40 40 Z',
  r: 'M30 18 L38 18 L38 26 L46 26 L46 18 L54 18 L54 26 L62 26 L62 18 L70 18 L70 34 L63 40 L64 66 L70 76 L30 76 L36 66 L37 40 L30 34 Z',
  n: 'M36 76 Q34 60 44 50 Q40 48 32 52 Q24 50 26 42 L44 24 Q46 16 52 14 L54 20 Q70 24 72 46 Q74 62 70 76 Z',
  b: 'M50 10 a5 5 0 1 1 -0.1 0 Z M50 20 Q66 32 62 48 Q58 56 50 58 Q42 56 38 48 Q34 32 50 20 Z M44 60 L56 60 Q58 68 66 76 L34 76 Q42 68 44 60 Z',
  q: 'M24 22 a5 5 0 1 1 -0.1 0 Z M38 16 a5 5 0 1 1 -0.1 0 Z M50 12 a5 5 0 1 1 -0.1 0 Z M62 16 a5 5 0 1 1 -0.1 0 Z M76 22 a5 5 0 1 1 -0.1 0 Z M24 28 L36 50 L38 22 L46 48 L50 18 L54 48 L62 22 L64 50 L76 28 L68 62 L70 76 L30 76 L32 62 Z',
  k: 'M47 6 L53 6 L53 12 L59 12 L59 18 L53 18 L53 24 L47 24 L47 18 L41 18 L41 12 L47 12 Z M50 26 Q70 28 68 44 Q66 54 60 60 L62 76 L38 76 L40 60 Q34 54 32 44 Q30 28 50 26 Z',
};

/** A chess piece in a 100 × 100 box, ivory for white and navy for black; an unknown type draws a pawn.
 *  `key` as a place's (`FigurePlace`). */
export function chessFigure(type: string, color: string, key?: string): SVGTemplateResult {
  const shape = Object.prototype.hasOwnProperty.call(CHESS_SHAPES, type) ? CHESS_SHAPES[type as keyof typeof CHESS_SHAPES] : CHESS_SHAPES.p;
  const side = color === 'b' ? 'b' : 'w';
  const tones = CHESS_TONES[side];
  const body = shadingId('chess', key);
  return svg`<g class="figure chess-piece" data-piece=${`${side}${shape === CHESS_SHAPES.p ? 'p' : type}`}>
    ${bodyGradient(body, tones)}
    <ellipse cx="50" cy="86" rx="30" ry="6" fill="#000000" opacity="0.18" />
    <path d=${shape} fill="url(#${body})" stroke=${tones[3]} stroke-width="2.5" stroke-linejoin="round" fill-rule="nonzero" />
    <path d="M24 76 L76 76 Q80 80 78 86 L22 86 Q20 80 24 76 Z" fill="url(#${body})" stroke=${tones[3]} stroke-width="2.5" stroke-linejoin="round" />
    ${type === 'n' ? svg`<circle cx="52" cy="30" r="3" fill=${tones[3]} />` : null}
    ${type === 'b' ? svg`<path d="M46 36 L56 30" stroke=${tones[3]} stroke-width="3" stroke-linecap="round" />` : null}
  </g>`;
}
