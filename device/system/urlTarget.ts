// Which of the phone's activities opens a URL, the way Android resolves a VIEW intent.
// Only addresses that a browser or the mail app would take are opened; anything else
// (javascript:, intent:, file:, a text that is no URL) finds no activity and fails.

export type UrlTarget =
  | { kind: 'browser'; address: string; loadable: boolean }
  | { kind: 'mail'; to: string; subject: string };

export function urlTargetOf(url: string): UrlTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      // The page itself only loads from this machine; there is no network beyond it.
      return {
        kind: 'browser',
        address: url,
        loadable: parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost',
      };
    case 'mailto:': {
      let to = parsed.pathname;
      try {
        to = decodeURIComponent(parsed.pathname);
      } catch {
        // keep the address as written
      }
      return { kind: 'mail', to, subject: parsed.searchParams.get('subject') ?? '' };
    }
    default:
      return null;
  }
}

export function noActivityMessage(url: string): string {
  return `Could not open URL '${url}': No Activity found to handle Intent`;
}
