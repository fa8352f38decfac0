// Quick snippets: the list, a save (new or edit) and a delete, each answering the whole list.
import type { Snippet } from '../../state/ZentoKeyboardModule.types';
import type { OperationBase } from './callLog';
import { deleteSnippetFromList, saveSnippetInList } from './snippets';

export function withSnippetOperations<B extends OperationBase>(Base: B) {
  abstract class SnippetOperations extends Base {
    getSnippets(): Promise<Snippet[]> {
      return this.call('getSnippets', [], () => this.read(() => this.snippetList()));
    }

    saveSnippet(id: string | null, trigger: string, text: string): Promise<Snippet[]> {
      return this.call('saveSnippet', [id, trigger, text], async () => {
        await this.commit((draft) => {
          draft.snippets = saveSnippetInList(draft.snippets, id, trigger, text);
          return null;
        });
        return this.snippetList();
      });
    }

    deleteSnippet(id: string): Promise<Snippet[]> {
      return this.call('deleteSnippet', [id], async () => {
        await this.commit((draft) => {
          draft.snippets = deleteSnippetFromList(draft.snippets, id);
          return null;
        });
        return this.snippetList();
      });
    }
  }
  return SnippetOperations;
}
