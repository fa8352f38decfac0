import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

/**
 * False until the screen is first shown, then true for the rest of its life. A tab drawn
 * ahead of time in the background is not shown yet, so what it reads for the user (a list
 * the service keeps) is read when the user first opens it, as fresh as then.
 */
export function useFirstFocus(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/**
 * Runs `run` once, when the screen is first shown (at once if it is shown already), without
 * drawing the screen again: for what a screen drawn ahead of time reads or starts only for
 * the user who opens it.
 */
function useWhenFirstShown(run: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (navigation.isFocused()) {
      latest.current();
      return undefined;
    }
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      latest.current();
    });
    return unsubscribe;
  }, [navigation]);
}

/**
 * `useWhenFirstShown` as a part of the screen that draws nothing: a screen drawn ahead of time
 * then needs no navigation of its own, and the navigation it is given anew when it opens draws
 * this part again, not the screen.
 */
export function WhenFirstShown({ run }: { run: () => void }): null {
  useWhenFirstShown(run);
  return null;
}
