/* eslint-disable @typescript-eslint/no-require-imports -- each tab's module loads when it is needed */

// The main tabs' screens, required when a tab is first shown (or by `preloadScreens`). Apart
// from the stack's loaders, so the tab container and the stack's loaders do not import each other.

type HomeModule = typeof import('../../screens/workspace/HomeScreen');
type KeyboardTabModule = typeof import('../../screens/workspace/KeyboardTabScreen');
type SettingsModule = typeof import('../../screens/settings/SettingsScreen');

export const loadTab = {
  HomeTab: () => (require('../../screens/workspace/HomeScreen') as HomeModule).HomeScreen,
  KeyboardTab: () =>
    (require('../../screens/workspace/KeyboardTabScreen') as KeyboardTabModule).KeyboardTabScreen,
  ToolsTab: () =>
    (require('../../screens/settings/SettingsScreen') as SettingsModule).SettingsScreen,
};
