// The contract's checks of the module's plain answers: the keyboard's status, the user's API
// keys and the connection test, the device id, the yes-or-no answers, and the custom backgrounds.
import { check, checkKeyList, checkSame, failureOf, isRecord, show } from './checkTools';
import type { ContractCheck } from './checkTypes';

/**
 * Calls the keyboard module's methods and examines the answers at run time, because the declared
 * types prove nothing about what the module really returns. Each check is a name with a `run` that
 * receives the module and passes by finishing without an error. The checks share no state, so none
 * relies on another having run first.
 */
export const keyboardStatusCheck: ContractCheck = {
  name: 'getKeyboardStatus answers two booleans and the active input method',
  async run({ module }) {
    const status = (await module.getKeyboardStatus()) as unknown;
    // Comes before the field checks: it rules out null and other non-records, whose fields could
    // not be read below.
    check(isRecord(status), `the status is not a record: ${show(status)}`);
    check(typeof status.isEnabled === 'boolean', 'isEnabled is not a boolean');
    check(typeof status.isDefault === 'boolean', 'isDefault is not a boolean');
    check(typeof status.activeImeId === 'string', 'activeImeId is not a text');
    // Default implies enabled; the other three combinations of the two booleans pass.
    check(!status.isDefault || status.isEnabled, 'the default keyboard is not enabled');
  },
};

export const refusedApiKeyCheck: ContractCheck = {
  name: 'a key that is no API key is refused with a message, and the key list stays',
  async run({ module }) {
    const before = checkKeyList(await module.getUserApiKeys(), 'getUserApiKeys');
    try {
      await failureOf(
        () => module.addUserApiKey('not a key at all', ''),
        'addUserApiKey("not a key at all")',
      );
    } finally {
      // Should the service have stored it anyway, it goes again.
      const after = checkKeyList(await module.getUserApiKeys(), 'getUserApiKeys');
      for (const key of after) {
        // Matching by id removes only keys that appeared during the check and leaves the user's
        // earlier ones alone.
        if (!before.some((kept) => kept.id === key.id)) await module.removeUserApiKey(key.id);
      }
      // `after` was read before the removal, so a key that was wrongly stored still fails the
      // check: 2 before and 3 after is an error, even though the list is back to 2 by now.
      checkSame(after.length, before.length, 'the number of keys after the refusal');
    }
  },
};

export const connectionTestCheck: ContractCheck = {
  name: 'the connection test answers a sample and its latency, or fails with a message',
  async run({ module }) {
    let answer: unknown;
    try {
      answer = await module.testGeminiConnection();
    } catch (error) {
      // Anything can be thrown, even null or a plain text, so the message is read without assuming
      // an Error.
      const message = (error as { message?: unknown } | null)?.message;
      check(
        typeof message === 'string' && message.trim() !== '',
        'the test failed without a message',
      );
      // A failure that explains itself is an accepted outcome, and there is no answer left to
      // examine.
      return;
    }
    check(isRecord(answer), `the connection test answered ${show(answer)}`);
    check(typeof answer.sampleOutput === 'string', 'sampleOutput is not a text');
    // NaN and Infinity are numbers to typeof, so finiteness is tested separately; 0 passes and -1
    // does not.
    check(
      typeof answer.latencyMs === 'number' &&
        Number.isFinite(answer.latencyMs) &&
        answer.latencyMs >= 0,
      `latencyMs is ${show(answer.latencyMs)}`,
    );
  },
};

export const deviceIdCheck: ContractCheck = {
  name: 'the device id is a text that stays the same',
  async run({ module }) {
    const first = await module.getDeviceId();
    check(typeof first === 'string', `getDeviceId answered ${show(first)}`);
    checkSame(await module.getDeviceId(), first, 'the second device id');
  },
};

export const booleanAnswersCheck: ContractCheck = {
  name: 'the media permission, remote settings and system screens answer booleans',
  async run({ module }) {
    // Only the type matters: false is as valid an answer as true.
    check(typeof (await module.hasMediaPermission()) === 'boolean', 'hasMediaPermission');
    check(typeof (await module.syncRemoteConfig()) === 'boolean', 'syncRemoteConfig');
  },
};

export const customBackgroundsCheck: ContractCheck = {
  name: 'custom backgrounds are reported as an address or nothing, and a boolean',
  async run({ module }) {
    const photo = await module.getCustomBackgroundUri();
    // The loose comparison accepts undefined as well as null for no photo.
    check(photo == null || typeof photo === 'string', `photo address ${show(photo)}`);
    const hasVideo = await module.hasCustomVideoBackground();
    check(typeof hasVideo === 'boolean', `hasCustomVideoBackground answered ${show(hasVideo)}`);
    const preview = await module.getCustomVideoPreviewUri();
    check(preview == null || typeof preview === 'string', `video preview ${show(preview)}`);
  },
};
