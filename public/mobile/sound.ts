// Game sound: short sounds made at run time from tones, filtered noise and one computed domino clack, the
// footer switch and volume slider, and the domino cues derived from the engine's public actions.
import { html, render } from 'lit-html';
import type { Random } from '../core/random';
import type { DeviceStore, FilterSpec, SoundOutput, Timers } from '../platform/types';
import type { SoundCues } from './family';

export const SOUND_KEY = 'kv-game-sound';
export const VOLUME_KEY = 'kv-game-volume';
export const DEFAULT_VOLUME = 0.6;
/** Time between the domino cues of one step. */
export const CUE_SPACING = 220;

// ─── Recipes ───────────────────────────────────────────────────────────────────────────────────────

type Wave = 'sine' | 'triangle';
/** [frequency, start, duration, level, waveform (sine when absent)] */
type Tone = readonly [number, number, number, number, Wave?];
interface Noise {
  duration: number;
  decay: number;
  filter: FilterSpec['type'];
  frequency: number;
}
interface Recipe {
  clack?: true;
  tones?: readonly Tone[];
  noise?: Noise;
}

const tap = (frequency: number): Noise => ({ duration: 0.1, decay: 0.018, filter: 'bandpass', frequency });

const RECIPES: Readonly<Record<string, Recipe>> = {
  domino: { clack: true },
  pass: { tones: [[520, 0, 0.09, 0.09], [390, 0.09, 0.15, 0.085]] },
  dice: { tones: [620, 410, 780, 340, 550].map((frequency, i) => [frequency, i * 0.055, 0.07, 0.075, 'triangle'] as const) },
  ludi: { tones: [[540, 0, 0.08, 0.1, 'triangle'], [800, 0.035, 0.06, 0.06]] },
  chinese: { tones: [[1400, 0, 0.12, 0.08], [2100, 0.01, 0.06, 0.025]] },
  backgammon: { tones: [[290, 0, 0.07, 0.12, 'triangle'], [420, 0.025, 0.07, 0.07, 'triangle']] },
  on: { tones: [[620, 0, 0.16, 0.12], [930, 0.1, 0.16, 0.12]] },
  off: { tones: [[930, 0, 0.16, 0.12], [620, 0.1, 0.16, 0.12]] },
  draw: { noise: { duration: 0.24, decay: 0.065, filter: 'highpass', frequency: 4000 } },
  four: { noise: { duration: 0.22, decay: 0.018, filter: 'bandpass', frequency: 1100 }, tones: [[220, 0.08, 0.1, 0.08]] },
  chess: { noise: tap(650) },
  checkers: { noise: tap(950), tones: [[380, 0.01, 0.06, 0.04, 'triangle']] },
};

const OTHER: Recipe = { noise: tap(1800) };

function recipeOf(kind: string): Recipe {
  return Object.prototype.hasOwnProperty.call(RECIPES, kind) ? RECIPES[kind] : OTHER;
}

/** A uniform value in [−1, 1). */
const signed = (random: Random) => random() * 2 - 1;

/** The domino clack: 0.18 s of a sharp hit, a wooden body, a bright edge and a small bounce. */
export function dominoImpact(sampleRate: number, random: Random): Float32Array {
  const samples = new Float32Array(Math.ceil(sampleRate * 0.18));
  let previous = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / sampleRate;
    const n = signed(random);
    const hit = 0.29 * (n - previous) * Math.exp(-t / 0.0045);
    const wood = (0.24 * Math.sin(2 * Math.PI * 185 * t) + 0.1 * Math.sin(2 * Math.PI * 510 * t)) * Math.exp(-t / 0.028);
    const edge = 0.09 * Math.sin(2 * Math.PI * 2350 * t) * Math.exp(-t / 0.006);
    const bounce = t > 0.026 ? 0.085 * n * Math.exp(-(t - 0.026) / 0.007) : 0;
    samples[i] = Math.max(-0.95, Math.min(0.95, hit + wood + edge + bounce));
    previous = n;
  }
  return samples;
}

/** A noise burst: uniform noise under an exponential decay. */
export function noiseBurst(sampleRate: number, duration: number, decay: number, random: Random): Float32Array {
  const samples = new Float32Array(Math.ceil(sampleRate * duration));
  for (let i = 0; i < samples.length; i += 1) samples[i] = signed(random) * Math.exp(-i / (sampleRate * decay));
  return samples;
}

function playRecipe(output: SoundOutput, recipe: Recipe, volume: number, random: Random): void {
  const rate = output.sampleRate();
  if (recipe.clack) output.samples(dominoImpact(rate, random), 0, 0.9 * volume);
  if (recipe.noise) {
    const { duration, decay, filter, frequency } = recipe.noise;
    output.samples(noiseBurst(rate, duration, decay, random), 0, 0.6 * volume, { type: filter, frequency, q: 0.8 });
  }
  for (const [frequency, start, duration, level, wave = 'sine'] of recipe.tones ?? []) {
    output.tone({ wave, frequency, start, duration, gain: Math.min(0.8, level * 2 * volume) });
  }
}

// ─── Domino cues ───────────────────────────────────────────────────────────────────────────────────

interface CueRecord {
  handNumber?: unknown;
  publicActionNumber?: unknown;
  publicActions?: unknown;
}

const CUE_OF: Readonly<Record<string, string>> = { play: 'domino', pass: 'pass', draw: 'draw' };

/** Up to three cues for the public actions the later record added; none across a new hand. */
export function dominoSoundCues(before: unknown, after: unknown): string[] {
  if (!before || !after || typeof before !== 'object' || typeof after !== 'object') return [];
  const earlier = before as CueRecord;
  const later = after as CueRecord;
  if (earlier.handNumber !== later.handNumber || !Array.isArray(later.publicActions)) return [];
  const seen = typeof earlier.publicActionNumber === 'number' ? earlier.publicActionNumber : 0;
  const cues: string[] = [];
  for (const action of later.publicActions as Array<{ number?: unknown; kind?: unknown } | null>) {
    if (!action || typeof action.number !== 'number' || action.number <= seen) continue;
    const cue = typeof action.kind === 'string' && Object.prototype.hasOwnProperty.call(CUE_OF, action.kind) ? CUE_OF[action.kind] : undefined;
    if (!cue || (cue === 'draw' && cues[cues.length - 1] === 'draw')) continue;
    cues.push(cue);
  }
  return cues.slice(-3);
}

// ─── The service ───────────────────────────────────────────────────────────────────────────────────

export interface GameSound {
  /** Plays one sound; unless forced, nothing while sound is off. Never throws. */
  gameSound(kind?: string, force?: boolean): void;
  soundEnabled(): boolean;
  soundVolume(): number;
  /** Puts the switch and the volume slider into the container (the footer's sound mount). */
  mountSoundControl(container: HTMLElement): void;
  /** Plays the domino cues of one change, spaced by 220 ms. */
  playDominoSounds(before: unknown, after: unknown): void;
  /** The requests the travel families make. */
  cues: SoundCues;
}

export interface SoundDeps {
  store: DeviceStore;
  output: SoundOutput;
  timers: Timers;
  random: Random;
}

/** Reads a stored volume: 0.6 when absent or not a number, else clamped to 0..1. */
export function readVolume(text: string | null): number {
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : DEFAULT_VOLUME;
}

export function createGameSound({ store, output, timers, random }: SoundDeps): GameSound {
  // What this session set wins over the store, so a store that throws leaves sound working.
  let enabledSetting: boolean | null = null;
  let volumeSetting: number | null = null;

  const read = (key: string): string | null => {
    try {
      return store.read(key);
    } catch {
      return null;
    }
  };
  const write = (key: string, text: string): void => {
    try {
      store.write(key, text);
    } catch {
      // the setting still holds for this session
    }
  };

  const soundEnabled = () => enabledSetting ?? read(SOUND_KEY) === 'on';
  const soundVolume = () => volumeSetting ?? readVolume(read(VOLUME_KEY));

  function gameSound(kind = 'domino', force = false): void {
    try {
      if (!force && !soundEnabled()) return;
      if (!output.open()) return;
      if (!output.isRunning()) {
        output.resume(() => gameSound(kind, force));
        return;
      }
      playRecipe(output, recipeOf(kind), soundVolume(), random);
    } catch {
      // sound never interrupts play
    }
  }

  function playDominoSounds(before: unknown, after: unknown): void {
    dominoSoundCues(before, after).forEach((cue, i) => {
      if (i === 0) gameSound(cue);
      else timers.after(i * CUE_SPACING, () => gameSound(cue));
    });
  }

  function mountSoundControl(container: HTMLElement): void {
    const draw = () => {
      const on = soundEnabled();
      render(html`<div class="kv-sound">
        <button type="button" class="kv-sound-toggle" aria-pressed=${on ? 'true' : 'false'} data-sound-toggle>Game sound: ${on ? 'on' : 'off'}</button>
        <label class="kv-sound-volume">
          <span>Volume</span>
          <input type="range" min="0" max="100" step="1" .value=${String(Math.round(soundVolume() * 100))}
            aria-describedby="kv-sound-volume-note" data-sound-volume />
          <span class="kv-visually-hidden" id="kv-sound-volume-note">Game volume</span>
        </label>
      </div>`, container);
    };
    container.addEventListener('click', (event) => {
      if (!(event.target as Element | null)?.closest?.('[data-sound-toggle]')) return;
      const on = !soundEnabled();
      enabledSetting = on;
      write(SOUND_KEY, on ? 'on' : 'off');
      gameSound(on ? 'on' : 'off', true);
      draw();
    });
    const slider = (event: Event): HTMLInputElement | null => {
      const target = event.target as HTMLInputElement | null;
      return target?.matches?.('[data-sound-volume]') ? target : null;
    };
    container.addEventListener('input', (event) => {
      const input = slider(event);
      if (!input) return;
      volumeSetting = readVolume(String(Number(input.value) / 100));
      write(VOLUME_KEY, String(volumeSetting));
    });
    container.addEventListener('change', (event) => {
      if (slider(event)) gameSound('domino');
    });
    draw();
  }

  return {
    gameSound,
    soundEnabled,
    soundVolume,
    mountSoundControl,
    playDominoSounds,
    cues: { play: (kind) => gameSound(kind), domino: playDominoSounds },
  };
}
