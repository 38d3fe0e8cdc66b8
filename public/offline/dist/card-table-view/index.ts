// The reusable pieces of the card table screen.
export { cardBack, playingCard, isRedCard, type CardOptions, type CardRenderer, type SolitaireMark } from './playing-card';
export { cardPublicTable, optionLetter, solitaireTable, type SolitaireSelection } from './public-table';
export { cardRoundResult, cardScoreLeader, cardTrickResult, heartsPassReview } from './results';
export * from './table-game';
