// Measures the touch areas of every control on the phone's screen in one pass: each control
// is scrolled into the middle of its scroller, and every point of a grid over the 48 × 48 box
// around its centre (clipped to the screen and to its scrollers) must press that control or a
// neighbour, never dead space. The touch areas (a control's box grown by its transparent
// `touch-area`) of two controls side by side must not overlap.
import type { Frame } from 'playwright-core';

/** A fault found on the screen, after the control's accessible name. */
export type TouchFault = string;

/**
 * Text fields whose touch area is the pill drawn around them (a press on the pill focuses
 * the field): the field's accessible name and the pill's test id.
 */
const FIELD_PILLS: Record<string, string> = { 'Search language': 'language-search-pill' };

export async function touchFaults(frame: Frame): Promise<TouchFault[]> {
  return frame.evaluate((fieldPills) => {
    const CONTROL =
      '[role=button],[role=link],[role=switch],[role=checkbox],[role=radio],[role=tab],' +
      '[role=slider],[role=adjustable],[role=spinbutton],a[href],button,input,textarea,select';
    const SIZE = 48;
    const STEP = 6;
    const faults: string[] = [];
    const nameOf = (el: Element): string =>
      (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40) ||
      el.tagName;
    const shown = (el: Element): boolean => {
      if (el.closest('[inert],[aria-hidden="true"]')) return false;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      return getComputedStyle(el).visibility !== 'hidden';
    };
    // With a dialog open, only its controls are on the screen in front.
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
    const front = dialogs[dialogs.length - 1] ?? document;
    const controls = Array.from(front.querySelectorAll(CONTROL)).filter(shown);
    // A field's own area also holds the pill it sits in.
    const ownArea = (control: Element): Element => {
      const pill = fieldPills[control.getAttribute('aria-label') ?? ''];
      return (pill && control.closest(`[data-testid="${pill}"]`)) || control;
    };
    // A touch area laid beside a control that holds no children (a switch, a field) is its
    // own; one laid behind a group of options hands a press to the nearest of them.
    const ownersOf = (hit: Element): Element[] => {
      const holder = hit.closest('[data-testid="touch-area"]')?.parentElement;
      return holder ? controls.filter((control) => holder.contains(control)) : [];
    };
    const areaOf = (hit: Element): Element | null => {
      const owners = ownersOf(hit);
      return owners.length === 1 ? (owners[0] ?? null) : null;
    };
    const pressable = (hit: Element | null): boolean =>
      hit !== null &&
      (hit.closest(CONTROL) !== null ||
        ownersOf(hit).length > 0 ||
        controls.some((control) => ownArea(control) !== control && ownArea(control).contains(hit)));
    // The control's box grown by its own touch-area child, if it has one.
    const touchBox = (control: Element) => {
      const box = control.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (const child of Array.from(document.querySelectorAll('[data-testid="touch-area"]'))) {
        if (areaOf(child) !== control) continue;
        const grown = child.getBoundingClientRect();
        left = Math.min(left, grown.left);
        top = Math.min(top, grown.top);
        right = Math.max(right, grown.right);
        bottom = Math.max(bottom, grown.bottom);
      }
      return { left, top, right, bottom };
    };
    // What a control can reach: the screen, less what its scrollers hide.
    const reach = (control: Element) => {
      let left = 0;
      let top = 0;
      let right = window.innerWidth;
      let bottom = window.innerHeight;
      for (let el = control.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
        if (!scrolls) continue;
        const clip = el.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left &&
      inner.right <= outer.right &&
      inner.top >= outer.top &&
      inner.bottom <= outer.bottom;
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const name = nameOf(control);
      const box = control.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const area = ownArea(control);
      const centre = document.elementFromPoint(cx, cy);
      if (!centre || !(area.contains(centre) || areaOf(centre) === control)) {
        faults.push(`${name}: its centre is covered`);
        continue;
      }
      const clip = reach(control);
      const x0 = Math.max(clip.left + 0.5, cx - SIZE / 2 + 0.5);
      const x1 = Math.min(clip.right - 0.5, cx + SIZE / 2 - 0.5);
      const y0 = Math.max(clip.top + 0.5, cy - SIZE / 2 + 0.5);
      const y1 = Math.min(clip.bottom - 0.5, cy + SIZE / 2 - 0.5);
      const dead: string[] = [];
      for (let y = y0; y <= y1 + 0.01; y += (y1 - y0) / Math.ceil((y1 - y0) / STEP)) {
        for (let x = x0; x <= x1 + 0.01; x += (x1 - x0) / Math.ceil((x1 - x0) / STEP)) {
          const hit = document.elementFromPoint(x, y);
          if (!pressable(hit)) {
            dead.push(`${Math.round(x - cx)},${Math.round(y - cy)}`);
            // The first dead point also says what is there and how large the control is.
            if (dead.length === 1) {
              const there = `${hit?.tagName ?? 'nothing'} "${(hit?.textContent ?? '').slice(0, 20)}"`;
              dead.push(`(${there}; drawn ${Math.round(box.width)} × ${Math.round(box.height)})`);
            }
          }
        }
      }
      if (dead.length > 0) {
        faults.push(`${name}: dead space at ${dead.slice(0, 6).join(' ')}`);
      }
      // Its touch area against every other control's now on the screen.
      const mine = touchBox(control);
      for (const other of controls) {
        if (other === control || other.contains(control) || control.contains(other)) continue;
        // A control laid over another (a pill on its card) takes that part of the card.
        const otherBox = other.getBoundingClientRect();
        if (inside(box, otherBox) || inside(otherBox, box)) continue;
        const theirs = touchBox(other);
        const overlapX = Math.min(mine.right, theirs.right) - Math.max(mine.left, theirs.left);
        const overlapY = Math.min(mine.bottom, theirs.bottom) - Math.max(mine.top, theirs.top);
        if (overlapX > 0.5 && overlapY > 0.5) {
          faults.push(`${name}: touch area overlaps "${nameOf(other)}"`);
        }
      }
    }
    return faults;
  }, FIELD_PILLS);
}
