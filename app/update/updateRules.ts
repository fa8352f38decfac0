// Rules of the update notice: which announced versions count as newer and which update
// addresses the app is willing to open. Both are pure so they can be tested with tables.

/** Reads one version part: leading blanks, an optional sign and the digits after it; else 0. */
export function readVersionPart(part: string): bigint {
  // BigInt keeps long digit runs exact, where a float would make different versions equal.
  const match = /^\s*([+-]?)(\d+)/.exec(part);
  if (!match?.[2]) return 0n;
  const value = BigInt(match[2]);
  return match[1] === '-' ? -value : value;
}

/** Whether `latest` (trimmed) is a newer version than `current`, comparing "."-parts as numbers. */
export function isNewerVersion(latest: string, current: string): boolean {
  const latestParts = latest.trim().split('.').map(readVersionPart);
  const currentParts = current.split('.').map(readVersionPart);
  const length = Math.max(latestParts.length, currentParts.length);
  for (let i = 0; i < length; i += 1) {
    const a = latestParts[i] ?? 0n;
    const b = currentParts[i] ?? 0n;
    if (a !== b) return a > b;
  }
  return false;
}

/** The address as it is opened: without blanks around it. */
export function trimUpdateUrl(url: string): string {
  return url.trim();
}

/** Only web addresses are opened; any other scheme from the configuration is refused. */
export function isOpenableUpdateUrl(url: string): boolean {
  return /^https?:\/\//i.test(trimUpdateUrl(url));
}

export interface UpdateNoticeInput {
  updateAvailable: boolean;
  latestVersion: string;
  updateUrl: string;
  dismissed: boolean;
  currentVersion: string;
}

/** The notice shows for an announced, newer version with a web address, until dismissed. */
export function isUpdateNoticeVisible(input: UpdateNoticeInput): boolean {
  return (
    input.updateAvailable &&
    isNewerVersion(input.latestVersion, input.currentVersion) &&
    !input.dismissed &&
    isOpenableUpdateUrl(input.updateUrl)
  );
}
