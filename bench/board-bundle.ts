// What the board bench times in its bundled form: the board engine, our chess rules and the seeded random source.
export * from '../public/board-engine';
export { rebuildChess } from '../public/board-engine/chess';
export { installChessRules } from '../public/chess-rules';
export { seededRandom } from '../public/core/random';
