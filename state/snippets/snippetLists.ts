// Snippet lists the service answered outside the Keyboard tab (a restore, say), so a Keyboard
// tab that is already open shows what the service now holds.
type SnippetListListener = (list: unknown) => void;

const listeners = new Set<SnippetListListener>();

export function announceSnippetList(list: unknown): void {
  for (const listener of [...listeners]) listener(list);
}

export function onSnippetList(listener: SnippetListListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
