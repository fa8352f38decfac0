// Quick snippets: the list, a save (new or edit) and a delete, each answering the whole list,
// and a save of several at once, answering the snippets it saved.
import type { Snippet } from '../../../state/ZentoKeyboardModule.types';
import type { OperationBase } from '../callLog';
import {
  deleteSnippetFromList,
  saveSnippetInList,
  saveSnippetsInList,
  SNIPPET_BATCH_MAX,
  type StoredSnippet,
} from './snippets';

export function withSnippetOperations<B extends OperationBase>(Base: B) {
  abstract class SnippetOperations extends Base {
    getSnippets(): Promise<Snippet[]> {
      return this.call('getSnippets', [], () => this.read(() => this.snippetList()));
    }

    saveSnippet(id: string | null, trigger: string, text: string): Promise<Snippet[]> {
      return this.call('saveSnippet', [id, trigger, text], async () => {
        await this.commitSnippets((list) => saveSnippetInList(list, id, trigger, text));
        return this.snippetList();
      });
    }

    saveSnippets(
      snippets: { id: string | null; trigger: string; text: string }[],
    ): Promise<Snippet[]> {
      return this.call('saveSnippets', [snippets], async () => {
        if (!Array.isArray(snippets)) throw new Error('Snippets are saved as a list.');
        if (snippets.length > SNIPPET_BATCH_MAX) {
          throw new Error(`At most ${SNIPPET_BATCH_MAX} snippets can be saved at a time.`);
        }
        let saved: StoredSnippet[] = [];
        await this.commitSnippets((list) => {
          const result = saveSnippetsInList(list, snippets);
          saved = result.saved;
          return result.list;
        });
        // Only what this call saved: the rest of a long list is not copied for each batch.
        return saved.map((s) => ({ ...s }));
      });
    }

    deleteSnippet(id: string): Promise<Snippet[]> {
      return this.call('deleteSnippet', [id], async () => {
        await this.commitSnippets((list) => deleteSnippetFromList(list, id));
        return this.snippetList();
      });
    }
  }
  return SnippetOperations;
}
