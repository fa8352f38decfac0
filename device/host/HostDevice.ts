// Everything the host's screens share: the phone's window stack, the keyboard service once it
// has opened, and the phone's iframe.

import { useSyncExternalStore } from 'react';

import type { SimulatedKeyboardService } from '../service/SimulatedKeyboardService';
import type { DeviceSnapshot } from '../service/types';
import type { PhoneSystem, PhoneView } from '../system/PhoneSystem';

/** The service's latest snapshot, kept stable between changes so React can compare it. */
export class ServiceWatch {
  private service: SimulatedKeyboardService | null = null;
  private latest: DeviceSnapshot | null = null;
  private readonly listeners = new Set<() => void>();

  attach(service: SimulatedKeyboardService): void {
    this.service = service;
    this.latest = service.snapshot();
    service.subscribe(() => {
      this.latest = service.snapshot();
      for (const listener of [...this.listeners]) listener();
    });
    for (const listener of [...this.listeners]) listener();
  }

  current = (): DeviceSnapshot | null => this.latest;

  serviceNow(): SimulatedKeyboardService | null {
    return this.service;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The phone's iframe: reloading it restarts the app on the same device. */
export class PhoneFrame {
  private loadWaiters: (() => void)[] = [];

  constructor(
    private readonly iframe: HTMLIFrameElement,
    readonly address: string,
  ) {
    iframe.addEventListener('load', () => {
      const waiters = this.loadWaiters;
      this.loadWaiters = [];
      for (const done of waiters) done();
    });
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
  restart(): Promise<void>;
  reset(): Promise<void>;
}

export function usePhoneView(device: HostDevice): PhoneView {
  return useSyncExternalStore(device.system.subscribe, device.system.current);
}

export function useDeviceSnapshot(device: HostDevice): DeviceSnapshot | null {
  return useSyncExternalStore(device.watch.subscribe, device.watch.current);
}
