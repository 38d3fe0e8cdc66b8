// The fuzz harness, beside the playout harness: every registered family gets
//   · malformed moves at random points of seeded games: wrong types, out-of-range numbers, digit text,
//     hostile keys and objects, moves out of turn and after the end. Each must be refused (false from a
//     travel engine, a rule error from a card-table engine) with the record's JSON unchanged, or be read
//     exactly as its clean form (digit text as its number where the engine takes digits; a wrong or hostile
//     field as if it were not there). Nothing else may come back.
//   · damaged saved entries made from real ones: truncated text, each field replaced by each wrong type,
//     duplicated and missing cards or tiles, prototype keys and markup. Each must be refused by the loader,
//     or be played on by the bots to the game's end without an error or a stall.
// A family registers one `FuzzFamily` file under fuzz-families/. `FUZZ_RUNS` (default 1) scales the seeds
// and samples for a longer run.
import { isRuleError } from '../../public/core/rule-error';
import { seededRandom, type Random } from '../../public/core/random';

/** One engine call: `kind` picks the operation (the harness's own), `args` are what the engine reads. */
export interface FuzzCall {
  kind: string;
  args: Record<string, unknown>;
}

/** A game resumed from a saved entry, as the app would go on with it. */
export interface Resumed {
  finished(): boolean;
  /** One step as the app's bot loop makes it; throws on a failure or when nothing could move. */
  step(): void | Promise<void>;
}

export interface FuzzCase<T> {
  /** "hearts · 4 seats" */
  name: string;
  seeds: number[];
  /** A game that has not ended after this many steps fails. */
  maxSteps: number;
  /** Damaged entries tried per seed in the default run (36 unless a slow game asks for fewer). */
  entries?: number;
  /** How an engine of the family refuses: `false` (travel engines) or a rule error (card-table engines). */
  refuses: 'false' | 'rule-error';
  create(random: Random): T;
  finished(table: T): boolean;
  /** One bot step of the seeded game; throws on a failure. */
  step(table: T, random: Random): void;
  /** Legal calls now (a few), the moves the malformed ones are made from. */
  legal(table: T, random: Random): FuzzCall[];
  /** Calls of a seat that may not act now, or of the other side's pieces: all must be refused. */
  outOfTurn(table: T, random: Random): FuzzCall[];
  /** Makes the engine call on the table; answers the engine's answer. */
  apply(table: T, call: FuzzCall, random: Random): unknown;
  /** Argument paths whose digit text the engine reads as its number ("seat" is never one). */
  digitPaths?: readonly string[];
  /** The saved entry of the table, as the store holds it (JSON data, the game under `game`). */
  save(table: T): Record<string, unknown>;
  /** The loader: the game resumed from the stored text, or null when the text is refused. */
  resume(text: string, random: Random): Resumed | null | Promise<Resumed | null>;
  /** Copies of a saved entry with one card, tile or piece duplicated or missing. */
  pieces(saved: Record<string, unknown>, random: Random): Array<Record<string, unknown>>;
}

export interface FuzzFamily {
  family: string;
  cases: Array<FuzzCase<any>>;
}

/** How much longer than the default run to fuzz (`FUZZ_RUNS=20 npx vitest run test/fuzz.test.ts`). */
export const FUZZ_RUNS = Math.max(1, Math.floor(Number(process.env.FUZZ_RUNS ?? '1')) || 1);

/** Malformed calls tried per game, and damaged entries per case, in the default run. */
const MOVES_PER_GAME = 60;
const ENTRIES_PER_CASE = 36;

// ─── Values ──────────────────────────────────────────────────────────────────────────────────────────

const trap = () => {
  throw new Error('trap');
};

/** Values of the wrong type for any field. */
export const WRONG_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  'x',
  '',
  '<img src=x onerror="window.hacked=1">',
  {},
  [],
  [0],
  { valueOf: trap, toString: trap },
  { [Symbol.toPrimitive]: trap },
];

/** Numbers that no field accepts. */
export const OUT_OF_RANGE: readonly number[] = [-7, 1.5, -0.5, 1e9, 2 ** 53, Number.NaN, Number.POSITIVE_INFINITY];

const HOSTILE_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];

// ─── Paths ───────────────────────────────────────────────────────────────────────────────────────────

type Path = Array<string | number>;

/** Every leaf path of a JSON value, objects and lists down to `depth`. */
export function leafPaths(value: unknown, depth = 4, path: Path = []): Path[] {
  if (depth > 0 && Array.isArray(value) && value.length > 0) return value.flatMap((item, index) => leafPaths(item, depth - 1, [...path, index]));
  if (depth > 0 && value !== null && typeof value === 'object' && Object.keys(value).length > 0) {
    return Object.entries(value).flatMap(([key, item]) => leafPaths(item, depth - 1, [...path, key]));
  }
  return [path];
}

export function getAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)?.[key], value);
}

/** A deep copy with the value at `path` replaced, or removed when `remove` is set. */
export function withAt<V>(value: V, path: Path, replacement: unknown, remove = false): V {
  const copy = structuredClone(value);
  if (path.length === 0) return replacement as V;
  const parent = getAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path[path.length - 1];
  if (remove) {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else parent[key] = replacement;
  return copy;
}

const pathText = (path: Path) => path.join('.') || '(whole)';

function pick<T>(list: readonly T[], random: Random): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

function shuffled<T>(list: readonly T[], random: Random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// ─── Malformed moves ─────────────────────────────────────────────────────────────────────────────────

/** What a malformed call must come to: refused, or the same as its clean form. */
interface Trial {
  label: string;
  call: FuzzCall;
  /** The clean call it must equal when accepted; none: it must be refused. */
  clean: FuzzCall | null;
}

/** The args with a getter that throws at `path`, and with a proxy whose every trap throws there. */
function hostileObjects(call: FuzzCall, path: Path): Trial[] {
  const removed: FuzzCall = { ...call, args: withAt(call.args, path, null, true) };
  const trials: Trial[] = [];
  const key = path[path.length - 1];
  const getter = withAt(call.args, path, null);
  const holder = getAt(getter, path.slice(0, -1));
  if (typeof key === 'string' && holder !== null && typeof holder === 'object' && !Array.isArray(holder)) {
    Object.defineProperty(holder, key, { get: trap, enumerable: true, configurable: true });
    trials.push({ label: `a getter that throws at ${pathText(path)}`, call: { ...call, args: getter }, clean: removed });
  }
  // structuredClone cannot copy a proxy, so it goes in after the copy.
  const proxied = withAt(call.args, path, null);
  const parent = getAt(proxied, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[key] = new Proxy({}, { get: trap, has: trap, ownKeys: trap, getOwnPropertyDescriptor: trap, getPrototypeOf: trap });
  trials.push({ label: `a proxy at ${pathText(path)}`, call: { ...call, args: proxied }, clean: removed });
  return trials;
}

/** The malformed variants of one legal call. */
function malformed(call: FuzzCall, digitPaths: readonly string[], random: Random): Trial[] {
  const trials: Trial[] = [];
  const paths = leafPaths(call.args).filter((path) => path.length > 0);
  for (const path of paths) {
    const removed: FuzzCall = { ...call, args: withAt(call.args, path, null, true) };
    const value = getAt(call.args, path);
    // A value of the field's own type (false for a flag, [] for a list) may be a legal move of its own.
    const wrong = pick(WRONG_VALUES.filter((item) => jsonType(item) !== jsonType(value)), random);
    trials.push({ label: `${pathText(path)} = ${shown(wrong)}`, call: { ...call, args: withAt(call.args, path, wrong) }, clean: removed });
    if (typeof value === 'number') {
      const out = pick(OUT_OF_RANGE, random);
      trials.push({ label: `${pathText(path)} = ${out}`, call: { ...call, args: withAt(call.args, path, out) }, clean: removed });
      const digits = digitPaths.includes(pathText(path));
      trials.push({
        label: `${pathText(path)} as digit text`,
        call: { ...call, args: withAt(call.args, path, String(value)) },
        clean: digits ? call : removed,
      });
    }
    if (random() < 0.3) trials.push(...hostileObjects(call, path));
  }
  for (const key of HOSTILE_KEYS) {
    const args = structuredClone(call.args);
    Object.defineProperty(args, key, { value: { kind: 'next', card: 0, index: 0 }, enumerable: true, configurable: true, writable: true });
    trials.push({ label: `a "${key}" key`, call: { ...call, args }, clean: call });
  }
  if (paths.length > 0) trials.push({ label: 'no arguments', call: { ...call, args: {} }, clean: null });
  return trials;
}

/** The JSON type of a value: "null", "array", "object" (objects with traps too), "boolean", "string" or "number". */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return 'a trap';
  }
}

/** One engine call on a copy of the table: accepted (with the copy after it), or refused leaving the copy as it was. */
function attempt<T>(game: FuzzCase<T>, table: T, call: FuzzCall, seed: number, where: string): { accepted: boolean; after: string } {
  const copy = structuredClone(table);
  const before = JSON.stringify(copy);
  let answer: unknown;
  try {
    answer = game.apply(copy, call, seededRandom(seed));
  } catch (error) {
    if (game.refuses !== 'rule-error' || !isRuleError(error) || error.status !== 400) {
      throw new Error(`${where}: threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    }
    answer = false;
  }
  if (answer !== true && answer !== false) throw new Error(`${where}: answered ${shown(answer)}`);
  const after = JSON.stringify(copy);
  if (answer === false && after !== before) throw new Error(`${where}: a refusal changed the record`);
  return { accepted: answer === true, after };
}

/** Checks one trial against its clean form. */
function judge<T>(game: FuzzCase<T>, table: T, trial: Trial, seed: number, where: string): void {
  const tried = attempt(game, table, trial.call, seed, `${where} · ${trial.label}`);
  if (!tried.accepted) return;
  if (!trial.clean) throw new Error(`${where} · ${trial.label}: was accepted`);
  const clean = attempt(game, table, trial.clean, seed, `${where} · ${trial.label} (clean)`);
  if (!clean.accepted || clean.after !== tried.after) throw new Error(`${where} · ${trial.label}: was not read as its clean form`);
}

/** Plays one seeded game with malformed calls at random points and after the end; answers the trials made. */
export function fuzzMoves<T>(game: FuzzCase<T>, seed: number): number {
  const random = seededRandom(seed);
  const table = game.create(random);
  const budget = MOVES_PER_GAME * FUZZ_RUNS;
  let made = 0;
  let seen: Trial[] = [];
  // Short games are fuzzed at more of their steps.
  const chance = Math.max(0.25, 20 / game.maxSteps);
  for (let step = 0; !game.finished(table); step += 1) {
    const where = `${game.name} · seed ${seed} · step ${step}`;
    if (step >= game.maxSteps) throw new Error(`${where}: no end after ${game.maxSteps} steps`);
    if (made < budget && (step === 0 || random() < chance)) {
      const legal = game.legal(table, random);
      if (legal.length > 0) {
        const trials = malformed(pick(legal, random), game.digitPaths ?? [], random);
        const chosen = shuffled(trials, random).slice(0, 6);
        for (const trial of chosen) judge(game, table, trial, seed + step, where);
        for (const call of game.outOfTurn(table, random).slice(0, 2)) judge(game, table, { label: 'out of turn', call, clean: null }, seed + step, where);
        made += chosen.length;
        seen = [...seen, ...chosen].slice(-24);
      }
    }
    game.step(table, random);
  }
  const where = `${game.name} · seed ${seed} · after the end`;
  for (const trial of seen) judge(game, table, { ...trial, clean: null, call: trial.clean ?? trial.call }, seed, `${where} (clean)`);
  for (const trial of seen) judge(game, table, { ...trial, clean: null }, seed, where);
  return made + seen.length * 2;
}

// ─── Damaged saved entries ───────────────────────────────────────────────────────────────────────────

/** A damaged entry: what was done, and the stored text (made only when the entry is tried). */
interface Damage {
  label: string;
  text(): string;
  /** Text that can never load (truncated). */
  refuse?: boolean;
}

const DAMAGE_VALUES: readonly unknown[] = [...WRONG_VALUES.slice(0, 9), -1, 2.5, 1e9];

function damages<T>(game: FuzzCase<T>, saved: Record<string, unknown>, random: Random): Damage[] {
  const text = JSON.stringify(saved);
  const list: Damage[] = [];
  for (let cut = 0; cut < 3; cut += 1) {
    const at = Math.floor(random() * (text.length - 1));
    list.push({ label: `text cut at ${at}`, text: () => text.slice(0, at), refuse: true });
  }
  const record = saved.game as Record<string, unknown>;
  const fields: Path[] = [
    ...Object.keys(saved).map((key) => [key]),
    ...Object.keys(record).map((key) => ['game', key]),
    ...shuffled(leafPaths(record, 5).map((path) => ['game', ...path]), random).slice(0, 12),
  ];
  for (const path of fields) {
    for (const wrong of DAMAGE_VALUES) {
      list.push({ label: `${pathText(path)} = ${shown(wrong)}`, text: () => JSON.stringify(withAt(saved, path, wrong)) });
    }
    list.push({ label: `${pathText(path)} missing`, text: () => JSON.stringify(withAt(saved, path, null, true)) });
  }
  // Whole numbers moved to a neighbour in range: a turn, count or card that reads well but may not fit the rest.
  const numbers = leafPaths(record, 6).filter((path) => Number.isInteger(getAt(record, path)));
  for (const path of shuffled(numbers, random).slice(0, 12)) {
    const value = getAt(record, path) as number;
    for (const next of [value + 1, value - 1, 0]) {
      if (next >= 0 && next !== value) list.push({ label: `game.${pathText(path)} = ${next}`, text: () => JSON.stringify(withAt(saved, ['game', ...path], next)) });
    }
  }
  for (const damaged of game.pieces(saved, random)) list.push({ label: 'a piece duplicated or missing', text: () => JSON.stringify(damaged) });
  const inner = JSON.stringify(record);
  for (const key of ['__proto__', 'constructor', 'toString']) {
    list.push({ label: `a "${key}" key in the game`, text: () => text.replace(inner, `{"${key}":{"finished":true,"turn":1},${inner.slice(1)}`) });
    list.push({ label: `a "${key}" key in the entry`, text: () => `{"${key}":{"game":null},${text.slice(1)}` });
  }
  const strings = leafPaths(saved, 6).filter((path) => typeof getAt(saved, path) === 'string');
  for (const path of shuffled(strings, random).slice(0, 4)) {
    list.push({ label: `markup at ${pathText(path)}`, text: () => JSON.stringify(withAt(saved, path, '<img src=x onerror="window.hacked=1">')) });
  }
  return list;
}

/** A damaged entry must be refused, or play on to its end without an error or a stall. */
async function checkDamage<T>(game: FuzzCase<T>, label: string, text: string, refuse: boolean, seed: number, where: string): Promise<'refused' | 'played'> {
  let resumed: Resumed | null;
  try {
    resumed = await game.resume(text, seededRandom(seed));
  } catch (error) {
    throw new Error(`${where} · ${label}: loading threw ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!resumed) return 'refused';
  if (refuse) throw new Error(`${where} · ${label}: was loaded`);
  for (let step = 0; !resumed.finished(); step += 1) {
    if (step >= game.maxSteps) throw new Error(`${where} · ${label}: no end after ${game.maxSteps} steps`);
    try {
      await resumed.step();
    } catch (error) {
      throw new Error(`${where} · ${label}: step ${step} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return 'played';
}

/** Saved entries taken at the start, the end and two random points of one seeded game. */
function snapshotsOf<T>(game: FuzzCase<T>, random: Random): Array<Record<string, unknown>> {
  const table = game.create(random);
  const first = structuredClone(game.save(table));
  const picked: Array<Record<string, unknown>> = [];
  let steps = 0;
  for (; !game.finished(table) && steps < game.maxSteps; steps += 1) {
    // Reservoir sampling: every step is equally likely to give one of the two entries.
    const slot = steps < 2 ? steps : Math.floor(random() * (steps + 1));
    if (slot < 2) picked[slot] = structuredClone(game.save(table));
    game.step(table, random);
  }
  return [first, ...picked.filter(Boolean), structuredClone(game.save(table))];
}

/** Damages saved entries of one seeded game; answers how many were refused and how many played on. */
export async function fuzzSaved<T>(game: FuzzCase<T>, seed: number): Promise<{ refused: number; played: number }> {
  const random = seededRandom(seed * 7919 + 1);
  const snapshots = snapshotsOf(game, random);
  const where = `${game.name} · seed ${seed}`;
  // Untouched entries from the middle of the game load and play on.
  for (const saved of snapshots.slice(1, -1)) {
    if ((await checkDamage(game, 'the entry as saved', JSON.stringify(saved), false, seed, where)) !== 'played') {
      throw new Error(`${where}: an undamaged saved entry was refused`);
    }
  }
  const counts = { refused: 0, played: 0 };
  const all = snapshots.flatMap((saved) => damages(game, saved, random));
  for (const damage of shuffled(all, random).slice(0, (game.entries ?? ENTRIES_PER_CASE) * FUZZ_RUNS)) {
    counts[await checkDamage(game, damage.label, damage.text(), damage.refuse ?? false, seed, where)] += 1;
  }
  return counts;
}
