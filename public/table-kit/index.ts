// Shared pieces of every table: the polite announcer, the last-move mark, the keyboard grid and key presses.
export { announce, announcerLine, SILENT_LINE, type Announcement } from './announcer';
export { lastMoveClass, lastMoveWords, LAST_MOVE_CLASS, LAST_MOVE_PARTS, type LastMovePart } from './last-move';
export { gridStep, gridStepOpen, nearestStep, rovingGrid, GRID_KEYS, type GridKey, type GridListeners, type GridPoint, type RovingGrid } from './roving-grid';
export { keyPressTarget, pressOnKey } from './key-press';
