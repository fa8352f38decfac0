// The simulated keyboard service of the preview's top window: opened on this browser's storage
// with the system screens as its Android, reachable before it has opened, and offered to tests
// as `window.wordlarkDevice` once it is ready.
import { providerSettingsFromQuery } from '../service/keys/providers';
import { openBrowserSecretBox } from '../service/storage/secretBox';
import { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import { BrowserStorage } from '../service/storage/storage';
import { createWordlarkDevice, type WordlarkDeviceHost } from '../service/wordlarkDevice';
import type { PhoneSystem, SystemService } from '../system/PhoneSystem';

/** Forwards to the service once it has opened; earlier calls run then, in their order. */
export function laterService(ready: Promise<SimulatedKeyboardService>): SystemService {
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

/** Opens the service on this browser's storage, with `system` showing Android's screens. */
export function openHostService(
  view: Window,
  system: PhoneSystem,
): Promise<SimulatedKeyboardService> {
  return SimulatedKeyboardService.open({
    storage: new BrowserStorage(view.localStorage),
    secrets: openBrowserSecretBox(view.crypto, view.indexedDB),
    providers: providerSettingsFromQuery(view.location.search),
    ui: {
      openInputMethodSettings: () => system.openInputMethodSettings(),
      openInputMethodPicker: () => system.openInputMethodPicker(),
      askMediaPermission: () => system.askMediaPermission(),
      chooseFile: (accept) => system.chooseFile(accept),
    },
  });
}

/** Installs `window.wordlarkDevice`: the test controls over `service` and this phone. */
export function installWordlarkDevice(
  view: Window,
  service: SimulatedKeyboardService,
  host: WordlarkDeviceHost,
): void {
  (view as unknown as { wordlarkDevice: unknown }).wordlarkDevice = createWordlarkDevice(
    service,
    host,
  );
}
