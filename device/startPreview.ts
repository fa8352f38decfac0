/* eslint-disable @typescript-eslint/no-require-imports -- each page loads only what it shows */
import type { ComponentType } from 'react';

import { pageRoleOf } from './pageAddress';

/**
 * Chooses what this page shows and returns the component to register. The same bundle runs
 * in the top window (the device host, or the component gallery) and in the phone's iframe
 * (the app). Modules are required lazily so that the phone's page never evaluates the host's
 * and the app's modules load only after the phone has registered the keyboard module.
 */
export function startPreview(): ComponentType {
  const role = pageRoleOf(window.location.search, window.parent !== window);
  if (role.kind === 'gallery') {
    return require('../ui/gallery/KitGallery').default;
  }
  if (role.kind === 'phone') {
    const installed: boolean = require('./phone/installPhone').installPhone(window, {
      withModule: !role.withoutService,
    });
    if (installed) return require('../app/App').default;
    // Framed by a page that is not the device host: this page becomes a host of its own.
  }
  return require('./host/startHost').startHost(window, role);
}
