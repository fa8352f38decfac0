import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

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
