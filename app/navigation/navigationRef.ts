import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../screens/routes';

/**
 * The app's one navigation container reference, for navigating from outside any screen
 * (the keyboard's requests to show its tab). `isReady()` tells whether it can be used yet.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
