// The board engine: checkers, Four-in-a-Row and chess with its clock, and their bots.
export * from './board-types';
export { createBoardGame, boardAction, isBoardRecord, isBoardId } from './board-game';
export { checkerMoves, checkersSquareName, isDarkSquare } from './checkers';
export { chessMoves, isSquareName } from './chess';
export { fourMoves, winningFourCells, FOUR_COLUMNS, FOUR_ROWS } from './four';
export { CLOCKS, setChessClock, settleChessClock, completeClockMove, remainingTime, hasMatingMaterial, type ClockPreset } from './clock';
export { chooseBoardMove, boardBot, evaluateBoard, searchBoard, type SearchBudget, type BoardChoice } from './bots';
