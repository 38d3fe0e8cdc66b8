// What the practice setup shows of a game: its kind, its picture and its privacy note.

import type { TemplateResult } from 'lit-html';
import { ownEntry } from '../../core/records';
import { check } from '../../core/rule-error';
import { libraryEntry, isWorldGame } from './card-library';
import { cardFan, catalogArt, triviaBadge, worldArt } from './catalog-art';
import type { Kind } from './catalogue-entry';

export type PracticeKind = Kind | 'trivia';

export interface PracticePresentation {
  kind: PracticeKind;    // "card"
  art: TemplateResult;   // the cover or the card fan
  privacy: string;       // "Your cards stay private. …"
}

const PRIVACY: Record<PracticeKind, string> = {
  domino: 'Your tiles stay private. Spectators see the public board and scores, never private hands.',
  board: 'Spectators see the public board and scores.',
  trivia: 'Your answer stays private until the round is revealed. Spectators follow the public quiz.',
  card: 'Your cards stay private. Spectators see played cards and scores, never private hands.',
};

// Fans by game: jacks and the ace of clubs for Euchre, three queens for Canasta.
const FANS: Readonly<Record<string, readonly [number, number, number]>> = {
  euchre: [10, 49, 0],
  canasta: [11, 24, 37],
};
const DEFAULT_FAN = [0, 25, 38] as const; // ace of clubs, king of diamonds, king of hearts

export function practicePresentation(type: unknown): PracticePresentation {
  const entry = libraryEntry(type);
  check(entry, 'Unknown practice game.');
  const id = type as string;
  const kind: PracticeKind = entry.kind ?? (id === 'trivia' ? 'trivia' : 'card');
  return { kind, art: practiceArt(id, kind, entry.name), privacy: PRIVACY[kind] };
}

function practiceArt(id: string, kind: PracticeKind, name: string): TemplateResult {
  if (isWorldGame(id)) return worldArt(id);
  if (kind === 'card') return cardFan(name, ownEntry(FANS, id) ?? DEFAULT_FAN);
  if (kind === 'trivia') return triviaBadge();
  const art = catalogArt(id);
  check(art, 'Unknown practice game.');
  return art;
}
