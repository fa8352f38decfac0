// The keyboard's preferences: the one read and the writes, each checked before it is kept.
import type { PreferenceWriteOp } from '../../../native/zento-keyboard/contract/preferences';
import type { KeyboardPreferences } from '../../../state/ZentoKeyboardModule.types';
import type { OperationBase } from '../callLog';
import { checkPreference, preferenceWritten, type StoredPreferences } from './preferences';

export function withPreferenceOperations<B extends OperationBase>(Base: B) {
  abstract class PreferenceOperations extends Base {
    /** Sound packs the keyboard played as a preview, in order. */
    protected previewedSounds: string[] = [];

    protected setPreference<K extends keyof StoredPreferences>(
      name: K,
      value: StoredPreferences[K],
    ) {
      return this.commit((draft) => {
        draft.preferences[name] = value;
        return null;
      });
    }

    /** A write of the preference that `op` sets, checked by its kind before it is kept. */
    protected writePreference(op: PreferenceWriteOp, args: unknown[]): Promise<null> {
      return this.call(op, args, async () => {
        const { preference, value } = preferenceWritten(op, args);
        const kept = checkPreference(preference, value);
        return this.setPreference(
          preference.name,
          kept as StoredPreferences[typeof preference.name],
        );
      });
    }

    getPreferences(): Promise<KeyboardPreferences> {
      return this.call('getPreferences', [], () => this.read(() => this.preferencesRecord()));
    }

    setPreferredLanguage(language: string): Promise<null> {
      return this.writePreference('setPreferredLanguage', [language]);
    }

    setEnabledLanguages(languages: string[]): Promise<null> {
      return this.writePreference('setEnabledLanguages', [languages]);
    }

    setKeyboardToggle(name: string, value: boolean): Promise<null> {
      return this.writePreference('setKeyboardToggle', [name, value]);
    }

    setKeySoundPack(pack: string): Promise<null> {
      // Stored without a sound: the app asks for the sample with `previewKeySound`, so a
      // tap on a pack is heard once, and a restore of the settings plays nothing.
      return this.writePreference('setKeySoundPack', [pack]);
    }

    previewKeySound(pack: string): Promise<null> {
      return this.call('previewKeySound', [pack], async () => {
        const { preference } = preferenceWritten('setKeySoundPack', [pack]);
        this.previewedSounds.push(checkPreference(preference, pack) as string);
        this.notify();
        this.feed?.playSoundSample(pack);
        return null;
      });
    }

    setKeyboardTheme(theme: string): Promise<null> {
      return this.writePreference('setKeyboardTheme', [theme]);
    }

    setKeyboardHeight(height: string): Promise<null> {
      return this.writePreference('setKeyboardHeight', [height]);
    }

    setKeyboardBackground(background: string): Promise<null> {
      return this.writePreference('setKeyboardBackground', [background]);
    }

    setKeyboardBgBrightness(brightness: number): Promise<null> {
      return this.writePreference('setKeyboardBgBrightness', [brightness]);
    }

    setKeyboardKeyBorders(enabled: boolean): Promise<null> {
      return this.writePreference('setKeyboardKeyBorders', [enabled]);
    }

    setGeminiModel(model: string): Promise<null> {
      return this.writePreference('setGeminiModel', [model]);
    }
  }
  return PreferenceOperations;
}
