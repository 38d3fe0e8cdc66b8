// The card table as the shell loads it on first use: the local room service's saved-table check and
// reset, and the card table screen.
export { resetActive, savedCard, savedTableTime } from './local-api';
export { mountCardTable } from './dist/card-table-ui';
