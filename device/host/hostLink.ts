// The link the phone's iframe is offered by the top window: the service, the system screens,
// Android's font size and the phone's keyboard window.
import type { PhoneKeyboard } from '../keyboard/PhoneKeyboard';
import type { PhoneApp, PhoneLink, PhoneService } from '../phoneLink';
import type { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import type { PhoneSystem } from '../system/PhoneSystem';
import type { FontSize } from './fontSize';

/** The link for the phone's app; the app that runs now follows every change of the font size. */
export function hostPhoneLink(
  ready: Promise<SimulatedKeyboardService>,
  system: PhoneSystem,
  keyboard: PhoneKeyboard,
  fontSize: FontSize,
): PhoneLink {
  let runningApp: PhoneApp | null = null;
  fontSize.subscribe((scale) => runningApp?.setFontScale(scale));
  return {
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
}
