// The contract's checks that need the phone's user: the status event after a switch in Android's
// settings, the Keyboard-tab request from the keyboard, and a gallery picker closed without a
// choice.
import { check, checkSame, hearing, isRecord, show } from './checkTools';
import { KEYBOARD_STATUS_CHANGED, OPEN_KEYBOARD_TAB, type ContractCheck } from './checkTypes';

/** The members a pick may answer, with their types. */
const PICK_MEMBERS: Record<string, 'string' | 'number' | 'boolean'> = {
  ok: 'boolean',
  cancelled: 'boolean',
  unsupported: 'boolean',
  reason: 'string',
  uri: 'string',
  width: 'number',
  height: 'number',
};

export const statusEventCheck: ContractCheck = {
  name: 'the status event follows a change of the keyboard’s status',
  async run(target) {
    const { module } = target;
    const before = await module.getKeyboardStatus();
    // Listening starts before the person is asked, so an event sent during the switch is counted
    // even if it arrives before `ask` resolves.
    const heard = hearing(target, KEYBOARD_STATUS_CHANGED);
    try {
      await target.ask({
        id: 'switch-keyboard',
        instruction: `In Android's keyboard settings, switch Wordlark Keyboard ${before.isEnabled ? 'off' : 'on'}, then come back here.`,
      });
      await heard.atLeast(1, 'a "ZentoKeyboardStatusChanged" event after the switch');
      checkSame(
        (await module.getKeyboardStatus()).isEnabled,
        !before.isEnabled,
        'isEnabled after the switch',
      );
    } finally {
      // Whatever the module answered, the person switched it: back it goes.
      await target.ask({
        id: 'switch-keyboard-back',
        instruction: `Switch Wordlark Keyboard ${before.isEnabled ? 'on' : 'off'} again${before.isDefault ? ' and choose it as the default' : ''}, then come back here.`,
      });
      heard.stop();
    }
    // Reached only when the steps above passed. The comparison covers the whole status as JSON
    // text, so the default keyboard must be restored too, not just `isEnabled`.
    checkSame(await module.getKeyboardStatus(), before, 'the status put back');
  },
};

export const keyboardTabRequestCheck: ContractCheck = {
  name: 'a Keyboard-tab request is sent while the app listens and kept while it does not',
  async run(target) {
    const { module } = target;
    // Uses up a request left from earlier, which would otherwise be read as pending after the
    // event and fail the first half.
    await module.consumePendingKeyboardTab();
    const request = {
      id: 'request-keyboard-tab',
      instruction:
        "Open the keyboard and press its settings key (Wordlark's Keyboard tab), then come back here.",
    } as const;
    const heard = hearing(target, OPEN_KEYBOARD_TAB);
    try {
      // Listening: the request arrives as the event and is not kept.
      await target.ask(request);
      await heard.atLeast(1, 'a "ZentoOpenKeyboardTab" event while the app listens');
      checkSame(
        await module.consumePendingKeyboardTab(),
        false,
        'a pending request after the event',
      );
    } finally {
      // Must come before the second request: whether the app is listening decides if the request
      // is sent or kept. It also runs when the first half fails, so no listener is left behind.
      heard.stop();
    }
    // Nobody listening: the request waits for the next start.
    await target.ask(request);
    checkSame(
      await module.consumePendingKeyboardTab(),
      true,
      'the request kept while nobody listened',
    );
    // Reading a kept request clears it, so the same request must not be answered twice.
    checkSame(await module.consumePendingKeyboardTab(), false, 'the request read a second time');
  },
};

export const pendingKeyboardTabCheck: ContractCheck = {
  name: 'a pending Keyboard-tab request is reported once',
  async run({ module }) {
    // Either boolean is accepted, since a request may or may not be waiting. This read clears it,
    // so the next one must answer false in both cases.
    const first = await module.consumePendingKeyboardTab();
    check(typeof first === 'boolean', `consumePendingKeyboardTab answered ${show(first)}`);
    checkSame(await module.consumePendingKeyboardTab(), false, 'the read after a read');
  },
};

export const closedPickerCheck: ContractCheck = {
  name: 'a gallery picker closed without a choice answers a cancelled pick',
  async run(target) {
    const { module } = target;
    // The picks are wrapped in functions so that the video picker opens only after the photo
    // picker has been dealt with.
    const picks = [
      ['photo', () => module.pickCustomKeyboardBackground()],
      ['video', () => module.pickCustomKeyboardVideo()],
    ] as const;
    for (const [kind, pick] of picks) {
      // Not awaited yet: the pick may not be answered until the picker is closed, and the person
      // is told to close it only in the next step. Awaiting here could wait forever.
      const answer = pick();
      await target.ask({
        id: 'close-picker',
        instruction: `The ${kind} picker opens: close it without choosing, then come back here.`,
      });
      const result = (await answer) as unknown;
      check(isRecord(result), `the ${kind} pick answered ${show(result)}`);
      checkSame(result.ok, false, `ok of the closed ${kind} pick`);
      for (const [name, type] of Object.entries(PICK_MEMBERS)) {
        const value = result[name];
        // A member may be absent or null. One that is present must have its type, so a `width` of
        // 0 passes and '1080' does not.
        check(
          value === undefined || value === null || typeof value === type,
          `${name} of the ${kind} pick is ${show(value)}`,
        );
      }
      // Only the video pick has to say `cancelled`. For a photo, `ok: false` is enough, and
      // `cancelled` is checked for its type alone.
      if (kind === 'video') checkSame(result.cancelled, true, 'cancelled of the closed video pick');
    }
  },
};
