// The Caribbean board views and the cells their targets name.
export { ludiBoard, ludiHelpNumbers, type LudiBoardView } from './ludi-board';
export { chineseBoard, chineseHelpNumbers, holeLabel, type ChineseBoardView } from './chinese-board';
export { backgammonBoard, BACKGAMMON_TITLE, type BackgammonBoardView } from './backgammon-board';
export * from './cells';
