import { DarkTheme, type Theme } from '@react-navigation/native';

import { Colors } from '../../ui/theme';

/** The stock dark theme with the app's own background, card, text and border colours. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: Colors.background,
    card: Colors.surfacePrimary,
    text: Colors.textPrimary,
    border: Colors.border,
  },
};
