// What a page of the preview is, read from its address. One bundle serves every page: the
// device host (phone frame and panel) in the top window, the app inside the phone's iframe,
// and the component gallery.

export type PageKind = 'gallery' | 'host' | 'phone';

export interface PageRole {
  kind: PageKind;
  /** `device=none`: the phone has no keyboard service at all. */
  withoutService: boolean;
  /** `contract`: the phone runs the keyboard module's contract checks instead of the app. */
  contract: boolean;
  /**
   * `app=stopped`: the phone is on but the app has not been started; its window stays empty
   * until the first restart starts it (a test sets up the device before the app's first start).
   */
  appStopped: boolean;
}

/** Query parameters that the phone's own address carries over from the host's. */
const CARRIED_PARAMS = ['device', 'providers', 'contract'] as const;

export function pageRoleOf(search: string, inFrame: boolean): PageRole {
  const params = new URLSearchParams(search);
  const withoutService = params.get('device') === 'none';
  // Only a page inside a frame can be the phone: opened on its own, `phone=1` has no phone
  // around it, so the page becomes the host again.
  const kind: PageKind =
    params.get('phone') === '1' && inFrame ? 'phone' : params.has('gallery') ? 'gallery' : 'host';
  return {
    kind,
    withoutService,
    contract: params.has('contract'),
    appStopped: params.get('app') === 'stopped',
  };
}

/** The address of the phone's iframe: the same page, as the phone, with the carried options. */
export function phoneAddress(hostHref: string): string {
  const host = new URL(hostHref);
  const phone = new URL(host.pathname, host.origin);
  phone.searchParams.set('phone', '1');
  for (const name of CARRIED_PARAMS) {
    const value = host.searchParams.get(name);
    if (value !== null) phone.searchParams.set(name, value);
  }
  return phone.toString();
}
