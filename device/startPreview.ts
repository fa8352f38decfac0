/* eslint-disable @typescript-eslint/no-require-imports -- each page loads only what it shows */
import type { ComponentType } from 'react';
import { createElement, lazy, Suspense } from 'react';

import type { PageRole } from './pageAddress';
import { pageRoleOf } from './pageAddress';

/**
 * The top window's pages come in a bundle of their own (the web build splits at `import()`),
 * so the phone's page, where the app starts, neither downloads nor parses the device host.
 */
function pageLoadedApart(load: () => Promise<ComponentType>): ComponentType {
  // Requested at once, not at the first draw, so the download overlaps React's own start.
  const loading = load().then((component) => ({ default: component }));
  const Page = lazy(() => loading);
  const PageRoot = () => createElement(Suspense, { fallback: null }, createElement(Page));
  PageRoot.displayName = 'PreviewPage';
  return PageRoot;
}

function hostPage(view: Window, role: PageRole): ComponentType {
  return pageLoadedApart(() =>
    import('./host/startHost').then((host) => host.startHost(view, role)),
  );
}

/** The app's two roots, as the web entry hands them over: the device knows no app module. */
export interface AppRoots {
  app(): ComponentType;
  /** The keyboard module's contract checks (`?contract`). */
  contract(): ComponentType;
}

/**
 * Chooses what this page shows and returns the component to register. The same bundle runs
 * in the top window (the device host, or the component gallery) and in the phone's iframe
 * (the app). Modules are required lazily so that the phone's page never evaluates the host's
 * and the app's modules load only after the phone has registered the keyboard module, as a
 * phone's platform starts its services before the app.
 */
export function startPreview(roots: AppRoots): ComponentType {
  const role = pageRoleOf(window.location.search, window.parent !== window);
  if (role.kind === 'gallery') {
    return pageLoadedApart(() => import('./gallery/KitGallery').then((gallery) => gallery.default));
  }
  if (role.kind === 'phone') {
    const installed: boolean = require('./phone/installPhone').installPhone(window, {
      withModule: !role.withoutService,
    });
    if (installed) {
      return role.contract ? roots.contract() : roots.app();
    }
    // Framed by a page that is not the device host: this page becomes a host of its own.
  }
  return hostPage(window, role);
}
