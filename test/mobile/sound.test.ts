// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import {
  createGameSound, dominoImpact, dominoSoundCues, readVolume, SOUND_KEY, VOLUME_KEY, type SoundDeps,
} from '../../public/mobile/sound';
import { failingStore, fakeSoundOutput, manualTimers, memoryStore, type FakeSoundOutput } from '../../public/platform/fakes';
import type { DeviceStore } from '../../public/platform/types';

/** A scripted random source that cycles through the values. */
const cycle = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

function service(options: { store?: DeviceStore; output?: FakeSoundOutput; on?: boolean; volume?: string } = {}) {
  const store = options.store ?? memoryStore({
    ...(options.on === false ? {} : { [SOUND_KEY]: 'on' }),
    ...(options.volume !== undefined ? { [VOLUME_KEY]: options.volume } : {}),
  });
  const output = options.output ?? fakeSoundOutput();
  const timers = manualTimers();
  const deps: SoundDeps = { store, output, timers, random: cycle(0.25, 0.75) };
  return { sound: createGameSound(deps), output, timers, store };
}

describe('dominoImpact', () => {
  test('follows the clack formula sample by sample', () => {
    const rate = 8000;
    const samples = dominoImpact(rate, cycle(0.25, 0.75, 0.5));
    expect(samples.length).toBe(Math.ceil(rate * 0.18));
    const noise = [0.25, 0.75, 0.5].map((r) => r * 2 - 1);
    const expected = (i: number) => {
      const t = i / rate;
      const n = noise[i % 3];
      const p = i === 0 ? 0 : noise[(i - 1) % 3];
      const hit = 0.29 * (n - p) * Math.exp(-t / 0.0045);
      const wood = (0.24 * Math.sin(2 * Math.PI * 185 * t) + 0.1 * Math.sin(2 * Math.PI * 510 * t)) * Math.exp(-t / 0.028);
      const edge = 0.09 * Math.sin(2 * Math.PI * 2350 * t) * Math.exp(-t / 0.006);
      const bounce = t > 0.026 ? 0.085 * n * Math.exp(-(t - 0.026) / 0.007) : 0;
      return Math.max(-0.95, Math.min(0.95, hit + wood + edge + bounce));
    };
    for (const i of [0, 1, 2, 37, 208, 209, 600, samples.length - 1]) expect(samples[i]).toBeCloseTo(expected(i), 6);
  });
  test.each([8000, 44_100, 48_000])('stays within ±0.95 at %d Hz with the harshest noise', (rate) => {
    const samples = dominoImpact(rate, cycle(0.999999, 0));
    expect(Math.max(...samples)).toBeLessThanOrEqual(0.95);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(-0.95);
  });
});

describe('recipes', () => {
  test.each([
    {
      kind: 'dice', volume: '0.5',
      played: [620, 410, 780, 340, 550].map((frequency, i) => ({ type: 'tone', tone: { wave: 'triangle', frequency, start: i * 0.055, duration: 0.07, gain: 0.075 } })),
    },
    {
      kind: 'pass', volume: '1',
      played: [
        { type: 'tone', tone: { wave: 'sine', frequency: 520, start: 0, duration: 0.09, gain: 0.18 } },
        { type: 'tone', tone: { wave: 'sine', frequency: 390, start: 0.09, duration: 0.15, gain: 0.17 } },
      ],
    },
    { kind: 'draw', volume: '0.5', played: [{ type: 'samples', length: 1920, start: 0, gain: 0.3, filter: { type: 'highpass', frequency: 4000, q: 0.8 } }] },
    {
      kind: 'checkers', volume: '1',
      played: [
        { type: 'samples', length: 800, start: 0, gain: 0.6, filter: { type: 'bandpass', frequency: 950, q: 0.8 } },
        { type: 'tone', tone: { wave: 'triangle', frequency: 380, start: 0.01, duration: 0.06, gain: 0.08 } },
      ],
    },
    {
      kind: 'ludi', volume: '1',
      played: [
        { type: 'tone', tone: { wave: 'triangle', frequency: 540, start: 0, duration: 0.08, gain: 0.2 } },
        { type: 'tone', tone: { wave: 'sine', frequency: 800, start: 0.035, duration: 0.06, gain: 0.12 } },
      ],
    },
    { kind: 'hearts', volume: '1', played: [{ type: 'samples', length: 800, start: 0, gain: 0.6, filter: { type: 'bandpass', frequency: 1800, q: 0.8 } }] },
    { kind: 'domino', volume: '0.5', played: [{ type: 'samples', length: 1440, start: 0, gain: 0.45 }] },
  ])('$kind at volume $volume', ({ kind, volume, played }) => {
    const { sound, output } = service({ volume });
    sound.gameSound(kind);
    expect(output.played.length).toBe(played.length);
    output.played.forEach((event, i) => {
      const want = played[i] as Record<string, any>;
      expect(event.type).toBe(want.type);
      if (event.type === 'tone') {
        expect(event.tone.wave).toBe(want.tone.wave);
        expect(event.tone.frequency).toBe(want.tone.frequency);
        expect(event.tone.start).toBeCloseTo(want.tone.start, 9);
        expect(event.tone.duration).toBe(want.tone.duration);
        expect(event.tone.gain).toBeCloseTo(want.tone.gain, 9);
      } else {
        expect(event).toMatchObject({ ...want, gain: expect.any(Number) });
        expect(event.gain).toBeCloseTo(want.gain, 9);
      }
    });
  });
  test('a tone gain never passes 0.8', () => {
    const { sound, output } = service({ volume: '1' });
    sound.gameSound('on', true);
    expect(output.played.every((event) => event.type !== 'tone' || event.tone.gain <= 0.8)).toBe(true);
  });
});

describe('settings', () => {
  test.each([
    [null, 0.6], ['abc', 0.6], ['', 0.6], ['Infinity', 0.6], ['1.7', 1], ['-0.4', 0], ['0.25', 0.25], ['0', 0],
  ])('a stored volume of %j reads as %d', (text, volume) => {
    expect(readVolume(text)).toBe(volume);
  });
  test.each([['on', true], ['off', false], ['ON', false], [null, false]])('%j switches sound on: %s', (text, on) => {
    const { sound } = service({ store: memoryStore(text === null ? {} : { [SOUND_KEY]: text }) });
    expect(sound.soundEnabled()).toBe(on);
  });
  test('nothing plays while sound is off unless forced', () => {
    const { sound, output } = service({ on: false });
    sound.gameSound('dice');
    expect(output.played).toEqual([]);
    sound.gameSound('off', true);
    expect(output.played.length).toBe(2);
  });
});

describe('the sound output', () => {
  test('a suspended output is asked to resume and the same sound plays once it runs', () => {
    const output = fakeSoundOutput({ running: false });
    const { sound } = service({ output });
    sound.gameSound('pass');
    expect(output.played).toEqual([]);
    output.start();
    expect(output.played.map((event) => event.type === 'tone' && event.tone.frequency)).toEqual([520, 390]);
  });
  test('a device without audio, or an output that throws, never throws into play', () => {
    const silent = service({ output: fakeSoundOutput({ available: false }) });
    expect(() => silent.sound.gameSound('dice')).not.toThrow();
    const broken = fakeSoundOutput();
    broken.tone = () => {
      throw new Error('the output went away');
    };
    expect(() => service({ output: broken }).sound.gameSound('dice')).not.toThrow();
  });
  test('opens the output once, on first use', () => {
    const { sound, output } = service({ on: false });
    expect(output.opened).toBe(0);
    sound.gameSound('dice', true);
    expect(output.opened).toBe(1);
  });
});

describe('the footer control', () => {
  function mount(store: DeviceStore) {
    const parts = service({ store });
    document.body.innerHTML = '<div data-sound-controls></div>';
    const container = document.querySelector<HTMLElement>('[data-sound-controls]')!;
    parts.sound.mountSoundControl(container);
    const toggle = () => container.querySelector<HTMLButtonElement>('[data-sound-toggle]')!;
    const slider = () => container.querySelector<HTMLInputElement>('[data-sound-volume]')!;
    return { ...parts, container, toggle, slider };
  }

  test('the switch flips, stores and chimes every time; the label and pressed state follow', () => {
    const { toggle, store, output } = mount(memoryStore());
    expect(toggle().textContent).toBe('Game sound: off');
    expect(toggle().getAttribute('aria-pressed')).toBe('false');
    toggle().click();
    expect(toggle().textContent).toBe('Game sound: on');
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
    expect(store.read(SOUND_KEY)).toBe('on');
    toggle().click();
    expect(store.read(SOUND_KEY)).toBe('off');
    const firstTones = output.played.filter((event) => event.type === 'tone').map((event) => event.type === 'tone' && event.tone.frequency);
    expect(firstTones).toEqual([620, 930, 930, 620]);
  });
  test('the slider starts at the stored volume, stores while it moves and plays a sample when let go', () => {
    const { slider, store, output, toggle } = mount(memoryStore({ [VOLUME_KEY]: '0.35', [SOUND_KEY]: 'on' }));
    expect(slider().value).toBe('35');
    expect(toggle().textContent).toBe('Game sound: on');
    slider().value = '80';
    slider().dispatchEvent(new Event('input', { bubbles: true }));
    expect(store.read(VOLUME_KEY)).toBe('0.8');
    expect(output.played).toEqual([]);
    slider().dispatchEvent(new Event('change', { bubbles: true }));
    expect(output.played).toEqual([{ type: 'samples', length: 1440, start: 0, gain: expect.closeTo(0.72, 9) }]);
  });
  test('a store that throws leaves the switch and volume working for the session', () => {
    const { toggle, slider, sound } = mount(failingStore());
    toggle().click();
    expect(sound.soundEnabled()).toBe(true);
    expect(toggle().textContent).toBe('Game sound: on');
    slider().value = '10';
    slider().dispatchEvent(new Event('input', { bubbles: true }));
    expect(sound.soundVolume()).toBe(0.1);
  });
});

describe('domino cues', () => {
  const action = (number: number, kind: string, hand = 1) => ({ number, kind, hand, at: 0, seat: 1 });
  const record = (number: number, actions: unknown[], hand = 1) => ({ handNumber: hand, publicActionNumber: number, publicActions: actions });
  const earlier = record(2, [action(1, 'play'), action(2, 'play')]);

  test.each([
    { name: 'a play', after: record(3, [action(1, 'play'), action(2, 'play'), action(3, 'play')]), cues: ['domino'] },
    { name: 'five draws then a play', after: record(8, [action(2, 'play'), ...[3, 4, 5, 6, 7].map((n) => action(n, 'draw')), action(8, 'play')]), cues: ['draw', 'domino'] },
    { name: 'the last draw and a pass', after: record(4, [action(3, 'draw'), action(4, 'pass')]), cues: ['draw', 'pass'] },
    { name: 'a new hand', after: record(1, [action(1, 'play', 2)], 2), cues: [] },
    { name: 'more than three', after: record(7, [action(3, 'play'), action(4, 'pass'), action(5, 'play'), action(6, 'pass'), action(7, 'play')]), cues: ['play', 'pass', 'play'].map((kind) => (kind === 'play' ? 'domino' : kind)) },
    { name: 'no later record', after: null, cues: [] },
    { name: 'actions that are not a list', after: { handNumber: 1, publicActionNumber: 3, publicActions: 'x' }, cues: [] },
  ])('$name', ({ after, cues }) => {
    expect(dominoSoundCues(earlier, after)).toEqual(cues);
  });

  test('playDominoSounds plays the first cue at once and the next 220 ms later', () => {
    const { sound, output, timers } = service({ volume: '1' });
    sound.playDominoSounds(earlier, record(4, [action(3, 'draw'), action(4, 'pass')]));
    expect(output.played.length).toBe(1);
    timers.advance(219);
    expect(output.played.length).toBe(1);
    timers.advance(1);
    expect(output.played.length).toBe(3);
  });
});
