import { describe, expect, test } from 'vitest';
import { restoreMirror, savedStore } from '../../public/platform/saved-store';
import { fakeStoreMirror, memoryStore } from '../../public/platform/fakes';

const never = () => new Promise<void>(() => undefined);
const now = () => Promise.resolve();

describe('the installed app mirror', () => {
  test('a key cleared from web storage comes back at start, and local keys reach the mirror', async () => {
    const local = memoryStore({ 'kv-game-sound': 'on', other: 'x' });
    const mirror = fakeStoreMirror({ 'kv-travel-v1:draw': '{"saved":1}', 'kv-game-sound': 'off', 'not-ours': 'y' });
    await restoreMirror(local, mirror, never);
    expect(local.read('kv-travel-v1:draw')).toBe('{"saved":1}');
    expect(local.read('kv-game-sound')).toBe('on');
    expect(local.read('not-ours')).toBeNull();
    expect(mirror.entries.get('kv-game-sound')).toBe('off');
    expect(mirror.entries.has('other')).toBe(false);
  });
  test('a failing or silent mirror never blocks the start', async () => {
    const broken = fakeStoreMirror({ 'kv-travel-v1:draw': '{}' });
    broken.broken = true;
    await expect(restoreMirror(memoryStore(), broken, never)).resolves.toBeUndefined();
    const silent = fakeStoreMirror();
    silent.keys = () => new Promise<string[]>(() => undefined);
    await expect(restoreMirror(memoryStore(), silent, now)).resolves.toBeUndefined();
  });
  test('an answer that comes after the start went on never overwrites what the app wrote since', async () => {
    const local = memoryStore();
    const mirror = fakeStoreMirror({ 'kv-travel-v1:draw': '{"old":1}', 'kv-travel-v1:chess': '{"old":2}' });
    let answer: () => void = () => undefined;
    const get = mirror.get;
    mirror.get = (key) => new Promise((done) => (answer = () => done(get(key))));
    await restoreMirror(local, mirror, now);
    local.write('kv-travel-v1:draw', '{"new":1}');
    answer();
    await new Promise((done) => setTimeout(done, 0));
    expect(local.read('kv-travel-v1:draw')).toBe('{"new":1}');
    expect(local.read('kv-travel-v1:chess')).toBeNull();
  });
  test('writes and removals of kv- keys go to the mirror too; a failing mirror never reaches play', async () => {
    const mirror = fakeStoreMirror();
    const store = savedStore(memoryStore(), { mirror });
    store.write('kv-offline-table-v2:hearts', '{}');
    store.write('elsewhere', '1');
    await Promise.resolve();
    expect([...mirror.entries.keys()]).toEqual(['kv-offline-table-v2:hearts']);
    store.remove('kv-offline-table-v2:hearts');
    await Promise.resolve();
    expect(mirror.entries.size).toBe(0);
    mirror.broken = true;
    expect(() => store.write('kv-travel-v1:draw', '{}')).not.toThrow();
  });
});

describe('persistent storage in a browser', () => {
  test('is asked for once, when the first saved game is written', () => {
    let asked = 0;
    const store = savedStore(memoryStore(), { mirror: null, persist: async () => (asked += 1) });
    store.write('kv-game-sound', 'on');
    expect(asked).toBe(0);
    store.write('kv-travel-v1:draw', '{}');
    store.write('kv-offline-table-v2:gin', '{}');
    expect(asked).toBe(1);
  });
  test('a store write that fails still throws for the caller to report', () => {
    const base = memoryStore();
    base.failWrites = true;
    expect(() => savedStore(base, { mirror: null }).write('kv-travel-v1:draw', '{}')).toThrow();
  });
});
