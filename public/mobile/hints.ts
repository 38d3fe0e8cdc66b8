// The coach's hints for the travel families: the move the hard bot would make for the seat to act, found on
// a copy of the record, as the elements to mark on the drawn board and one written line. Each family's hint
// lives with its family's code (`families/*-hint.ts`); this is what they share.
import { seededRandom, type Random } from '../core/random';
import { cssValue } from './pointer';

/** A hint: selectors of the board elements that show the move, and the line written and spoken. */
export interface TravelHint {
  marks: string[];         // ['[data-square="e2"]', '[data-square="e4"]']
  text: string;            // "Hint: move e2 to e4."
}

/** The level every hint is asked at. */
export const HINT_LEVEL = 'hard';

/** Hints are the same for the same position: the bots that use chance get a fixed source. */
export const hintRandom = (): Random => seededRandom(20);

/** The selector of the element whose data attribute `name` holds the value. */
export const hintMark = (name: string, value: string | number) => `[data-${name}="${cssValue(String(value))}"]`;
