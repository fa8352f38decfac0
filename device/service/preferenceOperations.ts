// The keyboard's preferences: the one read and the writes, each checked before it is kept.
import type { KeyboardPreferences } from '../../state/ZentoKeyboardModule.types';
import type { OperationBase } from './callLog';
import {
  checkBoolean,
  checkBrightness,
  checkHeight,
  checkIdentifier,
  checkLanguage,
  checkLanguages,
  checkToggleName,
  type StoredPreferences,
} from './preferences';

/**
 * Adds the preference methods to whatever class it is given, relying on that base for call,
 * commit, read, notify and the feed. The result stays abstract, so a further class has to complete
 * it.
 */
export function withPreferenceOperations<B extends OperationBase>(Base: B) {
  abstract class PreferenceOperations extends Base {
    /** Sound packs the keyboard played as a preview, in order. */
    protected previewedSounds: string[] = [];

    /**
     * The shared last step of the setters. It checks nothing itself, so callers must pass a value
     * that has already been through its check; K only ties the value's type to the name while
     * compiling.
     */
    protected setPreference<K extends keyof StoredPreferences>(
      name: K,
      value: StoredPreferences[K],
    ) {
      return this.commit((draft) => {
        draft.preferences[name] = value;
        return null;
      });
    }

    getPreferences(): Promise<KeyboardPreferences> {
      return this.call('getPreferences', [], () => this.read(() => this.preferencesRecord()));
    }

    /**
     * The check runs as an argument, before setPreference is entered, so a refused language starts
     * no commit. Being inside the async callback, its error becomes a rejection rather than a
     * synchronous throw. The other setters follow the same pattern.
     */
    setPreferredLanguage(language: string): Promise<null> {
      return this.call('setPreferredLanguage', [language], async () =>
        this.setPreference('preferredLanguage', checkLanguage(language)),
      );
    }

    /**
     * What is stored can be shorter than what was passed, because repeated names are dropped.
     */
    setEnabledLanguages(languages: string[]): Promise<null> {
      return this.call('setEnabledLanguages', [languages], async () =>
        this.setPreference('enabledLanguages', checkLanguages(languages)),
      );
    }

    /**
     * The name is checked first because it becomes the key that is written. 'keyboardTheme' is
     * refused here although it is a stored preference, since only the listed toggles are accepted.
     */
    setKeyboardToggle(name: string, value: boolean): Promise<null> {
      return this.call('setKeyboardToggle', [name, value], async () => {
        const toggle = checkToggleName(name);
        return this.setPreference(toggle, checkBoolean(toggle, value));
      });
    }

    setKeySoundPack(pack: string): Promise<null> {
      // Stored without a sound: the app asks for the sample with `previewKeySound`, so a
      // tap on a pack is heard once, and a restore of the settings plays nothing.
      return this.call('setKeySoundPack', [pack], async () =>
        this.setPreference('keySoundPack', checkIdentifier('Sound pack', pack)),
      );
    }

    /**
     * Changes no stored preference: the pack is only recorded and played.
     */
    previewKeySound(pack: string): Promise<null> {
      return this.call('previewKeySound', [pack], async () => {
        // The check throws before the push, so a refused pack is neither recorded, announced nor
        // played.
        this.previewedSounds.push(checkIdentifier('Sound pack', pack));
        this.notify();
        // Without a feed the call still succeeds, and the pack remains in the record.
        this.feed?.playSoundSample(pack);
        return null;
      });
    }

    setKeyboardTheme(theme: string): Promise<null> {
      return this.call('setKeyboardTheme', [theme], async () =>
        this.setPreference('keyboardTheme', checkIdentifier('Theme', theme)),
      );
    }

    setKeyboardHeight(height: string): Promise<null> {
      return this.call('setKeyboardHeight', [height], async () =>
        this.setPreference('keyboardHeight', checkHeight(height)),
      );
    }

    /**
     * Only the identifier's form is checked, so a well-formed name that no catalogue holds is
     * stored too. The same goes for themes, sound packs and models.
     */
    setKeyboardBackground(background: string): Promise<null> {
      return this.call('setKeyboardBackground', [background], async () =>
        this.setPreference('keyboardBackground', checkIdentifier('Background', background)),
      );
    }

    /**
     * The stored number may differ from the one passed: 140 is kept as 100, and 54.5 as 55.
     */
    setKeyboardBgBrightness(brightness: number): Promise<null> {
      return this.call('setKeyboardBgBrightness', [brightness], async () =>
        this.setPreference('keyboardBgBrightness', checkBrightness(brightness)),
      );
    }

    setKeyboardKeyBorders(enabled: boolean): Promise<null> {
      return this.call('setKeyboardKeyBorders', [enabled], async () =>
        this.setPreference('keyboardKeyBorders', checkBoolean('Key borders', enabled)),
      );
    }

    /**
     * The connection test reads this value at the time it runs, so a change applies from the next
     * test on.
     */
    setGeminiModel(model: string): Promise<null> {
      return this.call('setGeminiModel', [model], async () =>
        this.setPreference('geminiModel', checkIdentifier('Model', model)),
      );
    }
  }
  return PreferenceOperations;
}
