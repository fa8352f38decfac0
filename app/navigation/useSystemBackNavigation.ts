import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * On Android the navigation container already answers the system back action (it pops the
 * current screen, or leaves the app at the root), so there is nothing to add here.
 */
export function useSystemBackNavigation(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {}
