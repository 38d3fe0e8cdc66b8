// The Caribbean engine as the shell sees it: Ludi, Chinese checkers and backgammon.
export { COLORS, EXTRA_GAMES, EXTRA_IDS, STAR, goalSeatOf, holeAt, isEndHole, startSeatOf } from './records';
export type { BackgammonRecord, ChineseRecord, ExtraId, ExtraMove, ExtraRecord, LudiRecord, StarHole } from './records';
export { createExtra, extraMoves, isExtraRecord, moveExtra, passExtra, rollExtra } from './engine';
export { chooseExtraMove } from './bot';
