// Stand-in until the theme and background selector is built: draws nothing.
export function KeyboardThemeSelector() {
  return null;
}
