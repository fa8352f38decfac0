// Android's Material 3 dark scheme and type scale, as the phone's own screens use them.

export const Android = {
  background: '#141218',
  surface: '#141218',
  surfaceContainer: '#211F26',
  surfaceContainerHigh: '#2B2930',
  surfaceContainerHighest: '#36343B',
  onSurface: '#E6E0E9',
  onSurfaceVariant: '#CAC4D0',
  outline: '#938F99',
  outlineVariant: '#49454F',
  primary: '#D0BCFF',
  onPrimary: '#381E72',
  primaryContainer: '#4F378B',
  error: '#F2B8B5',
  scrim: 'rgba(0,0,0,0.32)',
  font: 'Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif',
} as const;

/** A system dialog's headline (Material 3's headline small). */
export const dialogTitle = {
  fontFamily: Android.font,
  fontSize: 24,
  lineHeight: 32,
  color: Android.onSurface,
  marginBottom: 16,
} as const;
