// The shape of a catalogue entry and the builder of the option-list (night) entries.

export const KINDS = ['card', 'domino', 'board'] as const;
export type Kind = (typeof KINDS)[number];

/** What the card table reads of every card-table game. */
export interface CatalogueEntry {
  name: string;              // "Hearts"
  seats: readonly number[];  // [2, 3, 4]; the first is the practice default
  teams?: boolean;           // true: seats 0 and 2 against 1 and 3
  kind?: Kind;               // "card"; absent for the core games
  rules: string;             // the "Rules & scoring" paragraph
}

/** One how-to-play step: title, text, tagline. */
export type Step = readonly [title: string, text: string, tagline: string];

/** A game of the game night catalogue (night, world, club and parlor games). */
export interface NightEntry extends CatalogueEntry {
  kind: Kind;                                 // "board"
  color: string;                              // "gold"
  tag: string;                                // "75-ball"
  description: string;                        // "Play up to four books in a 75-ball game."
  steps: readonly Step[];                     // three or five steps
  question: string;                           // "What wins a game of Nim?"
  answers: readonly [string, string];         // ["Taking the last stone", "…"]
  correct: 0 | 1;                             // index of the right answer
  region?: string;                            // "Cuba" (world games only)
}

/** Builds a night entry; its rules are the step texts joined with single spaces. */
export function nightEntry(entry: Omit<NightEntry, 'rules'>): NightEntry {
  return { ...entry, rules: entry.steps.map((step) => step[1]).join(' ') };
}

/** The game's rules paragraph: its sentences joined with single spaces. */
export function paragraph(...sentences: string[]): string {
  return sentences.join(' ');
}
