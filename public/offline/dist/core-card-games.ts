// The eight core card-table games: the deck games, the solitaire race and the quiz.

import { paragraph, type CatalogueEntry } from './catalogue-entry';

const CORE_ENTRIES = {
  allfours: {
    name: 'All Fours', seats: [4], teams: true,
    rules: paragraph(
      'Four players in two partnerships, seats 1 and 3 against seats 2 and 4, are dealt to and play anticlockwise.',
      'Each player gets six cards and the next card is turned up for trump; it gives the dealer’s team 1 point for an ace, 2 for a six and 3 for a jack.',
      'The player on the dealer’s right stands, keeping that trump, or begs; the dealer then gives the begging team 1 point or runs the cards: three more cards each and a new trump card, again until the trump suit changes, with a fresh deal when the stock runs low.',
      'The dealer’s right leads the first trick and each winner leads the next.',
      'Follow the suit led or play a trump; with none of the suit led you may play any card.',
      'The highest trump wins the trick, otherwise the highest card of the suit led.',
      'After six tricks the points go in this order: High for the highest trump played and Low for the lowest, each to the team that was dealt it; Jack to the team that captures the trump jack, 3 points when it was dealt to the opponents; and Game, 1 point for the higher count of cards taken (ace 4, king 3, queen 2, jack 1, ten 10), nothing on a tie.',
      'The first partnership to 14 wins at once, even in the middle of a hand.',
      'The KV rules play to 14 only, with no quick match and no undo.',
    ),
  },
  spades: {
    name: 'Spades', seats: [4], teams: true,
    rules: paragraph(
      'Four players in two partnerships, seats 1 and 3 against seats 2 and 4, get thirteen cards each.',
      'From the player after the dealer, each player bids the tricks they expect to take, 0 (Nil) to 13; a partnership’s contract is the sum of its bids.',
      'Spades are always trump.',
      'The player after the dealer leads first and each trick’s winner leads the next; spades may not be led until one has been played, unless you hold nothing else.',
      'Follow the suit led when you can; the highest spade wins the trick, otherwise the highest card of the suit led.',
      'A partnership that makes its contract scores 10 for each trick bid and 1 for each overtrick, and every overtrick is a bag; falling short loses 10 for each trick bid.',
      'A Nil bid scores 100 when the bidder takes no trick and loses 100 otherwise; a Nil bidder’s tricks add 1 point and 1 bag each and never count toward the partner’s contract.',
      'Every 10 bags cost 100 points.',
      'A partnership that reaches the target, 500 or 250 in a quick match, with the higher score wins; level scores play another hand.',
      'The KV rules have no blind bids and no undo.',
    ),
  },
  gin: {
    name: 'Gin Rummy', seats: [2],
    rules: paragraph(
      'Two players get ten cards each and the next card starts the discard pile.',
      'The player after the dealer may take that upcard or decline, then the dealer; when both decline, the first player must draw from the stock.',
      'On your turn draw from the stock or the discard pile, then discard one card, never the card you just took from the pile.',
      'Melds are sets of three or four cards of one rank and runs of three or more in one suit, aces low only.',
      'Unmatched cards count their rank, aces 1 and face cards 10.',
      'You may knock when you discard and your unmatched cards total 10 or less.',
      'With no unmatched cards you score Gin: 25 plus your opponent’s unmatched count, and they may not lay off.',
      'After any other knock your opponent lays off cards on your melds, and you score the difference between the two counts; when theirs is equal or lower they undercut you and score 25 plus the difference.',
      'When a discard leaves two cards in the stock without a knock, the hand is drawn and nobody scores.',
      'The first player to 100, or 50 in a quick match, wins.',
      'The KV rules have no box or line bonuses, no big gin and no undo.',
    ),
  },
  hearts: {
    name: 'Hearts', seats: [4],
    rules: paragraph(
      'Four players each play alone with thirteen cards each.',
      'Before the hand every player passes three cards: to the next player in the first hand, to the previous player in the second and across in the third, and the fourth hand keeps its cards; you then review the cards you received.',
      'The holder of the 2 of clubs leads it to the first trick, and each trick’s winner leads the next.',
      'Follow the suit led when you can; there is no trump and the highest card of the suit led wins.',
      'On the first trick you may not play a heart or the queen of spades unless you hold nothing else, and hearts may not be led until one has been played, unless you hold only hearts.',
      'Every heart you take costs 1 point and the queen of spades 13; taking all 26 shoots the moon, scoring 0 for you and 26 for everyone else.',
      'When any player reaches the target, 100 or 50 in a quick match, the lowest score wins and tied players share the win.',
      'The KV rules have no jokers and no undo.',
    ),
  },
  eights: {
    name: 'Crazy Eights', seats: [2, 3, 4],
    rules: paragraph(
      'Two to four players get five cards each and the next card starts the discard pile; a turned eight goes under the stock.',
      'The player after the dealer begins and play passes to the next seat.',
      'Play a card of the suit or the rank of the top card, or an eight, which names the next suit; after an eight only that suit or another eight may follow.',
      'Instead of playing you may draw one card from the stock and go on with your turn.',
      'With an empty stock and no playable card you pass, and when every player passes in a row the hand is drawn.',
      'The first player out scores the cards left in the other hands: eights 50, face cards 10, aces 1 and the others their number.',
      'The first player to 100, or 50 in a quick match, wins, and players level at the top share the win.',
      'The KV rules have no jokers, no special twos or jacks and no undo.',
    ),
  },
  rummy: {
    name: 'Rummy', seats: [2, 3, 4],
    rules: paragraph(
      'Two to four players get ten cards each with two players and seven each with three or four; the next card starts the discard pile.',
      'The player after the dealer begins and play passes to the next seat.',
      'On your turn draw from the stock or the discard pile, lay down new melds or add cards to any meld on the table, then discard one card, never the card you just took from the pile.',
      'Melds are sets of three or four cards of one rank and runs of three or more in one suit, aces low only.',
      'When the stock runs out the discard pile is turned over, unshuffled, as the new stock.',
      'The first player to empty their hand, with or without a last discard, scores the cards left in the other hands: aces 1, face cards 10 and the others their number; going out without having melded in an earlier turn scores double.',
      'A hand that runs past 3,000 turns is drawn.',
      'The first player to 100, or 50 in a quick match, wins, and players level at the top share the win.',
      'The KV rules have no jokers and no undo.',
    ),
  },
  solitaire: {
    name: 'Solitaire race', seats: [2, 3, 4],
    rules: paragraph(
      'Two to four players race for ten minutes, each on their own Klondike board dealt from the same deck; there are no turns.',
      'Seven columns hold one to seven cards with the top card face up, and the other 24 cards form the stock.',
      'Turn stock cards one at a time onto the waste, and turn the waste over again as often as you like.',
      'Build columns down in alternate colours, moving single cards or face-up runs; only a king, or a run headed by one, fills an empty column.',
      'Build the four foundations up by suit from ace to king; a foundation card may also come back to a column.',
      'The first player to bring all 52 cards home wins at once.',
      'Otherwise, when time runs out or every player has chosen to finish, the most foundation cards wins and tied players share the win.',
      'The KV rules have no undo and no scoring for moves or time.',
    ),
  },
  trivia: {
    name: 'Caribbean Trivia', seats: [2, 3, 4],
    rules: paragraph(
      'Two to four players answer the same ten multiple-choice questions about the Caribbean, each with four answers.',
      'Every player answers privately within 30 seconds and cannot change the answer.',
      'When all have answered or time runs out, the correct answer and its source are shown for 7 seconds.',
      'Each correct answer scores 1 point, and speed earns nothing.',
      'After the tenth question the highest total wins and tied players share the win.',
      'The KV rules have no skips and no undo.',
    ),
  },
} satisfies Record<string, CatalogueEntry>;

export type CoreCardId = keyof typeof CORE_ENTRIES;

export const CORE_CARD_GAMES: Readonly<Record<CoreCardId, CatalogueEntry>> = CORE_ENTRIES;
