// The shared playout harness: seeded bots on every seat play a game to its end, while the harness checks
// after every step that the record survives a JSON round trip, that refusals change nothing, that the
// family's invariants hold and that no seat view holds another seat's hidden cards.
import { seededRandom, type Random } from '../../public/core/random';

export interface PlayoutCase<R> {
  /** "draw · 3 seats · hard" */
  name: string;
  /** Seeds to play; each seed is one whole game (or match). */
  seeds: number[];
  /** A game that has not ended after this many steps fails the case. */
  maxSteps: number;
  create(random: Random): R;
  finished(record: R): boolean;
  /** One bot step on the record; answers whether it was applied. A refused bot step fails the case. */
  step(record: R, random: Random): boolean;
  /** Family invariants after every step; throws to fail. */
  check?(record: R): void;
  /** Throws when a seat view holds something hidden from that seat. */
  checkViews?(record: R): void;
  /** Attempts that must be refused (answer false or throw), each leaving the record unchanged. */
  refusals?(record: R, random: Random): Array<{ label: string; attempt: () => unknown }>;
  /** Called once at the end with the finished record. */
  atEnd?(record: R): void;
}

export interface PlayoutFamily {
  family: string;
  cases: Array<PlayoutCase<any>>;
}

/** Plays one seeded game to its end; throws with the case name, seed and step on the first fault. */
export function playOut<R>(game: PlayoutCase<R>, seed: number): { steps: number; record: R } {
  const random = seededRandom(seed);
  const record = game.create(random);
  const where = (step: number) => `${game.name} · seed ${seed} · step ${step}`;
  for (let step = 0; ; step += 1) {
    const text = JSON.stringify(record);
    if (JSON.stringify(JSON.parse(text)) !== text) throw new Error(`${where(step)}: the record does not survive a JSON round trip`);
    assertPlainJson(record, where(step));
    game.check?.(record);
    game.checkViews?.(record);
    if (game.finished(record)) {
      game.atEnd?.(record);
      return { steps: step, record };
    }
    if (step >= game.maxSteps) throw new Error(`${where(step)}: no end after ${game.maxSteps} steps`);
    for (const { label, attempt } of game.refusals?.(record, random) ?? []) {
      const before = JSON.stringify(record);
      let answer: unknown;
      try {
        answer = attempt();
      } catch {
        answer = false;
      }
      if (answer !== false) throw new Error(`${where(step)}: "${label}" was not refused`);
      if (JSON.stringify(record) !== before) throw new Error(`${where(step)}: refused "${label}" changed the record`);
    }
    if (!game.step(record, random)) throw new Error(`${where(step)}: the bot step was refused`);
  }
}

/** Records hold only JSON data: no undefined, NaN, Infinity, Map, Set or class instances. */
export function assertPlainJson(value: unknown, where: string, path = '$'): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${where}: ${path} is ${value}`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => assertPlainJson(item, where, `${path}[${index}]`));
    return;
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) throw new Error(`${where}: ${path} is not plain data`);
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (item === undefined) throw new Error(`${where}: ${path}.${key} is undefined`);
      assertPlainJson(item, where, `${path}.${key}`);
    }
    return;
  }
  throw new Error(`${where}: ${path} is a ${typeof value}`);
}
