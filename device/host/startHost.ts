// The top window of the preview: opens the simulated keyboard service on this browser's
// storage, offers the phone's iframe its link to the service and the system screens, and
// installs `window.wordlarkDevice` once the service is ready.

import type { ComponentType } from 'react';
import { createElement } from 'react';

import type { PageRole } from '../pageAddress';
import { phoneAddress } from '../pageAddress';
import type { PhoneApp, PhoneLink, PhoneService } from '../phoneLink';
import { setPhoneLink } from '../phoneLink';
import { providerSettingsFromQuery } from '../service/keys/providers';
import { openBrowserSecretBox } from '../service/storage/secretBox';
import { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import { BROWSER_STORAGE_PREFIX, BrowserStorage } from '../service/storage/storage';
import { createWordlarkDevice } from '../service/wordlarkDevice';
import { installPhoneKeyboard } from '../keyboard/installKeyboard';
import { PhoneSystem, type SystemService } from '../system/PhoneSystem';
import { DeviceHost } from './DeviceHost';
import { type HostDevice, PhoneFrame, ServiceWatch } from './HostDevice';
import { FontSize } from './fontSize';
import { buildPhoneStage } from './phoneStage';
import { pressControlsWithSpaceAndEnter } from '../controlKeys';

/** Forwards to the service once it has opened; earlier calls run then, in their order. */
function laterService(ready: Promise<SimulatedKeyboardService>): SystemService {
  let service: SimulatedKeyboardService | null = null;
  void ready.then((opened) => {
    service = opened;
  });
  const run = <T>(act: (s: SimulatedKeyboardService) => T): T | Promise<T> =>
    service ? act(service) : ready.then(act);
  return {
    snapshot: () =>
      service ? service.snapshot() : { status: { isEnabled: false, isDefault: false } },
    setKeyboardEnabled: async (on) => run((s) => s.setKeyboardEnabled(on)),
    setKeyboardDefault: async (on) => run((s) => s.setKeyboardDefault(on)),
    setMediaPermission: async (granted) => run((s) => s.setMediaPermission(granted)),
    attachApp: (port) => void run((s) => s.attachApp(port)),
    recordAppState: (state) => void run((s) => s.recordAppState(state)),
    recordOpenedUrl: (url) => void run((s) => s.recordOpenedUrl(url)),
    recordShare: (share) => void run((s) => s.recordShare(share)),
  };
}

/** The app's own data on this phone (everything in the origin's storage but the device's). */
function wipeAppData(storage: Storage): void {
  const names: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const name = storage.key(i);
    if (name !== null && !name.startsWith(BROWSER_STORAGE_PREFIX)) names.push(name);
  }
  for (const name of names) storage.removeItem(name);
}

function isEditable(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  const tag = element?.tagName;
  return (
    tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || element?.isContentEditable === true
  );
}

export function startHost(view: Window, role: PageRole): ComponentType {
  let resolveService!: (service: SimulatedKeyboardService) => void;
  const ready = new Promise<SimulatedKeyboardService>((resolve) => {
    resolveService = resolve;
  });
  const system = new PhoneSystem(laterService(ready));
  const watch = new ServiceWatch();
  const address = phoneAddress(view.location.href);
  const stage = buildPhoneStage(view.document, address);
  const frame = new PhoneFrame(stage.iframe, address);
  const keyboard = installPhoneKeyboard(view.document, stage.overlays, stage.iframe, {
    service: ready,
    appCovered: () => {
      const now = system.current();
      return now.launcher || now.screens.length > 0;
    },
    subscribeCovered: system.subscribe,
  });
  system.attachInputMethod(() => keyboard.takeBack());

  const restart = async () => {
    system.closeEverything();
    await frame.reload();
  };
  const fontSize = new FontSize(view.localStorage);
  let runningApp: PhoneApp | null = null;
  fontSize.subscribe((scale) => runningApp?.setFontScale(scale));

  const device: HostDevice = {
    fontSize,
    system,
    watch,
    frame,
    overlays: stage.overlays,
    withoutService: role.withoutService,
    restart,
    reset: async () => {
      system.closeEverything();
      await (await ready).reset();
      wipeAppData(view.localStorage);
      fontSize.set(1);
      await frame.reload();
    },
  };

  const link: PhoneLink = {
    service: ready as unknown as Promise<PhoneService>,
    connect: (app, events) => {
      runningApp = app;
      const disconnect = system.connect(app, events);
      return () => {
        if (runningApp === app) runningApp = null;
        disconnect();
      };
    },
    fontScale: () => fontSize.get(),
    systemBack: () => system.systemBack(),
    showAlert: (request) => system.showAlert(request),
    share: (request) => system.share(request),
    openUrl: (url) => system.openUrl(url),
    sendToBackground: () => system.home(),
    attachKeyboardWindow: (port) => keyboard.attachWindow(port),
  };
  setPhoneLink(view, link);

  view.addEventListener('keyup', (event) => {
    if (event.key === 'Escape' && !isEditable(event.target)) system.systemBack();
  });
  pressControlsWithSpaceAndEnter(view);

  void SimulatedKeyboardService.open({
    storage: new BrowserStorage(view.localStorage),
    secrets: openBrowserSecretBox(view.crypto, view.indexedDB),
    providers: providerSettingsFromQuery(view.location.search),
    ui: {
      openInputMethodSettings: () => system.openInputMethodSettings(),
      openInputMethodPicker: () => system.openInputMethodPicker(),
      askMediaPermission: () => system.askMediaPermission(),
      chooseFile: (accept) => system.chooseFile(accept),
    },
  }).then(
    (service) => {
      watch.attach(service);
      (view as unknown as { wordlarkDevice: unknown }).wordlarkDevice = createWordlarkDevice(
        service,
        {
          sendToBackground: () => system.home(),
          bringToForeground: () => system.launchApp(),
          restart: device.restart,
          setFontScale: fontSize.set,
          reset: device.reset,
          keyboard: {
            answer: () => keyboard.answer(),
            typeText: (text) => keyboard.typeText(text),
          },
        },
      );
      resolveService(service);
    },
    (error: unknown) => {
      // Without its service the phone cannot start; the page says why.
      console.error('The simulated keyboard service could not start:', error);
    },
  );

  const Host = () => createElement(DeviceHost, { device });
  Host.displayName = 'WordlarkDevice';
  return Host;
}
