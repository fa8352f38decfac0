import { CONFIG_BASE_URL, CONFIG_TIMEOUT_MS } from './buildSettings';

/** The store fields that the configuration document can change. */
export interface RemoteConfigFields {
  remoteUpdateAvailable: boolean;
  remoteLatestVersion: string;
  remoteUpdateUrl: string;
  remoteUpdateMessage: string;
}

export interface RemoteConfigOptions {
  /** Base address of the configuration service; the build setting when not given. */
  baseUrl?: string;
  /** Time limit of the whole request, body included, in milliseconds. */
  timeoutMs?: number;
  /** Accept a plain-http base address. Only for a local test server: the app never sets it. */
  allowInsecure?: boolean;
}

const HOST_AND_PATH = "[A-Za-z0-9.-]+(?::[0-9]{1,5})?(?:/[A-Za-z0-9._~%!$&'()*+,;=:@/-]*)?";
const HTTPS_BASE = new RegExp(`^https://${HOST_AND_PATH}$`);
const HTTP_OR_HTTPS_BASE = new RegExp(`^https?://${HOST_AND_PATH}$`);

/**
 * The address of the configuration request, or null when the base address is not one we
 * may ask: only an absolute https address (no credentials, query or fragment) is accepted.
 */
export function configRequestUrl(
  baseUrl: string,
  deviceId: string,
  allowInsecure = false,
): string | null {
  const base = baseUrl.trim().replace(/\/+$/, '');
  if (!(allowInsecure ? HTTP_OR_HTTPS_BASE : HTTPS_BASE).test(base)) return null;
  const query = deviceId === '' ? '' : `?deviceId=${encodeURIComponent(deviceId)}`;
  return `${base}/config${query}`;
}

/**
 * Reads the remote configuration document. Completes with the parsed JSON, or with nothing
 * when there is no usable answer (no connection, a status outside 200-299, a body that is
 * not JSON, the time limit, or a JSON value that is null, false, 0 or ""). Never fails.
 */
export async function fetchRemoteConfig(
  deviceId: string,
  options: RemoteConfigOptions = {},
): Promise<unknown> {
  const {
    baseUrl = CONFIG_BASE_URL,
    timeoutMs = CONFIG_TIMEOUT_MS,
    allowInsecure = false,
  } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const url = configRequestUrl(
      baseUrl,
      typeof deviceId === 'string' ? deviceId : '',
      allowInsecure,
    );
    if (url === null) return undefined;
    const controller = new AbortController();
    timer = setTimeout(() => controller.abort(), timeoutMs);
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    if (!(response.status >= 200 && response.status <= 299)) return undefined;
    const document: unknown = await response.json();
    return document ? document : undefined;
  } catch {
    return undefined;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Applies a configuration document to the update fields, each member by its own rule; a
 * member that is missing or of another type leaves its field alone. Returns `current` itself
 * when nothing changes.
 */
export function mergeRemoteConfig(
  current: RemoteConfigFields,
  document: unknown,
): RemoteConfigFields {
  if (!isRecord(document)) return current;
  const next: RemoteConfigFields = { ...current };
  const { updateAvailable, latestVersion, updateUrl, updateMessage } = document;
  if (typeof updateAvailable === 'boolean') next.remoteUpdateAvailable = updateAvailable;
  if (typeof latestVersion === 'string' && latestVersion.trim() !== '') {
    next.remoteLatestVersion = latestVersion.trim();
  }
  // A blank address is taken on purpose: it withdraws an announced update.
  if (typeof updateUrl === 'string') next.remoteUpdateUrl = updateUrl.trim();
  if (typeof updateMessage === 'string' && updateMessage.trim() !== '') {
    next.remoteUpdateMessage = updateMessage.trim();
  }
  const changed = (Object.keys(next) as (keyof RemoteConfigFields)[]).some(
    (field) => next[field] !== current[field],
  );
  return changed ? next : current;
}
