import { useCallback, useRef, useState } from 'react';

import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import type { Snippet, SnippetId } from '../../../state/ZentoKeyboardModule.types';
import { failureMessage } from '../../../state/failureMessage';
import { checkSnippetDraft, SAVE_FAILED_MESSAGE } from './snippetRules';

export interface QuickSnippetsEditorState {
  open: boolean;
  /** The snippet being edited, or null for a new one. */
  editingId: SnippetId | null;
  triggerEntry: string;
  textEntry: string;
  saving: boolean;
  error: string | null;
}

export interface SnippetEditor {
  editor: QuickSnippetsEditorState;
  openNew(): void;
  openEdit(snippet: Snippet): void;
  changeTrigger(entry: string): void;
  changeText(entry: string): void;
  /** Cancel and the system back action; a save in flight still completes. */
  close(): void;
  save(): void;
}

const closedEditor: QuickSnippetsEditorState = {
  open: false,
  editingId: null,
  triggerEntry: '',
  textEntry: '',
  saving: false,
  error: null,
};

/** The dialog's entries, opened on a new snippet or one to edit. */
function useEditorEntries() {
  const [editor, setEditor] = useState<QuickSnippetsEditorState>(closedEditor);
  // Counts editor openings, so a save that ends after the user closed and reopened the
  // editor does not close (or put its error into) the editor they are now typing in.
  const session = useRef(0);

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

  return { editor, setEditor, session, openNew, openEdit, changeTrigger, changeText, close };
}

/**
 * The snippet editor: its entries, and the save that checks the draft, writes it and hands
 * the service's list to `replaceList`.
 */
export function useSnippetEditor(replaceList: (answer: unknown) => void): SnippetEditor {
  const { editor, setEditor, session, ...entries } = useEditorEntries();
  // A ref as well as state: a second tap before the next draw must not start a second save.
  const saving = useRef(false);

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
  }, [editor.editingId, editor.textEntry, editor.triggerEntry, replaceList, session, setEditor]);

  return { editor, ...entries, save };
}
