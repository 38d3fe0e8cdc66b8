// The words of the table's polite line: what changed between the game view the screen showed and the one it
// accepted, said once ("Karivo bot 1 played the queen of spades."). Read only from the two views.
import { cardLabel, SUITS } from '../playing-cards';
import { optionLetter, seatName, seatNames, type TablePlay, type TableGame, type TableSeat } from '../card-table-view';
import { isGameNight } from '../game-night-model';

/**
 * Seat 0 is the reader. Turn words, quiz answers and the verb of the final result depend on it.
 */
const YOU = 0;
const RACE_CARDS = 52;

/** "the queen of spades", "the 10 of hearts". */
export function cardWords(card: number): string {
  // Only the first letter is lowered, so "Queen of spades" becomes "the queen of spades" and a
  // label that starts with a digit is unchanged.
  const label = cardLabel(card);
  return `the ${label[0].toLowerCase()}${label.slice(1)}`;
}

/**
 * A missing play on either side is never equal, which lets `startsWith` read past the end of a
 * shorter list without a length test.
 */
const sameCard = (a: TablePlay | undefined, b: TablePlay | undefined) => Boolean(a && b && a.seat === b.seat && a.card === b.card);

/**
 * True for an empty `head`, and false when `head` is longer than `list`.
 */
function startsWith(list: readonly TablePlay[], head: readonly TablePlay[]): boolean {
  return head.every((play, at) => sameCard(list[at], play));
}

/** Cards put on the trick since the last view, and the trick taken when one was completed. */
function trickWords(before: TableGame, after: TableGame, seats: readonly TableSeat[]): string[] {
  const shown = before.trick ?? [];
  const now = after.trick ?? [];
  const last = after.lastTrick ?? [];
  // A higher trick number is not enough: the finished trick and its winner must also be in the
  // view. The test on the winner's type is what makes the cast further down hold.
  const taken = (after.trickNumber ?? 0) > (before.trickNumber ?? 0) && last.length > 0 && typeof after.lastTrickWinner === 'number';
  let plays: TablePlay[] = [];
  // Example: the screen showed plays A and B, the finished trick is A, B, C, D and the new one has
  // E, so C, D and E are said. If the finished trick doesn't begin with what was shown, a whole
  // trick went by unseen and all of it is said.
  if (taken) plays = [...(startsWith(last, shown) ? last.slice(shown.length) : last), ...now];
  else if (startsWith(now, shown)) plays = now.slice(shown.length);
  const words = plays.map((play) => `${seatName(seats, play.seat)} played ${cardWords(play.card)}.`);
  if (taken) words.push(`${seatName(seats, after.lastTrickWinner as number)} took the trick.`);
  return words;
}

/** Draws, pick-ups, discards, melds and Crazy Eights plays: read from the piles and the hand counts. */
function pileWords(before: TableGame, after: TableGame, seats: readonly TableSeat[]): string[] {
  // The changes are credited to the seat whose turn it was in the earlier view, because by now the
  // turn may have passed on.
  const mover = before.turn;
  if (typeof mover !== 'number') return [];
  const name = seatName(seats, mover);
  // Hand counts tell taking from laying down. Missing counts are read as 0, so games without piles
  // fall through the tests below in silence.
  const held = (view: TableGame) => view.handCounts?.[mover] ?? 0;
  const words: string[] = [];
  const stockTaken = (before.stockCount ?? 0) - (after.stockCount ?? 0);
  const top = after.topDiscard;
  // A hand that grew while the stock shrank means a draw: from 30 to 28 gives "drew 2 cards". If
  // the stock did not shrink and the top discard changed, the old top card was the one taken.
  if (held(after) > held(before) && stockTaken > 0) words.push(`${name} drew ${stockTaken === 1 ? 'a card' : `${stockTaken} cards`} from the stock.`);
  else if (held(after) > held(before) && typeof before.topDiscard === 'number' && top !== before.topDiscard) {
    words.push(`${name} took ${cardWords(before.topDiscard)} from the discard pile.`);
  }
  const melds = after.melds ?? [];
  const laid = melds.length - (before.melds ?? []).length;
  // New melds are read from the end of the list, so 2 melds before and 4 now names the last two.
  // If the number is the same, a meld that grew longer means cards were added to it.
  if (laid > 0) words.push(`${name} laid ${laid === 1 ? 'a meld' : `${laid} melds`}: ${melds.slice(-laid).map((meld) => meld.cards.map(cardWords).join(', ')).join('; ')}.`);
  else if (laid === 0 && melds.some((meld, at) => meld.cards.length > ((before.melds ?? [])[at]?.cards.length ?? 0))) words.push(`${name} added to a meld.`);
  if (typeof top === 'number' && top !== before.topDiscard && held(after) < held(before)) {
    if (after.type === 'eights') {
      // The rank is the remainder by 13 plus 1: card 20 gives 7 + 1 = 8, so the called suit is
      // added. Other cards are named without one.
      const called = typeof after.activeSuit === 'number' && (top % 13) + 1 === 8 ? ` and called ${SUITS[after.activeSuit]}` : '';
      words.push(`${name} played ${cardWords(top)}${called}.`);
    } else words.push(`${name} discarded ${cardWords(top)}.`);
  }
  return words;
}

/** Hearts passing, Spades bids: what each seat decided since the last view. */
function choiceWords(before: TableGame, after: TableGame, seats: readonly TableSeat[]): string[] {
  const words: string[] = [];
  // Said only on the step from not passed to passed, so later views of the same phase don't repeat
  // it.
  (after.passReady ?? []).forEach((passed, seat) => {
    if (passed && before.phase === 'pass-cards' && before.passReady?.[seat] !== true) words.push(`${seatName(seats, seat)} passed three cards.`);
  });
  // Tests for a number rather than a truthy value, because a bid of 0 is a real bid and is said as
  // "nil".
  (after.bids ?? []).forEach((bid, seat) => {
    if (typeof bid === 'number' && typeof before.bids?.[seat] !== 'number') words.push(`${seatName(seats, seat)} bid ${bid === 0 ? 'nil' : bid}.`);
  });
  return words;
}

function quizWords(before: TableGame, after: TableGame, seats: readonly TableSeat[]): string[] {
  const question = after.question;
  // A new question is said alone: who answered the previous one no longer matters once it has been
  // replaced.
  if ((after.questionNumber ?? 0) !== (before.questionNumber ?? 0) && after.phase === 'question') {
    return [`Question ${after.questionNumber ?? 1} of ${after.questionCount ?? 10}: ${question?.text ?? ''}`];
  }
  // Lists the seats that have answered since the last view. Seat 0 is left out, since readers know
  // about their own answer.
  const words = (after.answered ?? []).flatMap((answered, seat) =>
    (answered && before.answered?.[seat] !== true && seat !== YOU ? [`${seatName(seats, seat)} answered.`] : []));
  // The answer is said once, when `correct` first appears in the view. It is an index into the
  // options, and is also turned into the option's letter.
  if (typeof question?.correct === 'number' && typeof before.question?.correct !== 'number') {
    words.push(`Answer revealed: ${optionLetter(question.correct)}. ${question.options[question.correct] ?? ''}.`);
  }
  return words;
}

function raceWords(before: TableGame, after: TableGame, seats: readonly TableSeat[]): string[] {
  // Says the new total, not the gain: from 11 to 12 gives "12 / 52". A seat without an earlier
  // score is compared with 0, so a first score of 0 stays silent.
  return (after.scores ?? []).flatMap((score, seat) =>
    (score !== (before.scores?.[seat] ?? 0) ? [`${seatName(seats, seat)}: ${score} / ${RACE_CARDS} foundation cards.`] : []));
}

/** Family tables say their own move in the summary line; it is said with the seat that made it. */
function summaryWords(before: TableGame, after: TableGame, seats: readonly TableSeat[]): string[] {
  const summary = after.summary ?? '';
  if (summary === '') return [];
  const mover = typeof before.turn === 'number' ? before.turn : null;
  // A summary that already opens with a numbered seat, team or round, such as "Round 2", is said
  // as it is; putting the mover's name in front would credit it to the wrong subject.
  if (mover === null || /^(Seat \d|Team \d|Round \d)/.test(summary)) return [summary];
  return [`${seatName(seats, mover)}: ${summary}`];
}

/** What the table says after an accepted view: its moves, the end of a hand or game, and the turn coming back. */
export function moveWords(before: TableGame | null | undefined, after: TableGame | null | undefined, seats: readonly TableSeat[]): string {
  if (!after) return '';
  // With no earlier view of the same game there are no moves to tell, so only the turn is said,
  // and nothing if the game is already over.
  if (!before || before.type !== after.type) return after.finished ? '' : turnWords(after, seats);
  // The ending was said when the finished view arrived, so later views of it stay silent.
  if (before.finished) return '';
  // Games outside the core list rely on their own summary line. The card games among the core
  // types run all three readers in turn; each stays silent when the fields it reads are absent or
  // unchanged.
  const words = isGameNight(after.type) || !CORE_TYPES.includes(after.type)
    ? summaryWords(before, after, seats)
    : after.type === 'trivia' ? quizWords(before, after, seats)
      : after.type === 'solitaire' ? raceWords(before, after, seats)
        : [...choiceWords(before, after, seats), ...trickWords(before, after, seats), ...pileWords(before, after, seats)];
  // At most one closing sentence is added: the end of the game comes before the end of a hand, and
  // that before the turn.
  if (after.finished) words.push(`${endWords(after, seats)}.`);
  else if (after.phase === 'between' && before.phase !== 'between') {
    words.push('Hand complete.');
    // Other games have already said their summary through `summaryWords`, so adding it here would
    // say it twice.
    if (after.summary && CORE_TYPES.includes(after.type)) words.push(after.summary);
  } else if (isYourTurnNow(before, after)) words.push('Your turn.');
  return words.join(' ');
}

const CORE_TYPES: readonly string[] = ['hearts', 'spades', 'allfours', 'gin', 'rummy', 'eights', 'trivia', 'solitaire'];

/**
 * Phases in which `turn` is not announced, whatever seat it holds.
 */
const SIMULTANEOUS: readonly string[] = ['pass-cards', 'review-pass', 'between', 'race', 'question', 'answer'];

function isYourTurnNow(before: TableGame, after: TableGame): boolean {
  const yours = (view: TableGame) => !view.finished && view.turn === YOU && !SIMULTANEOUS.includes(view.phase ?? '');
  // Prevents "Your turn." from being repeated with each accepted view. It is said when the turn
  // comes to seat 0, or when the phase changes while seat 0 keeps it.
  return yours(after) && (!yours(before) || before.phase !== after.phase);
}

/**
 * Used for a first view, where there is nothing to compare with; unlike `isYourTurnNow`, it also
 * names another seat that is to play.
 */
function turnWords(after: TableGame, seats: readonly TableSeat[]): string {
  if (after.turn === YOU && !SIMULTANEOUS.includes(after.phase ?? '')) return 'Your turn.';
  return typeof after.turn === 'number' && !SIMULTANEOUS.includes(after.phase ?? '') ? `${seatName(seats, after.turn)} to play.` : '';
}

function endWords(after: TableGame, seats: readonly TableSeat[]): string {
  const winners = after.winningSeats ?? [];
  if (winners.length === 0) return 'Game over: a shared draw';
  // Tests for exactly null, so a view that leaves `winner` out goes on to the win wording below.
  if (after.winner === null) return `Game over: ${seatNames(seats, winners)} share the result`;
  // The verb follows the subject: a single winner other than seat 0 "wins", while seat 0 alone or
  // several winners "win".
  const one = winners.length === 1 && winners[0] !== YOU;
  return `Game over: ${seatNames(seats, winners)} ${one ? 'wins' : 'win'}`;
}
