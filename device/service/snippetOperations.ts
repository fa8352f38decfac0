// Quick snippets: the list, a save (new or edit), a save of several at once, and a delete,
// each answering the whole list.
import type { Snippet } from '../../state/ZentoKeyboardModule.types';
import type { OperationBase } from './callLog';
import {
  deleteSnippetFromList,
  saveSnippetInList,
  saveSnippetsInList,
  SNIPPET_BATCH_MAX,
} from './snippets';

/**
 * Adds the snippet calls to a service class. Each write goes through commitSnippets, so
 * overlapping saves run in turn and each one builds on the list the previous one left.
 */
export function withSnippetOperations<B extends OperationBase>(Base: B) {
  abstract class SnippetOperations extends Base {
    getSnippets(): Promise<Snippet[]> {
      // Queued behind writes called earlier, so the answer includes them.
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
        // Both checks come before commitSnippets, so a refused batch never takes a turn in the
        // queue.
        if (!Array.isArray(snippets)) throw new Error('Snippets are saved as a list.');
        if (snippets.length > SNIPPET_BATCH_MAX) {
          throw new Error(`At most ${SNIPPET_BATCH_MAX} snippets can be saved at a time.`);
        }
        // A throw inside this callback rejects before anything is written, so the stored list and
        // the state stay as they were.
        await this.commitSnippets((list) => saveSnippetsInList(list, snippets));
        return this.snippetList();
      });
    }

    deleteSnippet(id: string): Promise<Snippet[]> {
      return this.call('deleteSnippet', [id], async () => {
        // An unknown id is no error, and the caller still gets the current list.
        await this.commitSnippets((list) => deleteSnippetFromList(list, id));
        return this.snippetList();
      });
    }
  }
  return SnippetOperations;
}
