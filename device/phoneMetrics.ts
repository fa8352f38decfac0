// The simulated phone's screen, in density-independent pixels (one CSS pixel each).

export const PHONE_SCREEN = { width: 411, height: 860 } as const;

/** Viewports up to this width show the phone's screen alone, filling the viewport. */
export const FRAME_MIN_VIEWPORT_WIDTH = 720;

/**
 * The app draws edge to edge under the system bars, as on a current Android phone, and learns
 * their size from the safe-area insets: the status bar at the top and the three-button
 * navigation bar at the bottom.
 */
export const SYSTEM_BAR_INSETS = { top: 24, right: 0, bottom: 48, left: 0 } as const;
