// Android presses the focused control with Space or Enter, whatever kind it is. react-native-web
// presses a control from the keyboard with Enter, and with Space only when it is a button; its
// switch is a checkbox input, which the browser toggles with Space only. The phone (and the
// host's system screens) fill that in for checkboxes, radios, tabs and switches.

/** The roles whose controls react-native-web leaves without one of the two keys. */
const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'tab',
  'switch',
  'menuitemradio',
  'menuitemcheckbox',
]);

/** The key a press needs from us on this element, if any: Space on the roles, Enter on inputs. */
export function missingPressKey(
  element: { tagName: string; getAttribute(name: string): string | null },
  key: string,
): boolean {
  const role = element.getAttribute('role') ?? '';
  if (!SPACE_ROLES.has(role)) return false;
  const isInput = element.tagName === 'INPUT';
  // The browser toggles an input itself on Space; react-native-web presses the rest on Enter.
  return isInput ? key === 'Enter' : key === ' ';
}

/** Presses the focused checkbox, radio, tab or switch with whichever key it does not answer. */
export function pressControlsWithSpaceAndEnter(view: Window): void {
  view.addEventListener('keydown', (event) => {
    const target = event.target as HTMLElement | null;
    if (target === null || event.defaultPrevented || event.repeat) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (!missingPressKey(target, event.key)) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    // Not the page's scroll on Space: the press.
    event.preventDefault();
    target.click();
  });
}
