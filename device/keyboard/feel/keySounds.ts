// The key sound packs, made with Web Audio: one short sound per pack, built from oscillators
// and a burst of noise, so the preview downloads no sound files.
import { defaultPreferences } from '../../service/preferences/preferences';

export interface SoundRecipe {
  /** Tone: start and end frequency (Hz), waveform, length (s). */
  tone?: { from: number; to: number; wave: OscillatorType; seconds: number; gain: number };
  /** Noise burst through a band-pass filter at `centre` Hz. */
  noise?: { centre: number; seconds: number; gain: number };
}

export const SOUND_PACKS: Record<string, SoundRecipe> = {
  thocky_cream: {
    tone: { from: 170, to: 90, wave: 'sine', seconds: 0.07, gain: 0.5 },
    noise: { centre: 900, seconds: 0.03, gain: 0.25 },
  },
  mechanical_blue: {
    tone: { from: 2400, to: 1800, wave: 'square', seconds: 0.018, gain: 0.12 },
    noise: { centre: 4200, seconds: 0.025, gain: 0.35 },
  },
  typewriter: {
    tone: { from: 600, to: 400, wave: 'triangle', seconds: 0.03, gain: 0.2 },
    noise: { centre: 2800, seconds: 0.05, gain: 0.45 },
  },
  bubble_pop: { tone: { from: 380, to: 950, wave: 'sine', seconds: 0.06, gain: 0.45 } },
  water_drop: { tone: { from: 1400, to: 520, wave: 'sine', seconds: 0.09, gain: 0.4 } },
  default: { tone: { from: 880, to: 880, wave: 'sine', seconds: 0.025, gain: 0.25 } },
};

/** The pack a sound comes from: the named one, else a fresh install's pack. */
export function packOf(pack: string | null | undefined): string {
  return typeof pack === 'string' && Object.hasOwn(SOUND_PACKS, pack)
    ? pack
    : defaultPreferences().keySoundPack;
}

type AudioContextClass = typeof AudioContext;

/** Plays the packs on one audio context, made at the first sound. */
export class KeySounds {
  private context: AudioContext | null = null;
  private noise: AudioBuffer | null = null;
  /** Packs played, latest last (a few), for the device's answers. */
  readonly played: string[] = [];

  constructor(private readonly view: Window) {}

  private audio(): AudioContext | null {
    if (this.context) return this.context;
    const Context = (this.view as unknown as { AudioContext?: AudioContextClass }).AudioContext;
    if (!Context) return null;
    try {
      this.context = new Context();
    } catch {
      return null;
    }
    return this.context;
  }

  private noiseBuffer(context: AudioContext): AudioBuffer {
    if (this.noise) return this.noise;
    const length = Math.floor(context.sampleRate * 0.1);
    const buffer = context.createBuffer(1, length, context.sampleRate);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < length; i += 1) data[i] = Math.random() * 2 - 1;
    this.noise = buffer;
    return buffer;
  }

  play(pack: string | null | undefined): void {
    const name = packOf(pack);
    this.played.push(name);
    if (this.played.length > 50) this.played.splice(0, this.played.length - 50);
    const context = this.audio();
    if (!context) return;
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const recipe = SOUND_PACKS[name];
    if (!recipe) return;
    const now = context.currentTime;
    if (recipe.tone) {
      const { from, to, wave, seconds, gain } = recipe.tone;
      const oscillator = context.createOscillator();
      const envelope = context.createGain();
      oscillator.type = wave;
      oscillator.frequency.setValueAtTime(from, now);
      oscillator.frequency.exponentialRampToValueAtTime(Math.max(1, to), now + seconds);
      envelope.gain.setValueAtTime(gain, now);
      envelope.gain.exponentialRampToValueAtTime(0.0001, now + seconds);
      oscillator.connect(envelope).connect(context.destination);
      oscillator.start(now);
      oscillator.stop(now + seconds + 0.01);
    }
    if (recipe.noise) {
      const { centre, seconds, gain } = recipe.noise;
      const source = context.createBufferSource();
      source.buffer = this.noiseBuffer(context);
      const filter = context.createBiquadFilter();
      filter.type = 'bandpass';
      filter.frequency.value = centre;
      const envelope = context.createGain();
      envelope.gain.setValueAtTime(gain, now);
      envelope.gain.exponentialRampToValueAtTime(0.0001, now + seconds);
      source.connect(filter).connect(envelope).connect(context.destination);
      source.start(now);
      source.stop(now + seconds + 0.01);
    }
  }
}
