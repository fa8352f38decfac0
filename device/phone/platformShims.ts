// The platform services react-native-web leaves empty (alerts, the share sheet, opening
// URLs, the hardware back press), filled in by the phone so that the app keeps calling React
// Native's own APIs and meets Android's system screens.

import { Alert, BackHandler, Linking, Share } from 'react-native';

import type { AlertButtonSpec, AlertRequest, PhoneLink, ShareRequest } from '../phoneLink';
import { bytesToBase64 } from '../service/storage/secretBox';
import type { PhoneBackHandler } from './backPress';
import type { Realm } from './moduleAdapter';
import { appErrorFrom } from './moduleAdapter';

interface AppAlertButton {
  text?: string;
  style?: string;
  onPress?: (value?: string) => void;
}

interface AppAlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

function buttonStyle(style: string | undefined): AlertButtonSpec['style'] {
  return style === 'cancel' || style === 'destructive' ? style : 'default';
}

/**
 * Android's dialog has at most three buttons: the last one given is the positive button
 * (rightmost), the one before it the negative, the one before that the neutral (leftmost).
 * No buttons gives a single "OK".
 */
export function androidAlertButtons(
  buttons: readonly AppAlertButton[] | null | undefined,
): AlertRequest['buttons'] {
  const given = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  const slots = (['neutral', 'negative', 'positive'] as const).slice(3 - given.length);
  return given.map((button, index) => ({
    index,
    // One slot for each of the at most three buttons.
    slot: slots[index] ?? 'positive',
    button: { text: button.text ?? '', style: buttonStyle(button.style) },
  }));
}

export function alertRequestOf(
  title: unknown,
  message: unknown,
  buttons: readonly AppAlertButton[] | null | undefined,
  options: AppAlertOptions | null | undefined,
): AlertRequest {
  return {
    title: title == null ? '' : String(title),
    message: message == null ? '' : String(message),
    buttons: androidAlertButtons(buttons),
    // Android's alerts stay until a button is pressed unless the app makes them cancelable.
    cancelable: options?.cancelable === true,
  };
}

export function installPlatformShims(
  link: PhoneLink,
  backHandler: PhoneBackHandler,
  realm: Realm,
  report: (error: unknown) => void,
): void {
  Alert.alert = (title, message, buttons, options) => {
    const given = (buttons ?? null) as readonly AppAlertButton[] | null;
    const request = alertRequestOf(title, message, given, options as AppAlertOptions | undefined);
    const list = given && given.length > 0 ? given : [];
    link.showAlert(request).then((outcome) => {
      try {
        if ('pressed' in outcome) list[outcome.pressed]?.onPress?.();
        else (options as AppAlertOptions | undefined)?.onDismiss?.();
      } catch (error) {
        report(error);
      }
    }, report);
  };

  Share.share = (content, options) => {
    const shared = content as { message?: unknown; title?: unknown; url?: unknown } | null;
    if (typeof shared !== 'object' || shared === null) {
      throw new realm.Error('Content to share must be a valid object');
    }
    if (typeof shared.url !== 'string' && typeof shared.message !== 'string') {
      throw new realm.Error('At least one of URL and message is required');
    }
    const request: ShareRequest = {};
    if (typeof shared.message === 'string') request.message = shared.message;
    if (typeof shared.title === 'string') request.title = shared.title;
    if (typeof shared.url === 'string') request.url = shared.url;
    const dialogTitle = (options as { dialogTitle?: unknown } | undefined)?.dialogTitle;
    if (typeof dialogTitle === 'string') request.dialogTitle = dialogTitle;
    return new realm.Promise((resolve, reject) => {
      link.share(request).then(
        (outcome) =>
          resolve(
            outcome.action === 'sharedAction'
              ? { action: Share.sharedAction }
              : { action: Share.dismissedAction },
          ),
        (failure) => reject(appErrorFrom(realm, failure)),
      );
    });
  };

  Linking.openURL = (url: string) => {
    if (typeof url !== 'string')
      throw new realm.Error(`Invalid URL: should be a string. Was: ${url}`);
    if (!url) throw new realm.Error('Invalid URL: cannot be empty');
    return new realm.Promise<void>((resolve, reject) => {
      link.openUrl(url).then(
        () => resolve(),
        (failure) => reject(appErrorFrom(realm, failure)),
      );
    });
  };

  Object.assign(BackHandler, backHandler);

  // The realm is the phone's window itself.
  const view = realm as unknown as PhoneWindow;
  if (view.navigator && typeof view.File === 'function') installWebShare(view, link, realm);
}

interface WebShareData {
  files?: unknown;
  text?: unknown;
  title?: unknown;
  url?: unknown;
}

/** The phone's window, with the constructors of its own realm. */
type PhoneWindow = Window & {
  File: typeof File;
  TypeError: TypeErrorConstructor;
  DOMException: typeof DOMException;
};

type FileLike = { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };

function isFileList(files: unknown, FileType: abstract new (...args: never[]) => unknown) {
  return (
    Array.isArray(files) && files.length > 0 && files.every((file) => file instanceof FileType)
  );
}

/** What `navigator.canShare` answers: files of this window, or some text, title or URL. */
export function canShareData(
  data: WebShareData | null | undefined,
  FileType: abstract new (...args: never[]) => unknown,
): boolean {
  if (typeof data !== 'object' || data === null) return false;
  if (data.files !== undefined) return isFileList(data.files, FileType);
  return ['text', 'title', 'url'].some(
    (name) => typeof (data as Record<string, unknown>)[name] === 'string',
  );
}

/** The share sheet's request for `navigator.share(data)`: files read whole, as base64. */
export async function shareRequestOf(data: WebShareData): Promise<ShareRequest> {
  const request: ShareRequest = {};
  if (typeof data.text === 'string') request.message = data.text;
  if (typeof data.title === 'string') request.title = data.title;
  if (typeof data.url === 'string') request.url = data.url;
  if (Array.isArray(data.files) && data.files.length > 0) {
    request.files = [];
    for (const file of data.files as FileLike[]) {
      request.files.push({
        fileName: file.name,
        mimeType: file.type || 'application/octet-stream',
        base64: bytesToBase64(new Uint8Array(await file.arrayBuffer())),
      });
    }
  }
  return request;
}

/**
 * The Web Share API of the phone's window (Chromium on Linux has none): text and files go to
 * the share sheet. As in a browser, closing the sheet rejects with an "AbortError".
 */
export function installWebShare(view: PhoneWindow, link: PhoneLink, realm: Realm): void {
  const canShare = (data?: WebShareData) => canShareData(data, view.File);
  const share = (data?: WebShareData) =>
    new realm.Promise<void>((resolve, reject) => {
      if (!canShare(data)) {
        reject(new view.TypeError('Nothing the share sheet can share.'));
        return;
      }
      shareRequestOf(data as WebShareData)
        .then((request) => link.share(request))
        .then(
          (outcome) =>
            outcome.action === 'sharedAction'
              ? resolve()
              : reject(new view.DOMException('Share canceled', 'AbortError')),
          (failure) => reject(appErrorFrom(realm, failure)),
        );
    });
  Object.defineProperty(view.navigator, 'canShare', { value: canShare, configurable: true });
  Object.defineProperty(view.navigator, 'share', { value: share, configurable: true });
}
