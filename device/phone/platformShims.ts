// The platform services react-native-web leaves empty (alerts, the share sheet, opening
// URLs, the hardware back press), filled in by the phone so that the app keeps calling React
// Native's own APIs and meets Android's system screens.

import { Alert, BackHandler, Linking, Share } from 'react-native';

import type { AlertButtonSpec, AlertRequest, PhoneLink, ShareRequest } from '../phoneLink';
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
    slot: slots[index],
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
}
