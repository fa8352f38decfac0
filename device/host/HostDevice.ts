// Everything the host's screens share: the phone's window stack, the keyboard service once it
// has opened, and the phone's iframe.

import { useMemo, useRef, useSyncExternalStore } from 'react';

import type { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import type { DeviceSnapshot } from '../service/types';
import type { PhoneSystem, PhoneView } from '../system/PhoneSystem';
import type { KeyboardFacts } from '../system/SystemScreens';
import type { FontSize } from './fontSize';

/**
 * The service's latest snapshot, kept stable between changes so React can compare it, and
 * made only when someone reads it. Every module call changes the snapshot (its call log): the
 * system screens hear of each change at once but redraw only when what they show changed
 * (`useKeyboardFacts`); the panel hears of changes once the page is idle, so a burst of calls
 * from the app (its start, a brightness drag) costs one redraw after the app's own work.
 */
export class ServiceWatch {
  private service: SimulatedKeyboardService | null = null;
  private latest: DeviceSnapshot | null = null;
  private stale = false;
  private idlePending = false;
  private readonly listeners = new Set<() => void>();
  private readonly idleListeners = new Set<() => void>();

  attach(service: SimulatedKeyboardService): void {
    this.service = service;
    this.latest = service.snapshot();
    service.subscribe(() => this.changed());
    this.changed();
  }

  private changed(): void {
    this.stale = true;
    for (const listener of [...this.listeners]) listener();
    if (this.idlePending) return;
    this.idlePending = true;
    whenIdle(() => {
      this.idlePending = false;
      for (const listener of [...this.idleListeners]) listener();
    });
  }

  current = (): DeviceSnapshot | null => {
    if (this.stale && this.service) {
      this.stale = false;
      this.latest = this.service.snapshot();
    }
    return this.latest;
  };

  serviceNow(): SimulatedKeyboardService | null {
    return this.service;
  }

  /** Told of every change at once. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Told of changes once the page is idle (within a tenth of a second), several at a time. */
  subscribeWhenIdle = (listener: () => void): (() => void) => {
    this.idleListeners.add(listener);
    return () => {
      this.idleListeners.delete(listener);
    };
  };
}

/** Runs `work` when the page has nothing else to do, and within a tenth of a second. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 100 });
  else setTimeout(work, 16);
}

/** The phone's iframe: reloading it restarts the app on the same device. */
export class PhoneFrame {
  private loadWaiters: (() => void)[] = [];
  private hasLoaded = false;

  /** `appStopped`: the app is not started yet, so there is no first page to wait for. */
  constructor(
    private readonly iframe: HTMLIFrameElement,
    readonly address: string,
    appStopped = false,
  ) {
    this.hasLoaded = appStopped;
    iframe.addEventListener('load', () => {
      this.hasLoaded = true;
      const waiters = this.loadWaiters;
      this.loadWaiters = [];
      for (const done of waiters) done();
    });
  }

  /** Resolves once the app's first page has loaded (at once if it has, or if it is stopped). */
  firstLoad(): Promise<void> {
    if (this.hasLoaded) return Promise.resolve();
    return new Promise<void>((resolve) => this.loadWaiters.push(resolve));
  }

  /** Loads the app afresh at its start address; resolves once the new page has loaded. */
  reload(): Promise<void> {
    const frameWindow = this.iframe.contentWindow;
    if (!frameWindow) return Promise.resolve();
    const loaded = new Promise<void>((resolve) => this.loadWaiters.push(resolve));
    frameWindow.location.replace(this.address);
    return loaded;
  }
}

export interface HostDevice {
  system: PhoneSystem;
  watch: ServiceWatch;
  frame: PhoneFrame;
  /** Where the system screens are drawn, over the app's window. */
  overlays: HTMLElement;
  /** `device=none`: the phone runs without the keyboard service. */
  withoutService: boolean;
  /** Android's font-size setting. */
  fontSize: FontSize;
  restart(): Promise<void>;
  reset(): Promise<void>;
}

/** The phone's view for the panel: redrawn when the page is idle after changes. */
export function usePhoneViewWhenIdle(device: HostDevice): PhoneView {
  const subscribe = useMemo(() => whenIdleOf(device.system.subscribe), [device]);
  return useSyncExternalStore(subscribe, device.system.current);
}

/** The open system screens and the launcher, the same values while they do not change. */
export function usePhoneScreens(device: HostDevice): Pick<PhoneView, 'screens' | 'launcher'> {
  const screens = useSyncExternalStore(
    device.system.subscribe,
    () => device.system.current().screens,
  );
  const launcher = useSyncExternalStore(
    device.system.subscribe,
    () => device.system.current().launcher,
  );
  return { screens, launcher };
}

/** A subscription whose listener hears of a burst of changes once, when the page is idle. */
function whenIdleOf(subscribe: (listener: () => void) => () => void) {
  return (listener: () => void) => {
    let pending = false;
    let active = true;
    const unsubscribe = subscribe(() => {
      if (pending) return;
      pending = true;
      whenIdle(() => {
        pending = false;
        if (active) listener();
      });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  };
}

/** The whole snapshot, for the panel: redrawn when the page is idle after changes. */
export function useDeviceSnapshot(device: HostDevice): DeviceSnapshot | null {
  return useSyncExternalStore(device.watch.subscribeWhenIdle, device.watch.current);
}

/** What the system screens show of the service; the same object for as long as it holds. */
export function useKeyboardFacts(device: HostDevice): KeyboardFacts {
  const last = useRef<{ key: string; facts: KeyboardFacts } | null>(null);
  const read = () => {
    const service = device.watch.serviceNow();
    const facts: KeyboardFacts = service
      ? service.systemFacts()
      : { isEnabled: false, isDefault: false, enabledLanguages: undefined };
    const key = JSON.stringify(facts);
    if (last.current?.key !== key) last.current = { key, facts };
    return last.current.facts;
  };
  return useSyncExternalStore(device.watch.subscribe, read);
}
