/** @jest-environment jsdom */
import { controlAppVisibility } from './appVisibility';

describe("the app's foreground state as react-native-web reads it", () => {
  // The listener reads the document during the event, so the new state must be in place before it
  // is sent. The repeated `background` adds no entry, hence two for three calls.
  test('follows the phone and tells listeners only of changes', () => {
    const visibility = controlAppVisibility(document);
    const heard: string[] = [];
    document.addEventListener('visibilitychange', () =>
      heard.push(`${document.visibilityState}/${document.hidden}`),
    );
    expect(document.visibilityState).toBe('visible');

    visibility.set('background');
    visibility.set('background');
    visibility.set('active');
    expect(heard).toEqual(['hidden/true', 'visible/false']);
    expect(visibility.current()).toBe('active');
  });
});
