import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

// A control that is dragged (a slider's track, a picture in a frame) is also operable
// without a drag: a screen reader's increment and decrement (swipe up or down on the phone)
// and, with a hardware keyboard or on the web, the arrow keys. Its view takes these props.

export interface AdjustableMoves {
  increment(): void;
  decrement(): void;
  /** Further named moves, each a screen reader action with its spoken label. */
  actions?: readonly { name: string; label: string; run(): void }[];
  /** Keys other than the arrows' defaults (right and up increment, left and down decrement). */
  keys?: Partial<Record<ArrowKey, () => void>>;
}

export type ArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

/** The part of a key event this needs: the web's keydown, as react-native-web passes it on. */
export interface KeyPress {
  key: string;
  preventDefault(): void;
}

export interface AdjustableProps {
  focusable: true;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction(event: AccessibilityActionEvent): void;
  onKeyDown(event: KeyPress): void;
}

export function adjustableProps({
  increment,
  decrement,
  actions = [],
  keys = {},
}: AdjustableMoves): AdjustableProps {
  const byName = new Map<string, () => void>([
    ['increment', increment],
    ['decrement', decrement],
    ...actions.map((action) => [action.name, action.run] as const),
  ]);
  const byKey: Record<ArrowKey, () => void> = {
    ArrowRight: increment,
    ArrowUp: increment,
    ArrowLeft: decrement,
    ArrowDown: decrement,
    ...keys,
  };
  return {
    focusable: true,
    accessibilityActions: [
      { name: 'increment' },
      { name: 'decrement' },
      ...actions.map(({ name, label }) => ({ name, label })),
    ],
    onAccessibilityAction(event) {
      byName.get(event.nativeEvent.actionName)?.();
    },
    onKeyDown(event) {
      // Only the arrows: a key such as "toString" must not reach the object's own members.
      if (!Object.hasOwn(byKey, event.key)) return;
      const move = byKey[event.key as ArrowKey];
      // The arrow moves the control, not the page around it.
      event.preventDefault();
      move();
    },
  };
}
