// The Web Audio output: one context, made on first use; every scheduling call is plain node wiring.
import type { FilterSpec, SoundOutput, ToneSpec } from './types';

/**
 * Turns tone and sample requests into one-shot node chains on a single AudioContext shared through
 * a closure. `open` has to return true first, because `resume`, `sampleRate`, `tone` and `samples`
 * go through `ready`, which throws without a context; `isRunning` just answers false. Start times
 * are offsets in seconds from the context's clock at the call.
 */
type ContextClass = new () => AudioContext;

export function webAudioOutput(win: Window = window): SoundOutput {
  let context: AudioContext | null = null;
  const contextClass = (): ContextClass | undefined =>
    (win as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass }).AudioContext
    ?? (win as unknown as { webkitAudioContext?: ContextClass }).webkitAudioContext;

  const ready = (): AudioContext => {
    if (!context) throw new Error('no sound output');
    return context;
  };

  return {
    open() {
      if (context) return true;
      const Context = contextClass();
      if (!Context) return false;
      context = new Context();
      return true;
    },
    isRunning: () => context?.state === 'running',
    resume(done) {
      const audio = ready();
      // The state is checked again once the promise settles, so `done` runs only if sound is
      // really running; a rejection is swallowed and `done` is never called.
      audio.resume().then(() => {
        if (audio.state === 'running') done();
      }, () => undefined);
    },
    sampleRate: () => ready().sampleRate,
    tone({ wave, frequency, start, duration, gain }: ToneSpec) {
      const audio = ready();
      const at = audio.currentTime + start;
      const oscillator = audio.createOscillator();
      const level = audio.createGain();
      oscillator.type = wave;
      oscillator.frequency.setValueAtTime(frequency, at);
      // An exponential ramp cannot start from or reach zero, hence the 0.0001 floor at both ends.
      // A gain of 0.25 over 0.5 s has fallen to 0.005 after 0.25 s.
      level.gain.setValueAtTime(Math.max(gain, 0.0001), at);
      level.gain.exponentialRampToValueAtTime(0.0001, at + duration);
      oscillator.connect(level).connect(audio.destination);
      oscillator.start(at);
      oscillator.stop(at + duration);
    },
    samples(data: Float32Array, start: number, gain: number, filter?: FilterSpec) {
      const audio = ready();
      const at = audio.currentTime + start;
      // Mono at the context's own rate, so 480 samples at 48000 Hz last 10 ms; an empty array
      // makes `createBuffer` throw.
      const buffer = audio.createBuffer(1, data.length, audio.sampleRate);
      buffer.copyToChannel(data as Float32Array<ArrayBuffer>, 0);
      const source = audio.createBufferSource();
      source.buffer = buffer;
      const level = audio.createGain();
      level.gain.setValueAtTime(gain, at);
      // `tail` is the last node wired so far, which lets the optional filter slot in before the
      // gain.
      let tail: AudioNode = source;
      if (filter) {
        const shaping = audio.createBiquadFilter();
        shaping.type = filter.type;
        shaping.frequency.setValueAtTime(filter.frequency, at);
        shaping.Q.setValueAtTime(filter.q, at);
        tail = tail.connect(shaping);
      }
      tail.connect(level).connect(audio.destination);
      // No `stop` is needed: the source ends when its buffer runs out.
      source.start(at);
    },
  };
}
