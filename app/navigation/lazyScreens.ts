/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module loads when it is needed */

// Start-up evaluates only what the splash screen draws. Every other screen's module (with its
// style sheets, which the web build compiles as the module loads) is required when the screen
// is first shown, or earlier by `preloadScreens` while the splash screen holds.

import { loadTab } from './lazyTabs';

type OnboardingModule = typeof import('../../screens/setup/OnboardingScreen');
type LanguageModule = typeof import('../../screens/setup/LanguageScreen');
type OfflineAIModule = typeof import('../../screens/setup/OfflineAIScreen');
type EnableKeyboardModule = typeof import('../../screens/setup/EnableKeyboardScreen');
type DefaultKeyboardModule = typeof import('../../screens/setup/DefaultKeyboardScreen');
type AiKeysModule = typeof import('../../screens/settings/aiKeys/AiKeysScreen');
type LegalModule = typeof import('../../screens/settings/legal/LegalScreen');
type MainTabsModule = typeof import('./MainTabs');

export const loadScreen = {
  Onboarding: () =>
    (require('../../screens/setup/OnboardingScreen') as OnboardingModule).OnboardingScreen,
  LanguageSelection: () =>
    (require('../../screens/setup/LanguageScreen') as LanguageModule).LanguageScreen,
  OfflineAI: () =>
    (require('../../screens/setup/OfflineAIScreen') as OfflineAIModule).OfflineAIScreen,
  EnableKeyboard: () =>
    (require('../../screens/setup/EnableKeyboardScreen') as EnableKeyboardModule)
      .EnableKeyboardScreen,
  DefaultKeyboard: () =>
    (require('../../screens/setup/DefaultKeyboardScreen') as DefaultKeyboardModule)
      .DefaultKeyboardScreen,
  AiKeys: () =>
    (require('../../screens/settings/aiKeys/AiKeysScreen') as AiKeysModule).AiKeysScreen,
  Legal: () => (require('../../screens/settings/legal/LegalScreen') as LegalModule).LegalScreen,
  MainTabs: () => (require('./MainTabs') as MainTabsModule).MainTabs,
};

/** Loads every screen module not loaded yet (each loads once), so showing a screen only draws it. */
export function preloadScreens(): void {
  for (const load of Object.values(loadScreen)) load();
  for (const load of Object.values(loadTab)) load();
}
