// Result pieces of the card table: the hand result, the last trick, the score leader and the Hearts pass review.
import { html, nothing, type TemplateResult } from 'lit-html';
import { playingCard } from './playing-card';
import {
  gameTexts, isPartnership, isPenaltyGame, seatName, seatNames, teamLetter, type TableGame, type TableSeat,
} from './table-game';

/** Games whose score leader is left out: their scores are not a race to the top. */
const NO_LEADER: readonly string[] = ['shutbox', 'mexicantrain', 'tictactoe', 'nim'];

/** The level mark: a plain equals sign, which every font draws (the full-width one is missing from many). */
const LEVEL_ICON = '=';

function signed(value: number): string {
  return value > 0 ? `+${value}` : String(value);
}

export function cardRoundResult(game: TableGame | null | undefined, seats: readonly TableSeat[]): TemplateResult | typeof nothing {
  const result = game?.handResult;
  if (!game || !result || (game.phase !== 'between' && game.phase !== 'complete')) return nothing;
  const teams = isPartnership(game);
  const winners = result.winningSeats ?? [];
  let title: string;
  let names: string | typeof nothing = nothing;
  if (result.draw) title = 'Hand drawn';
  else if (teams) {
    title = `Team ${teamLetter(winners[0] ?? 0)} wins the hand`;
    names = seatNames(seats, winners);
  } else {
    title = `${seatNames(seats, winners)}${winners.length > 1 ? ' share the best hand score' : ' wins the hand'}`;
  }
  const unit = isPenaltyGame(game.type) ? ' penalty points' : ' points';
  return html`<section class="ct-panel ct-round-result" aria-label="Hand result">
    <span class=${`ct-icon${result.draw ? ' is-level' : ''}`} aria-hidden="true">${result.draw ? LEVEL_ICON : '★'}</span>
    <p class="ct-eyebrow">HAND ${result.round} COMPLETE</p>
    <h3 class="ct-result-title">${title}</h3>
    ${names === nothing ? nothing : html`<p class="ct-result-names">${names}</p>`}
    <ul class="ct-chips">
      ${result.points.map((points, entry) => html`<li class="ct-chip">
        <span>${teams ? `Team ${teamLetter(entry)}` : seatName(seats, entry)}</span>
        <strong>${signed(points)}${unit}</strong>
      </li>`)}
    </ul>
    ${game.summary ? html`<p class="ct-summary">${game.summary}</p>` : nothing}
  </section>`;
}

export function cardTrickResult(game: TableGame | null | undefined, seats: readonly TableSeat[]): TemplateResult | typeof nothing {
  const trick = game?.lastTrick ?? [];
  const winner = game?.lastTrickWinner;
  if (!game || trick.length === 0 || typeof winner !== 'number') return nothing;
  const teams = isPartnership(game);
  return html`<section class="ct-panel ct-trick-result" aria-label="Last trick">
    <p class="ct-eyebrow">TRICK ${game.trickNumber ?? 0} TAKEN</p>
    <h3 class="ct-result-title">${seatName(seats, winner)} took the trick${teams ? ` · Team ${teamLetter(winner)}` : ''}</h3>
    ${isPenaltyGame(game.type) ? html`<p class="ct-hint">Taking a trick can add penalty points in Hearts.</p>` : nothing}
    <ol class="ct-trick-cards">
      ${trick.map((play) => html`<li class=${play.seat === winner ? 'is-winner' : ''}>
        ${playingCard(play.card, { winner: play.seat === winner })}
        <span class="ct-play-name">${seatName(seats, play.seat)}${play.seat === winner ? ' · ★' : ''}</span>
      </li>`)}
    </ol>
  </section>`;
}

export function cardScoreLeader(game: TableGame | null | undefined, seats: readonly TableSeat[]): TemplateResult | typeof nothing {
  const scores = game?.scores;
  if (!game || !Array.isArray(scores) || scores.length === 0 || game.finished || NO_LEADER.includes(game.type)) return nothing;
  const penalty = isPenaltyGame(game.type);
  const best = penalty ? Math.min(...scores) : Math.max(...scores);
  const leaders = scores.flatMap((score, entry) => (score === best ? [entry] : []));
  const teams = isPartnership(game) && scores.length === 2;
  const level = leaders.length === scores.length;
  const name = (entry: number) => (teams ? `Team ${teamLetter(entry)}` : seatName(seats, entry));
  const title = level
    ? 'Everyone is level'
    : `${leaders.map(name).join(' & ')}${leaders.length > 1 ? ' are tied for the lead' : ' leads'}`;
  return html`<section class="ct-panel ct-leader" aria-label="Current score">
    <span class=${`ct-icon${level ? ' is-level' : ''}`} aria-hidden="true">${level ? LEVEL_ICON : '★'}</span>
    <div>
      <p class="ct-eyebrow">CURRENT SCORE</p>
      <h3 class="ct-result-title">${title}</h3>
      <p class="ct-hint">${gameTexts(game.type).leaderDetail ?? 'Highest game score leads'}</p>
    </div>
    <p class="ct-leader-value"><strong>${best}</strong> ${penalty ? 'penalty points' : 'game points'}</p>
  </section>`;
}

export function heartsPassReview(game: TableGame | null | undefined, seats: readonly TableSeat[], viewer: number): TemplateResult | typeof nothing {
  if (!game || game.phase !== 'review-pass') return nothing;
  const ready = game.reviewReady ?? [];
  const isReady = ready.includes(viewer);
  const from = typeof game.receivedFrom === 'number' ? seatName(seats, game.receivedFrom) : 'your fellow player';
  return html`<section class="ct-panel ct-pass-review" aria-label="Your new cards">
    <p class="ct-eyebrow">THREE NEW CARDS · ONLY YOU CAN SEE THEM</p>
    <h3 class="ct-result-title">Meet your new cards.</h3>
    <p>Received from ${from}. They’re raised in your hand below.</p>
    <div class="ct-card-row">${(game.receivedCards ?? []).map((card) => playingCard(card, { received: true }))}</div>
    <button type="button" class="kv-button kv-button-primary" data-action="ready-pass" ?disabled=${isReady}>
      ${isReady ? 'You’re ready' : 'Ready to play'}</button>
    <p class="ct-hint">${ready.length} / ${game.players} ready. ${isReady ? 'Waiting for everyone to finish reviewing.' : 'Play starts when everyone is ready.'}</p>
  </section>`;
}
