// The travel domino games: engine, six-love match scoring, bots and tile taps.
export * from './domino';
export * from './six-love';
export * from './domino-bots';
export * from './tile-tap';
export * from './domino-record';
