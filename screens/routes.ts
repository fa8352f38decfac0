import type { NavigatorScreenParams } from '@react-navigation/native';

/** Which page the legal screen opens on. */
export type LegalTab = 'privacy' | 'terms' | 'notices';

/** The tabs of the main tab container, in the order the tab bar shows them. */
export type MainTabParamList = {
  HomeTab: undefined;
  KeyboardTab: undefined;
  ToolsTab: undefined;
};

/** Every full-screen route of the app's stack. */
export type RootStackParamList = {
  Splash: undefined;
  Onboarding: undefined;
  // `editing`: opened from Settings after setup, to change the languages and go back.
  LanguageSelection: { editing?: boolean } | undefined;
  OfflineAI: undefined;
  EnableKeyboard: undefined;
  DefaultKeyboard: undefined;
  AiKeys: undefined;
  Legal: { initialTab?: LegalTab } | undefined;
  // `screen` picks the tab to show; without it the container opens on Home.
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The stack's route names in their declared order. */
export const ROOT_ROUTE_NAMES: readonly RootRouteName[] = [
  'Splash',
  'Onboarding',
  'LanguageSelection',
  'OfflineAI',
  'EnableKeyboard',
  'DefaultKeyboard',
  'AiKeys',
  'Legal',
  'MainTabs',
];

declare global {
  // Types `useNavigation()` in every screen without a generic argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
