import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import { onSnippetList } from '../../../state/snippetLists';
import type { Snippet, SnippetId } from '../../../state/ZentoKeyboardModule.types';
import { failureMessage } from '../../../state/failureMessage';
import {
  checkSnippetDraft,
  deleteQuestion,
  SAVE_FAILED_MESSAGE,
  snippetListOf,
} from './snippetRules';

export interface QuickSnippetsEditorState {
  open: boolean;
  /** The snippet being edited, or null for a new one. */
  editingId: SnippetId | null;
  triggerEntry: string;
  textEntry: string;
  saving: boolean;
  error: string | null;
}

export interface QuickSnippets {
  snippets: Snippet[];
  editor: QuickSnippetsEditorState;
  openNew(): void;
  openEdit(snippet: Snippet): void;
  changeTrigger(entry: string): void;
  changeText(entry: string): void;
  /** Cancel and the system back action; a save in flight still completes. */
  close(): void;
  save(): void;
  askToDelete(snippet: Snippet): void;
}

const closedEditor: QuickSnippetsEditorState = {
  open: false,
  editingId: null,
  triggerEntry: '',
  textEntry: '',
  saving: false,
  error: null,
};

/**
 * The snippet list and its editor, held by the Keyboard tab for as long as it lives. The
 * service owns the snippets; the app keeps them only in this screen's memory and replaces
 * the list whole with every list the service returns.
 */
export function useQuickSnippets(shown = true): QuickSnippets {
  const [snippets, setSnippets] = useState<Snippet[]>([]);
  const [editor, setEditor] = useState<QuickSnippetsEditorState>(closedEditor);
  // Counts editor openings, so a save that ends after the user closed and reopened the
  // editor does not close (or put its error into) the editor they are now typing in.
  const session = useRef(0);
  // A ref as well as state: a second tap before the next draw must not start a second save.
  const saving = useRef(false);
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

  const open = useCallback(
    (editingId: SnippetId | null, triggerEntry: string, textEntry: string) => {
      session.current += 1;
      setEditor((current) => ({
        ...current,
        open: true,
        editingId,
        triggerEntry,
        textEntry,
        error: null,
      }));
    },
    [],
  );

  const openNew = useCallback(() => open(null, '/', ''), [open]);
  const openEdit = useCallback(
    (snippet: Snippet) => open(snippet.id, snippet.trigger, snippet.text),
    [open],
  );

  const changeTrigger = useCallback((triggerEntry: string) => {
    setEditor((current) => ({ ...current, triggerEntry, error: null }));
  }, []);
  const changeText = useCallback((textEntry: string) => {
    setEditor((current) => ({ ...current, textEntry, error: null }));
  }, []);

  const close = useCallback(() => {
    setEditor((current) => ({ ...current, open: false }));
  }, []);

  const save = useCallback(() => {
    if (saving.current) return;
    const draft = checkSnippetDraft(editor.triggerEntry, editor.textEntry);
    if (!draft.ok) {
      setEditor((current) => ({ ...current, error: draft.error }));
      return;
    }
    const startedIn = session.current;
    saving.current = true;
    setEditor((current) => ({ ...current, saving: true, error: null }));
    NativeKeyboardBridge.saveSnippet(editor.editingId, draft.trigger, draft.text).then(
      (list) => {
        saving.current = false;
        replaceList(list);
        setEditor((current) => ({
          ...current,
          saving: false,
          open: session.current === startedIn ? false : current.open,
        }));
      },
      (error: unknown) => {
        saving.current = false;
        setEditor((current) => ({
          ...current,
          saving: false,
          error:
            session.current === startedIn
              ? failureMessage(error, SAVE_FAILED_MESSAGE)
              : current.error,
        }));
      },
    );
  }, [editor.editingId, editor.textEntry, editor.triggerEntry, replaceList]);

  const askToDelete = useCallback(
    (snippet: Snippet) => {
      Alert.alert('Delete Snippet?', deleteQuestion(snippet.trigger), [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // A failed deletion leaves the list as it was; several may run, the last answer wins.
          onPress: () => {
            NativeKeyboardBridge.deleteSnippet(snippet.id).then(replaceList, () => undefined);
          },
        },
      ]);
    },
    [replaceList],
  );

  return {
    snippets,
    editor,
    openNew,
    openEdit,
    changeTrigger,
    changeText,
    close,
    save,
    askToDelete,
  };
}
