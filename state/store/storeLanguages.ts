// The keyboard's languages: the preferred one and the enabled list, always written as a pair.
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import { LANGUAGE_MEMBERS, type StoreParts, type ZentoActions } from './storeShape';
import { preferLanguage, toggleLanguage } from './storeRules';

export function languageActions({
  get,
  update,
  writes,
}: StoreParts): Pick<ZentoActions, 'setPreferredLanguage' | 'toggleEnabledLanguage'> {
  return {
    setPreferredLanguage: (language) =>
      writes.track(LANGUAGE_MEMBERS, async ({ send }) => {
        const next = preferLanguage(get(), language);
        update(next);
        await send('preferredLanguage', () =>
          NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage),
        );
        // Not sent when a newer language choice came meanwhile: that one writes its own list.
        await send('enabledLanguages', () =>
          NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages),
        );
      }),

    toggleEnabledLanguage: async (language) => {
      const next = toggleLanguage(get(), language);
      if (next === null) return;
      await writes.track(LANGUAGE_MEMBERS, async ({ send }) => {
        update(next);
        await send('enabledLanguages', () =>
          NativeKeyboardBridge.setEnabledLanguages(next.enabledLanguages),
        );
        await send('preferredLanguage', () =>
          NativeKeyboardBridge.setPreferredLanguage(next.preferredLanguage),
        );
      });
    },
  };
}
