// The feel of a tap on Wordlark's keyboard: the pack's sound, the haptic pulse and the ripple,
// as the user's settings ask, and the record of what it did (`keyboard().feedback`).
import type { KeyboardPreferences } from '../../../state/ZentoKeyboardModule.types';
import type { KeyFeel } from '../keyboardTypes';
import { KeySounds } from './keySounds';

export class KeyFeelOf {
  readonly sounds: KeySounds;
  private pulses = 0;
  private ripples = 0;

  constructor(private readonly hostWindow: Window) {
    this.sounds = new KeySounds(hostWindow);
  }

  tap(preferences: Partial<KeyboardPreferences>): KeyFeel {
    if (preferences.soundFeedback === true) this.sounds.play(preferences.keySoundPack);
    const pulse = preferences.hapticFeedback !== false;
    if (pulse) {
      this.pulses += 1;
      try {
        this.hostWindow.navigator.vibrate?.(12);
      } catch {
        // a browser without vibration still shows the pulse
      }
    }
    const ripple = preferences.waterRippleEffect !== false;
    if (ripple) this.ripples += 1;
    return { pulse, ripple };
  }

  record(): { sounds: string[]; pulses: number; ripples: number } {
    return { sounds: [...this.sounds.played], pulses: this.pulses, ripples: this.ripples };
  }
}
