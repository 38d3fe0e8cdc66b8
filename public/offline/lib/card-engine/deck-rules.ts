// How a deck game plugs into the card engine.
//
// The six deck games (Hearts, Spades, All Fours, Gin Rummy, Rummy, Crazy Eights) share one record
// (`DeckGameRecord`, card-record.ts) and one hand cycle run by the dispatcher (index.ts):
//
//   createCardGame ── builds the record (scores, target, dealer) ── startRound ── rules.open
//   cardAction     ── seat, move, finished checks ── `between`: readiness (dispatcher only)
//                  ── phases in rules.simultaneous: rules.act without a turn check
//                  ── otherwise "Wait for your turn." ── rules.act
//   legalCards     ── phase `play`, not finished, seat holds the turn ── rules.legal
//   playerCardView ── allow-listed public fields + hand, legal, pickup, forcedStock ── rules.seatView
//
// A game is one module in this folder exporting a `DeckGameRules` object, added to DECK_GAMES in
// deck-games.ts (the compiler then checks the id). Its hooks:
//   open     the game's own deal and opening at the end of every hand start: startRound has already
//            counted the hand, shuffled a fresh stock, emptied every pile, set `turn` to the seat after
//            the dealer, `stage` "draw" and `phase` "play"; `open` deals (`deal` of deck-cycle.ts) and
//            may change `phase`, `turn`, `trump`, `upcard`, `activeSuit` and the piles.
//   act      every move that got past the dispatcher's checks (see above). It checks everything first and
//            raises `check(cond, 'Message.')` before its first write, then changes the record in place.
//            It ends a hand with `handDone(game, rules, summary)` and a match in mid-hand with
//            `finish`/`teamFinish` (deck-cycle.ts); the dispatcher deals the next hand once every seat
//            has sent `next`.
//   legal    the cards `seat` may play now; only asked in phase `play` of an unfinished game when the
//            seat holds the turn (empty for the games without card play). The move of kind `play` must
//            be checked against the same list.
//   seatView the game's own fields of a seat view (`DeckSeatExtras`): built field by field, never by
//            copying the record, so nothing hidden can leak into a view.
//   isRecord the game's own part of the stored-record check (deck-record.ts has already checked every
//            shared field's type, range and seat list and that no card lies in two places): its phases,
//            its card count, and whatever its rules need to play on (hand sizes, the trick, the stage).
//   order, lowWins, simultaneous: plain facts the shared steps read (seat order, best hand, phases
//            without a turn).
// The shared steps (deck-cycle.ts) take the game's rules object so that seat order and the best gain
// follow the game: pass the module's own rules object, e.g. `deal(game, allFours, 6)`.
// Card numbers and their values are in cards.ts. Least deadwood (`bestMelds`) and `isMeld` belong in
// melds.ts; re-export them from index.ts.
import type { Random } from '../../../core/random';
import type { CardMove, DeckGameRecord, DeckPhase, DeckSeatExtras } from './card-record';

/** 1: the next seat is seat + 1; −1: anticlockwise (All Fours). */
export type SeatOrder = 1 | -1;

/** The facts of a game that the shared steps of the hand cycle read. */
export interface DeckStyle {
  /** Seat order of dealing and play. */
  order: SeatOrder;
  /** The smallest gain is the best (Hearts: penalty points; the lowest score wins the match). */
  lowWins: boolean;
}

export interface DeckGameRules extends DeckStyle {
  /** Phases in which every seat acts at once: no turn check (Hearts `pass-cards`, `review-pass`). */
  simultaneous: readonly DeckPhase[];
  /** The deal and opening of a hand, after the shared hand start. */
  open(game: DeckGameRecord, random: Random): void;
  /** Checks and applies one move of a seat; raises a rule error, changing nothing, when it is refused. */
  act(game: DeckGameRecord, seat: number, move: CardMove, random: Random): void;
  /** The cards the seat may play now (asked only in phase `play`, unfinished, seat holding the turn). */
  legal(game: DeckGameRecord, seat: number): number[];
  /** The game's own fields of the seat's view, built from a list of allowed fields. */
  seatView?(game: DeckGameRecord, seat: number): DeckSeatExtras;
  /** The game's own part of the stored-record check, after the shared fields have passed. */
  isRecord?(game: DeckGameRecord): boolean;
}
