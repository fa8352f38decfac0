// Runs first inside the phone's iframe, before any module of the app is loaded: registers the
// keyboard module (an adapter to the service in the host window), fills the platform gaps of
// react-native-web, and connects the app's window to the phone's system screens.

import { DeviceEventEmitter, Linking, NativeModules } from 'react-native';

import { pressControlsWithSpaceAndEnter } from '../controlKeys';
import { SYSTEM_BAR_INSETS } from '../phoneMetrics';
import type { AppEventPort, PhoneApp, PhoneLink } from '../phoneLink';
import { phoneLinkOf } from '../phoneLink';
import { urlTargetOf } from '../system/urlTarget';
import { controlAppVisibility } from './appVisibility';
import { createBackListeners, modalTookBack } from './backPress';
import { installFontScale } from './fontScale';
import { createKeyboardTabListeners, createModuleAdapter, type Realm } from './moduleAdapter';
import { installPlatformShims } from './platformShims';
import { applySafeAreaInsets } from './safeAreaInsets';
import { installSoftKeyboard } from './softKeyboard';

/** Surfaces an error of the app's own callbacks as an uncaught error, as a phone would. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

function chooseFileIn(doc: Document, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    doc.body.appendChild(input);
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

/** Escape inside the phone's screen is the system's back action, as on the host page. */
function routeEscapeToSystemBack(view: Window, link: PhoneLink): void {
  const isEscape = (event: KeyboardEvent) => event.key === 'Escape' && event.isTrusted;
  view.addEventListener(
    'keydown',
    (event) => {
      if (!isEscape(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
  view.addEventListener(
    'keyup',
    (event) => {
      if (!isEscape(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      link.systemBack();
    },
    true,
  );
}

/** False when this page has no phone host around it (it then runs as a plain web page). */
export function installPhone(view: Window, options: { withModule: boolean }): boolean {
  const link = phoneLinkOf(view.parent);
  if (!link || view.parent === view) return false;
  const doc = view.document;
  const appRealm = view as unknown as Realm;

  applySafeAreaInsets(doc, SYSTEM_BAR_INSETS);
  const visibility = controlAppVisibility(doc);
  const back = createBackListeners(() => link.sendToBackground(), reportLater);
  installPlatformShims(link, back.handler, appRealm, reportLater);
  Linking.canOpenURL = (url: string) => appRealm.Promise.resolve(urlTargetOf(url) !== null);
  routeEscapeToSystemBack(view, link);
  pressControlsWithSpaceAndEnter(view);
  const setFontScale = installFontScale(view, link.fontScale?.() ?? 1);

  // Made with this window: a restarted app starts with nobody listening.
  const tabListeners = createKeyboardTabListeners();
  if (options.withModule) {
    NativeModules.ZentoKeyboardModule = createModuleAdapter(
      link.service,
      appRealm,
      view.parent as unknown as Realm,
      tabListeners,
    );
  }

  const app: PhoneApp = {
    setAppState: visibility.set,
    deliverBack: () => modalTookBack(doc) || back.dispatch(),
    chooseFile: (accept) => chooseFileIn(doc, accept),
    setFontScale,
  };
  const events: AppEventPort = {
    emit: (event, payload) =>
      DeviceEventEmitter.emit(
        event,
        payload !== null && typeof payload === 'object' ? view.structuredClone(payload) : payload,
      ),
    listensForKeyboardTab: () => tabListeners.listening(),
  };
  const disconnect = link.connect(app, events);
  const detachKeyboard = link.attachKeyboardWindow?.(installSoftKeyboard(view));
  // The app's window goes away on a restart; the host must not call into it afterwards.
  view.addEventListener(
    'pagehide',
    () => {
      detachKeyboard?.();
      disconnect();
    },
    { once: true },
  );
  return true;
}
