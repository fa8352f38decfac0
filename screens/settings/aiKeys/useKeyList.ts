import { useEffect, useRef, useState } from 'react';

import { readKeyboardStatus } from '../../../state/actions';
import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import type { UserApiKey } from '../../../state/ZentoKeyboardModule.types';
import { keyListOf, sameKeyList } from './aiKeyRules';

export function ignore() {
  // Background reads and link opening report nothing; the screen keeps what it shows.
}

/** Re-reads the keyboard's summary of the connected key; a failed read keeps the last one. */
export async function refreshConnectedKey(): Promise<void> {
  try {
    await readKeyboardStatus();
  } catch {
    ignore();
  }
}

export interface KeyList {
  keyList: UserApiKey[];
  /** The latest list, for comparisons inside running actions. */
  latest(): UserApiKey[];
  /** Shows a list an action brought; the first read no longer replaces it. */
  apply(list: UserApiKey[]): void;
}

/** The saved keys, read once when the screen opens and replaced by each action's answer. */
export function useKeyList(): KeyList {
  const [keyList, setKeyList] = useState<UserApiKey[]>([]);
  // The latest list, and whether any action has brought one already (a slow first read must
  // not replace a newer list).
  const keyListRef = useRef<UserApiKey[]>([]);
  const listReplaced = useRef(false);

  useEffect(() => {
    NativeKeyboardBridge.getUserApiKeys()
      .then((answer) => {
        const list = keyListOf(answer);
        // The list the screen opened with (none) is kept when the answer shows the same keys,
        // so opening the screen draws it once.
        if (list === null || listReplaced.current || sameKeyList(keyListRef.current, list)) return;
        keyListRef.current = list;
        setKeyList(list);
      })
      .catch(ignore);
  }, []);

  const latest = () => keyListRef.current;
  const apply = (list: UserApiKey[]) => {
    listReplaced.current = true;
    keyListRef.current = list;
    setKeyList(list);
  };

  return { keyList, latest, apply };
}
