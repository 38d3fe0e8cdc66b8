// Cover art of the card-table games: small inline SVG pictures drawn from a few primitives
// (domino, die, chip, playing card, Latin card, disc, hexagon), one cover per game.

import { html, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { ownEntry } from '../../core/records';
import { pipColor, pipPath } from '../../tabletop-art/pips';
import { cardRank, cardSuit, SUIT_ICONS } from './playing-cards';
import { CARD_LIBRARY, isClubGame, isNightGame, isWorldGame } from './card-library';
import type { ClubId } from './club-classics-model';
import type { NightId } from './game-night-model';
import type { WorldId } from './world-games';

const W = 200;
const H = 160;
const INK = '#1b1f2a';
const IVORY = '#f7f1e3';
const RED = '#c0392b';
const FONT = 'system-ui, sans-serif';

const TONES: Readonly<Record<string, string>> = {
  teal: '#1f8c80', gold: '#c48a1b', coral: '#c9553f', mint: '#3f9e7a',
  blue: '#2f5e9e', lavender: '#7566c2', apricot: '#d2793d', felt: '#1d6a4a',
};

type Part = SVGTemplateResult;

/** The picture frame: a toned card with the parts centred on it. */
function cover(label: string, tone: string, parts: Part[]): TemplateResult {
  return html`<svg class="kv-cover" viewBox="0 0 ${W} ${H}" width=${W} height=${H} role="img" aria-label=${label}>
    <rect x="0" y="0" width=${W} height=${H} rx="18" fill=${ownEntry(TONES, tone) ?? tone}></rect>
    <rect x="8" y="8" width=${W - 16} height=${H - 16} rx="12" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"></rect>
    ${parts}
  </svg>`;
}

// ── primitives ────────────────────────────────────────────────────────────

/** A domino standing upright, centre (cx, cy), halves a over b. */
function domino(cx: number, cy: number, a: number, b: number): Part {
  const w = 40;
  const h = 80;
  return svg`<g>
    <rect x=${cx - w / 2} y=${cy - h / 2} width=${w} height=${h} rx="7" fill=${IVORY} stroke=${INK} stroke-width="2"></rect>
    <line x1=${cx - w / 2 + 6} y1=${cy} x2=${cx + w / 2 - 6} y2=${cy} stroke=${INK} stroke-width="2"></line>
    <path class="pips" d=${pipPath(a, cx, cy - h / 4, 10, 3.6)} fill=${pipColor(a)}></path>
    <path class="pips" d=${pipPath(b, cx, cy + h / 4, 10, 3.6)} fill=${pipColor(b)}></path>
  </g>`;
}

/** A die face, centre (cx, cy). */
function die(cx: number, cy: number, face: number, size = 44): Part {
  return svg`<g>
    <rect x=${cx - size / 2} y=${cy - size / 2} width=${size} height=${size} rx="9" fill=${IVORY} stroke=${INK} stroke-width="2"></rect>
    <path class="pips" d=${pipPath(face, cx, cy, size * 0.27, size * 0.085)} fill=${INK}></path>
  </g>`;
}

/** A rounded label chip, centre (cx, cy). */
function chip(cx: number, cy: number, text: string, options: { ink?: string; width?: number; marked?: boolean } = {}): Part {
  const width = options.width ?? 56;
  const ink = options.ink ?? INK;
  return svg`<g>
    <rect x=${cx - width / 2} y=${cy - 18} width=${width} height="36" rx="18" fill=${IVORY} stroke=${options.marked ? '#f2b134' : INK}
      stroke-width=${options.marked ? 4 : 2}></rect>
    <text x=${cx} y=${cy + 6} text-anchor="middle" font-family=${FONT} font-size="17" font-weight="700" fill=${ink}>${text}</text>
  </g>`;
}

function suitInk(suit: number): string {
  return suit === 1 || suit === 2 ? RED : INK;
}

/** A chip naming a playing card, as "A♣". */
function cardChip(cx: number, cy: number, rank: string, suit: number): Part {
  return chip(cx, cy, `${rank}${SUIT_ICONS[suit]}`, { ink: suitInk(suit) });
}

const RANK_LETTERS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** A face-up playing card (0..51), centred at (cx, cy), turned by `angle` degrees about its foot. */
function playingCard(cx: number, cy: number, card: number, angle = 0): Part {
  const rank = RANK_LETTERS[cardRank(card) - 1];
  const suit = cardSuit(card);
  const ink = suitInk(suit);
  return svg`<g data-card=${card} transform="rotate(${angle} ${cx} ${cy + 60})">
    <rect x=${cx - 28} y=${cy - 40} width="56" height="80" rx="7" fill="#ffffff" stroke=${INK} stroke-width="2"></rect>
    <text x=${cx - 22} y=${cy - 22} font-family=${FONT} font-size="15" font-weight="700" fill=${ink}>${rank}</text>
    <text x=${cx} y=${cy + 16} text-anchor="middle" font-family=${FONT} font-size="32" fill=${ink}>${SUIT_ICONS[suit]}</text>
  </g>`;
}

/** A drawn cup, the Cups sign of the Latin deck. */
export function cup(cx: number, cy: number, fill: string): Part {
  return svg`<path d="M ${cx - 11} ${cy - 10} h 22 q 0 14 -11 16 v 6 h 7 v 3 h -14 v -3 h 7 v -6 q -11 -2 -11 -16 z" fill=${fill}></path>`;
}

/** The Latin suits' signs and inks; Cups has no character and is drawn with `cup`. */
export const LATIN_SUITS: readonly { name: string; sign: string; fill: string }[] = [
  { name: 'Coins', sign: '✶', fill: '#c48a1b' },
  { name: 'Cups', sign: '', fill: RED },
  { name: 'Swords', sign: '⚔', fill: '#2f5e9e' },
  { name: 'Batons', sign: '❧', fill: '#1e8449' },
];

/** A Latin-deck card: rank letter, suit sign and suit name. */
function latinCard(cx: number, cy: number, rank: string, suit: number, angle = 0): Part {
  const { name, sign, fill } = LATIN_SUITS[suit];
  return svg`<g transform="rotate(${angle} ${cx} ${cy + 60})">
    <rect x=${cx - 30} y=${cy - 44} width="60" height="88" rx="7" fill="#fffaf0" stroke=${INK} stroke-width="2"></rect>
    <text x=${cx - 24} y=${cy - 26} font-family=${FONT} font-size="16" font-weight="700" fill=${fill}>${rank}</text>
    ${sign
      ? svg`<text x=${cx} y=${cy + 10} text-anchor="middle" font-family=${FONT} font-size="28" fill=${fill}>${sign}</text>`
      : cup(cx, cy, fill)}
    <text x=${cx} y=${cy + 34} text-anchor="middle" font-family=${FONT} font-size="11" fill=${INK}>${name}</text>
  </g>`;
}

function disc(cx: number, cy: number, r: number, fill: string, stroke = INK): Part {
  return svg`<circle cx=${cx} cy=${cy} r=${r} fill=${fill} stroke=${stroke} stroke-width="2"></circle>`;
}

function hexagon(cx: number, cy: number, r: number, fill: string): Part {
  const points = [0, 1, 2, 3, 4, 5]
    .map((k) => {
      const a = (Math.PI / 3) * k + Math.PI / 6;
      return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
    })
    .join(' ');
  return svg`<polygon points=${points} fill=${fill} stroke=${INK} stroke-width="2"></polygon>`;
}

/** A round piece with a character on it (Xiangqi generals). */
function piece(cx: number, cy: number, character: string, ink: string): Part {
  return svg`<g>
    ${disc(cx, cy, 30, '#f3dfb6', ink)}
    <circle cx=${cx} cy=${cy} r="24" fill="none" stroke=${ink} stroke-width="2"></circle>
    <text x=${cx} y=${cy + 11} text-anchor="middle" font-size="30" font-weight="700" fill=${ink}>${character}</text>
  </g>`;
}

/** A carved pit holding `seeds` seeds. */
function pit(cx: number, cy: number, r: number, seeds: number): Part {
  const spots = [[-0.35, -0.3], [0.35, -0.3], [0, 0.35], [-0.35, 0.3], [0.35, 0.3], [0, -0.35]].slice(0, seeds);
  return svg`<g>
    <circle cx=${cx} cy=${cy} r=${r} fill="#5a3a1e" stroke="#3b2410" stroke-width="2"></circle>
    ${spots.map(([dx, dy]) => svg`<circle cx=${cx + dx * r} cy=${cy + dy * r} r=${r * 0.22} fill="#e9d8b4"></circle>`)}
  </g>`;
}

/** Spread n items across the frame; answers the centre x of item i. */
function spread(i: number, n: number, gap: number): number {
  return W / 2 + (i - (n - 1) / 2) * gap;
}

function dominoes(tiles: [number, number][]): Part[] {
  return tiles.map(([a, b], i) => domino(spread(i, tiles.length, 54), H / 2, a, b));
}

function dice(faces: number[]): Part[] {
  return faces.map((face, i) => die(spread(i, faces.length, 56), H / 2, face));
}

function chips(texts: string[], width = 56): Part[] {
  return texts.map((text, i) => chip(spread(i, texts.length, width + 12), H / 2, text, { width }));
}

// ── world covers ──────────────────────────────────────────────────────────

const WORLD_ART: Record<WorldId, () => Part[]> = {
  cubannine: () => dominoes([[9, 9], [9, 6]]),
  oware: () => [
    svg`<rect x="28" y="36" width="144" height="88" rx="40" fill="#8a5a2b" stroke="#3b2410" stroke-width="3"></rect>`,
    ...[0, 1, 2].map((i) => pit(68 + i * 32, 60, 13, 3 + (i % 2))),
    ...[0, 1, 2].map((i) => pit(68 + i * 32, 100, 13, 4 - (i % 2))),
  ],
  tambola: () => {
    const rows = [[12, 36, 58], [27, 41, 83]];
    return [
      svg`<rect x="26" y="38" width="148" height="84" rx="8" fill=${IVORY} stroke=${INK} stroke-width="2"></rect>`,
      ...rows.flatMap((row, r) => [0, 1, 2, 3, 4].map((c) => {
        const x = 34 + c * 27;
        const y = 46 + r * 36;
        const number = c % 2 === 0 ? row[c / 2] : null;
        return number === null
          ? svg`<rect x=${x} y=${y} width="24" height="32" rx="3" fill="#d8cdb4"></rect>`
          : svg`<g><rect x=${x} y=${y} width="24" height="32" rx="3" fill="#ffffff" stroke=${INK} stroke-width="1"></rect>
              <text x=${x + 12} y=${y + 21} text-anchor="middle" font-family=${FONT} font-size="13" font-weight="700" fill=${INK}>${number}</text></g>`;
      })),
    ];
  },
  brisca: () => [latinCard(78, 76, '3', 0, -8), latinCard(122, 76, 'K', 1, 8)],
  scopa: () => [latinCard(78, 76, '7', 0, -8), latinCard(122, 76, '5', 2, 8)],
  xiangqi: () => [piece(68, H / 2, '帥', RED), piece(132, H / 2, '將', INK)],
};

/** The cover of a world game. */
export function worldArt(id: WorldId): TemplateResult {
  return cover(CARD_LIBRARY[id].name, CARD_LIBRARY[id].color, WORLD_ART[id]());
}

// ── club covers ───────────────────────────────────────────────────────────

const CLUB_ART: Record<ClubId, () => Part[]> = {
  dropdead: () => dice([2, 6, 5]),
  threesfives: () => dominoes([[1, 6], [3, 4]]),
  dotsboxes: () => [
    svg`<rect x="64" y="44" width="72" height="72" fill="none" stroke=${IVORY} stroke-width="5"></rect>`,
    svg`<polygon points="100,60 120,80 100,100 80,80" fill="#f2b134" stroke=${INK} stroke-width="2"></polygon>`,
    ...[[64, 44], [136, 44], [64, 116], [136, 116]].map(([x, y]) => disc(x, y, 6, INK, IVORY)),
  ],
  hexduel: () => [
    hexagon(78, 62, 22, '#f2b134'), hexagon(116, 62, 22, IVORY),
    hexagon(97, 95, 22, '#1e8449'), hexagon(135, 95, 22, '#f2b134'),
  ],
  bundles: () => [cardChip(66, H / 2, 'K', 0), cardChip(134, H / 2, 'K', 2)],
  germanwhist: () => [cardChip(66, H / 2, 'A', 3), cardChip(134, H / 2, 'K', 3)],
};

/** The cover of a club game. */
export function clubArt(id: ClubId): TemplateResult {
  return cover(CARD_LIBRARY[id].name, CARD_LIBRARY[id].color, CLUB_ART[id]());
}

// ── game night and parlor covers ──────────────────────────────────────────

type OwnNightId = Exclude<NightId, WorldId | ClubId>;

const NIGHT_ART: Record<OwnNightId, () => Part[]> = {
  bingo: () => ['B 9', 'I 22', 'G 57'].map((text, i) => chip(spread(i, 3, 58), H / 2, text, { width: 52, marked: true })),
  mexicantrain: () => dominoes([[0, 6], [6, 6], [5, 6]]),
  reversi: () => [disc(68, H / 2, 30, INK, '#000000'), disc(132, H / 2, 30, IVORY)],
  pig: () => [die(W / 2, H / 2, 5, 60)],
  shutbox: () => [die(52, H / 2, 3), die(104, H / 2, 5), chip(160, H / 2, '3 │ 5', { width: 56 })],
  nim: () => chips(['●●●', '●●'], 64),
  tictactoe: () => [chip(66, H / 2, 'X', { ink: RED }), chip(134, H / 2, 'O', { ink: '#2f5e9e' })],
  snakes: () => [die(68, H / 2, 4), chip(128, H / 2, '↑ 84', { width: 64 })],
  bergen: () => dominoes([[3, 6], [5, 5], [6, 6]]),
  tilepairs: () => dominoes([[2, 3], [5, 5]]),
  gofish: () => [cardChip(66, H / 2, 'A', 0), cardChip(134, H / 2, 'A', 1)],
  sevens: () => [cardChip(66, H / 2, '7', 1), cardChip(134, H / 2, '8', 1)],
  oldmaid: () => [cardChip(66, H / 2, 'Q', 3), cardChip(134, H / 2, 'Q', 2)],
};

/** The small cover of a game night catalogue game, or null for another id. */
export function nightArt(id: unknown): TemplateResult | null {
  if (!isNightGame(id)) return null;
  if (isWorldGame(id)) return worldArt(id);
  if (isClubGame(id)) return clubArt(id);
  const own = id as OwnNightId;
  return cover(CARD_LIBRARY[own].name, CARD_LIBRARY[own].color, NIGHT_ART[own]());
}

// ── classic five covers ───────────────────────────────────────────────────

function mancalaBoard(): Part[] {
  return [
    svg`<rect x="14" y="44" width="172" height="72" rx="30" fill="#8a5a2b" stroke="#3b2410" stroke-width="3"></rect>`,
    svg`<ellipse cx="34" cy="80" rx="12" ry="26" fill="#5a3a1e"></ellipse>`,
    svg`<ellipse cx="166" cy="80" rx="12" ry="26" fill="#5a3a1e"></ellipse>`,
    ...[0, 1, 2, 3, 4, 5].flatMap((i) => [pit(57 + i * 17.2, 64, 7.5, 4), pit(57 + i * 17.2, 96, 7.5, 4)]),
  ];
}

const CLASSIC_ART: Readonly<Record<string, { label: string; tone: string; parts: () => Part[] }>> = {
  fives: { label: 'All Fives', tone: 'teal', parts: () => dominoes([[3, 5], [5, 6]]) },
  yatzy: { label: 'Yatzy', tone: 'coral', parts: () => dice([3, 6, 5]) },
  mancala: { label: 'Mancala · Kalah', tone: 'mint', parts: mancalaBoard },
};

/** The cover of a game for the library and the practice setup, or null when it has none. */
export function catalogArt(id: unknown): TemplateResult | null {
  const night = nightArt(id);
  if (night) return night;
  const classic = ownEntry(CLASSIC_ART, id);
  return classic ? cover(classic.label, classic.tone, classic.parts()) : null;
}

// ── practice art ──────────────────────────────────────────────────────────

/** A fan of three face-up playing cards. */
export function cardFan(label: string, cards: readonly [number, number, number]): TemplateResult {
  return cover(label, 'felt', [
    playingCard(72, 78, cards[0], -16),
    playingCard(100, 72, cards[1], 0),
    playingCard(128, 78, cards[2], 16),
  ]);
}

/** The question-mark badge of the quiz. */
export function triviaBadge(): TemplateResult {
  return cover('Caribbean Trivia', 'blue', [
    disc(W / 2, 66, 36, '#f2b134'),
    svg`<text x=${W / 2} y="80" text-anchor="middle" font-family=${FONT} font-size="44" font-weight="800" fill=${INK}>?</text>`,
    svg`<text x=${W / 2} y="134" text-anchor="middle" font-family=${FONT} font-size="14" font-weight="800" letter-spacing="1" fill=${IVORY}>CARIBBEAN TRIVIA</text>`,
  ]);
}
