import { useCallback } from 'react';
import { Alert } from 'react-native';

import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import { deleteQuestion } from './snippetRules';
import { useSnippetEditor, type SnippetEditor } from './useSnippetEditor';
import { useSnippetList } from './useSnippetList';

export type { QuickSnippetsEditorState } from './useSnippetEditor';

export interface QuickSnippets extends SnippetEditor {
  snippets: Snippet[];
  askToDelete(snippet: Snippet): void;
}

/**
 * The snippet list and its editor, held by the Keyboard tab for as long as it lives. The
 * service owns the snippets; the app keeps them only in this screen's memory and replaces
 * the list whole with every list the service returns.
 */
export function useQuickSnippets(shown = true): QuickSnippets {
  const { snippets, replaceList } = useSnippetList(shown);
  const editor = useSnippetEditor(replaceList);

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

  return { snippets, ...editor, askToDelete };
}
