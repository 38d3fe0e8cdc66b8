// The bot difficulty shared by every travel-game bot.

export const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;

export type Difficulty = (typeof DIFFICULTIES)[number];

/** The level itself when it is one of the three ids, else `medium`. */
export function difficulty(level: unknown): Difficulty {
  return (DIFFICULTIES as readonly unknown[]).includes(level) ? (level as Difficulty) : 'medium';
}
