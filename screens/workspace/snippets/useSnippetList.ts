import { useCallback, useEffect, useRef, useState } from 'react';

import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import { onSnippetList } from '../../../state/snippets/snippetLists';
import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import { snippetListOf } from './snippetRules';

export interface SnippetList {
  snippets: Snippet[];
  /** Takes a list the service answered; an answer that is not a list changes nothing. */
  replaceList(answer: unknown): void;
}

/**
 * The Keyboard tab's copy of the service's snippets: loaded when the tab is first shown and
 * replaced whole by every list the service answers.
 */
export function useSnippetList(shown: boolean): SnippetList {
  const [snippets, setSnippets] = useState<Snippet[]>([]);
  // Once a save or delete has answered, a slower first load would only bring back an old list.
  const listChanged = useRef(false);

  // An answer that is not a list (a service of another version, say) leaves the list as it is.
  const replaceList = useCallback((answer: unknown) => {
    const list = snippetListOf(answer);
    if (list === null) return;
    listChanged.current = true;
    setSnippets(list);
  }, []);

  // A list the service answered elsewhere (a restore) replaces this one too.
  useEffect(() => onSnippetList(replaceList), [replaceList]);

  // Loaded once per life of the screen, when it is first shown; a failed load leaves the list
  // empty.
  useEffect(() => {
    if (!shown) return;
    NativeKeyboardBridge.getSnippets().then(
      (answer) => {
        const list = snippetListOf(answer);
        if (list !== null && !listChanged.current) setSnippets(list);
      },
      () => undefined,
    );
  }, [shown]);

  return { snippets, replaceList };
}
