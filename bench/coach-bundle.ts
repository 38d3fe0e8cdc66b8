// What the coach bench times in its bundled form: the travel hints, the card-table hint and what builds positions.
export { boardHint } from '../public/mobile/families/board-hint';
export { caribbeanHint } from '../public/mobile/families/caribbean-hint';
export { dominoHint } from '../public/mobile/families/domino-hint';
export { installEveryCardFamily } from '../test/helpers/card-families';
export { cardHint } from '../public/offline/lib/card-hint';
export { boardBot, createBoardGame } from '../public/board-engine';
export { installChessRules } from '../public/chess-rules';
export { chooseExtraMove, createExtra, extraMoves, moveExtra, passExtra, rollExtra } from '../public/caribbean-engine';
export { createGame, hasMove } from '../public/game/domino';
export { botTurn } from '../public/game/domino-bots';
export { cardBotSeats, cardBotTurn } from '../public/offline/lib/card-bots';
export { createCardGame } from '../public/offline/lib/card-engine';
export { seededRandom } from '../public/core/random';
