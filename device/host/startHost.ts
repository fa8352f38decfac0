// The top window of the preview: opens the simulated keyboard service on this browser's
// storage, offers the phone's iframe its link to the service and the system screens, and
// installs `window.wordlarkDevice` once the service is ready.

import type { ComponentType } from 'react';
import { createElement } from 'react';

import type { PageRole } from '../pageAddress';
import { phoneAddress } from '../pageAddress';
import { setPhoneLink } from '../phoneLink';
import type { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import { BROWSER_STORAGE_PREFIX } from '../service/storage/storage';
import { installPhoneKeyboard } from '../keyboard/installKeyboard';
import { PhoneSystem } from '../system/PhoneSystem';
import { DeviceHost } from './DeviceHost';
import { type HostDevice, PhoneFrame, ServiceWatch } from './HostDevice';
import { FontSize } from './fontSize';
import { hostPhoneLink } from './hostLink';
import { installWordlarkDevice, laterService, openHostService } from './hostService';
import { buildPhoneStage } from './phoneStage';
import { pressControlsWithSpaceAndEnter } from '../controlKeys';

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
  // A phone whose app is not started yet shows an empty window until the first restart.
  const stage = buildPhoneStage(view.document, role.appStopped ? 'about:blank' : address);
  const frame = new PhoneFrame(stage.iframe, address, role.appStopped);
  const keyboard = installPhoneKeyboard(view.document, stage.overlays, stage.iframe, {
    service: ready,
    appCovered: () => {
      const now = system.current();
      return now.launcher || now.screens.length > 0;
    },
    subscribeCovered: system.subscribe,
  });
  system.attachInputMethod(() => keyboard.takeBack());

  const fontSize = new FontSize(view.localStorage);
  const device: HostDevice = {
    fontSize,
    system,
    watch,
    frame,
    overlays: stage.overlays,
    withoutService: role.withoutService,
    restart: async () => {
      system.closeEverything();
      await frame.reload();
    },
    reset: async () => {
      system.closeEverything();
      await (await ready).reset();
      wipeAppData(view.localStorage);
      fontSize.set(1);
      await frame.reload();
    },
  };
  setPhoneLink(view, hostPhoneLink(ready, system, keyboard, fontSize));

  view.addEventListener('keyup', (event) => {
    if (event.key === 'Escape' && !isEditable(event.target)) system.systemBack();
  });
  pressControlsWithSpaceAndEnter(view);

  void openHostService(view, system).then(
    (service) => {
      watch.attach(service);
      installWordlarkDevice(view, service, {
        sendToBackground: () => system.home(),
        bringToForeground: () => system.launchApp(),
        restart: device.restart,
        setFontScale: fontSize.set,
        reset: device.reset,
        keyboard: {
          answer: () => keyboard.answer(),
          typeText: (text) => keyboard.typeText(text),
        },
      });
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
