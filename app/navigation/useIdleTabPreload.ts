import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** An idle period at least this long, so a tab's drawing does not run into the user's next tap. */
const IDLE_BUDGET_MS = 40;

type IdleDeadline = { timeRemaining(): number };
type IdleScheduler = {
  request(callback: (deadline: IdleDeadline) => void): unknown;
  cancel(handle: unknown): void;
};

/** The platform's idle callbacks, or a short timer where there are none. */
function idleScheduler(): IdleScheduler {
  const host = globalThis as {
    requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => unknown;
    cancelIdleCallback?: (handle: unknown) => void;
  };
  if (typeof host.requestIdleCallback === 'function') {
    const request = host.requestIdleCallback.bind(globalThis);
    const cancel = host.cancelIdleCallback?.bind(globalThis) ?? (() => undefined);
    return { request, cancel };
  }
  return {
    request: (callback) => setTimeout(() => callback({ timeRemaining: () => IDLE_BUDGET_MS }), 200),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/**
 * Draws the tabs the user has not opened yet in the background, one in each idle period once
 * the tabs have shown, so that a tab's first open only has to show it. A tab that is open or
 * drawn already is left alone.
 */
export function useIdleTabPreload({
  state,
  navigation,
  enabled,
}: {
  state: TabNavigationState<ParamListBase>;
  navigation: { preload(name: string): void };
  enabled: boolean;
}) {
  // Tabs that have been open are drawn already.
  const opened = useRef(new Set<string>());
  const { routes, index, preloadedRouteKeys } = state;
  useEffect(() => {
    if (!enabled) return undefined;
    const current = routes[index];
    if (current) opened.current.add(current.key);
    const next = routes.find(
      (route) => !opened.current.has(route.key) && !preloadedRouteKeys.includes(route.key),
    );
    if (next === undefined) return undefined;
    const scheduler = idleScheduler();
    let handle: unknown;
    const attempt = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() < IDLE_BUDGET_MS) {
        handle = scheduler.request(attempt);
        return;
      }
      navigation.preload(next.name);
    };
    handle = scheduler.request(attempt);
    return () => scheduler.cancel(handle);
  }, [enabled, navigation, routes, index, preloadedRouteKeys]);
}
