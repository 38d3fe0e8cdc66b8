// The records the card engine deals in: the fields every card-table game record shares, the deck game
// record of the six deck games, moves, hand results and the two views of a deck game.

/** The six games this engine plays itself on the deck game record. */
export const DECK_GAME_IDS = ['allfours', 'spades', 'hearts', 'gin', 'rummy', 'eights'] as const;
export type DeckGameId = (typeof DECK_GAME_IDS)[number];

export const DECK_PHASES = [
  'play',
  'pass-cards',
  'review-pass',
  'bid',
  'choose-trump',
  'answer-beg',
  'opening',
  'between',
  'complete',
] as const;
export type DeckPhase = (typeof DECK_PHASES)[number];

/** A move: a text `kind` and further fields by kind. Engines read only the fields of the kind at hand. */
export type CardMove = Readonly<Record<string, unknown>>;

/** Fields every card-table game record carries, whichever engine owns it. */
export interface CardRecord {
  type: string;                    // "hearts"
  players: number;                 // 4
  finished: boolean;               // false
  winner: number | null;           // 1, or null for a shared result
  winningSeats: number[];          // [1, 3]
  reason?: string;                 // "Target reached" (absent until the game ends)
  phase?: string;                  // "play"
  turn?: number;                   // 2
  started?: number | null;         // 1700000000000 (solitaire race start)
  deadline?: number | null;        // 1700000020000 (race end, question deadline)
  revealUntil?: number | null;     // 1700000025000 (trivia answer reveal)
  botMemory?: Record<string, Record<string, unknown>>; // { "1": { visits: {} } } (card bots only)
}

/** One card played to a trick. */
export interface Play {
  seat: number;                    // 2
  card: number;                    // 50
}

/** A Rummy meld on the table. */
export interface TableMeld {
  seat: number;                    // 1 (who laid it)
  cards: number[];                 // [0, 1, 2] (in the order laid)
}

/** What the last completed hand did to the score. */
export interface HandResult {
  round: number;                   // 3
  points: number[];                // [0, 26, 26, 26] (gain per score entry)
  draw: boolean;                   // false
  winningSeats: number[];          // [0]
}

/** The shared record of the six deck games. */
export interface DeckGameRecord extends CardRecord {
  type: DeckGameId;                // "spades"
  players: number;                 // 4
  teams: boolean;                  // true
  phase: DeckPhase;                // "bid"
  turn: number;                    // 1
  scores: number[];                // [120, 84] (per team in team games, else per seat)
  bags: number[];                  // [3, 0] (Spades overtricks per team)
  rulesPreset: string;             // "standard"
  target: number;                  // 500
  round: number;                   // 1
  dealer: number;                  // 0
  matchNumber: number;             // 1
  ready: number[];                 // [0, 2] (seats asking for the next hand)
  summary: string;                 // "Contracts, Nil bids and bags scored."
  notice: string;                  // "Dealer’s team earns 3 from the turned card."
  roundStartScores: number[];      // [120, 84]
  handResult: HandResult | null;   // null during a hand
  deck: number[];                  // [12, 40, 7] (stock; top last)
  hands: number[][];               // [[1, 14], [2, 15], …]
  discard: number[];               // [22] (top last)
  trick: Play[];                   // [{ seat: 1, card: 25 }]
  lastTrick: Play[];               // [{ seat: 0, card: 3 }, …]
  lastTrickWinner?: number;        // 2 (absent until a trick of the hand is won)
  taken: number[][];               // [[3, 16, 29, 42], [], [], []]
  tricks: number[];                // [1, 0, 0, 0]
  trickNumber: number;             // 1
  broken: boolean;                 // false
  trump?: number | null;           // 3 (absent in the melding games)
  upcard?: number;                 // 36 (All Fours only)
  owners?: Record<string, number>; // { "36": 2 } (All Fours: card → seat when play began)
  bids: Array<number | null>;      // [4, null, null, null]
  passed: Array<number[] | null>;  // [[50, 51, 38], null, null, null]
  received: number[][];            // [[], [], [], []]
  reviewReady: number[];           // [1]
  stage: 'draw' | 'discard';       // "draw"
  pickup: number | null;           // 22 (card just taken from the discard pile)
  forcedStock: boolean;            // false
  openingPass?: number;            // 1 (Gin only)
  melds: TableMeld[];              // [{ seat: 0, cards: [0, 1, 2] }]
  hasMelded: boolean[];            // [false, true]
  roundMelded: boolean[];          // [true, true]
  activeSuit?: number;             // 2 (Crazy Eights only)
  passes: number;                  // 0
  actionCount: number;             // 14
}

/** The deck game as nobody in particular sees it: no hands, no stock order, no private piles. */
export interface DeckPublicView {
  handResult: HandResult | null;
  type: DeckGameId;
  players: number;
  teams: boolean;
  turn: number;
  finished: boolean;
  winner: number | null;
  winningSeats: number[];
  phase: DeckPhase;
  round: number;
  dealer: number;
  scores: number[];
  bags: number[];
  target: number;
  matchNumber: number;
  handCounts: number[];            // [13, 13, 12, 12]
  stockCount: number;              // 0
  trick: Play[];
  lastTrick: Play[];
  lastTrickWinner: number | null;
  tricks: number[];
  trickNumber: number;
  bids: Array<number | null>;
  trump: number | null;
  upcard: number | null;
  topDiscard: number | null;
  activeSuit: number | null;
  melds: TableMeld[];
  stage: 'draw' | 'discard';
  broken: boolean;
  ready: number[];
  passReady: boolean[];            // [true, false, false, true]
  reviewReady: number[];
  summary: string;
  notice: string;
  reason: string;                  // "" until the match ends
}

/** What one deck game adds to a seat's view; each game fills only the fields it owns. */
export interface DeckSeatExtras {
  deadwood?: number | null;        // 12 (Gin: least unmatched value of the hand)
  receivedCards?: number[];        // [4, 17, 30] (Hearts, review-pass only)
  receivedFrom?: number;           // 3 (Hearts, review-pass only)
}

/** The deck game as one seat sees it. */
export interface DeckSeatView extends DeckPublicView, DeckSeatExtras {
  hand: number[];                  // held order
  legal: number[];                 // cards the seat may play now
  pickup: number | null;
  forcedStock: boolean;
  deadwood: number | null;
}

/** A view of any card-table game as its engine builds it. */
export type CardView = DeckPublicView | DeckSeatView | Readonly<Record<string, unknown>>;
