// The service with the ports a phone gives it: its system screens, its gallery and picture
// decoding, and the device it keeps its data on.
import { NodeSecretBox } from '../jest/NodeSecretBox';
import type { BackgroundMedia, OpenedPicture, PixelRect } from './backgrounds/backgrounds';
import { defaultPreferences } from './preferences/preferences';
import { SimulatedKeyboardService } from './SimulatedKeyboardService';
import { MemoryStorage } from './storage/storage';
import type { DeviceSystemUi } from './types';
import { MemoryVideoStore } from './backgrounds/videoStore';
import { present } from '../../test-utils/present';

/**
 * Expectations about an untouched setting compare with these defaults, so the tests hold whichever
 * theme or background a fresh install starts with.
 */
const DEFAULTS = defaultPreferences();

/** Files as the gallery hands them over; the service reads only the name and the type. */
const file = (name: string, type: string) => ({ name, type }) as File;

/**
 * A service together with the very objects it was opened with. A test scripts the phone by pushing
 * into them or replacing their methods, and reads the outcome from the same objects, so no copies
 * may be handed to the service.
 */
interface Phone {
  service: SimulatedKeyboardService;
  storage: MemoryStorage;
  secrets: NodeSecretBox;
  videos: MemoryVideoStore;
  /**
   * `chosen` and `answers` are queues taken from the front, one entry per prompt, and must be
   * filled before the call that opens the prompt. `screens` logs what was opened, in order.
   */
  ui: DeviceSystemUi & { chosen: (File | null)[]; screens: string[]; answers: boolean[] };
  /**
   * `cuts` records the source rectangle and output size of each cut, and `released` the uri of
   * each picture given back.
   */
  media: BackgroundMedia & {
    cuts: { rect: PixelRect; output: { width: number; height: number } }[];
    released: string[];
  };
  /**
   * Opens a new service over the same storage, secrets and videos, so what it answers must come
   * from stored data. It also replaces `phone.service`; a `service` destructured earlier still
   * points at the old instance.
   */
  restart(): Promise<SimulatedKeyboardService>;
}

/**
 * Both options are keyed by file name: `sizes` gives a picture's width and height, and a name in
 * `broken` makes decoding fail. Without them each file opens as 600 by 800.
 */
async function openPhone(
  options: { sizes?: Record<string, [number, number]>; broken?: string[] } = {},
): Promise<Phone> {
  const storage = new MemoryStorage();
  const secrets = new NodeSecretBox();
  const videos = new MemoryVideoStore();
  const ui: Phone['ui'] = {
    chosen: [],
    screens: [],
    answers: [],
    openInputMethodSettings: () => ui.screens.push('settings'),
    openInputMethodPicker: () => ui.screens.push('picker'),
    askMediaPermission: async () => {
      ui.screens.push('permission');
      // With no answer queued the prompt counts as refused, so a test that needs a grant has to
      // push `true` first.
      return ui.answers.shift() ?? false;
    },
    chooseFile: async (accept) => {
      ui.screens.push(`chooser ${accept}`);
      // An empty queue and a queued null both read as a chooser closed without a file.
      return ui.chosen.shift() ?? null;
    },
  };
  // The throw here is synchronous, but both callers are async functions, so the service sees a
  // rejected promise, as it would from a real decoder.
  const open = (f: File): OpenedPicture => {
    if (options.broken?.includes(f.name)) throw new Error('cannot decode');
    const [width, height] = options.sizes?.[f.name] ?? [600, 800];
    return { uri: `memory:${f.name}`, width, height };
  };
  const media: Phone['media'] = {
    cuts: [],
    released: [],
    openPhoto: async (f) => open(f),
    // The still keeps the file's size but gets a `still:` uri in place of `memory:`, so an
    // expected value shows whether a photo or a video was opened.
    openVideo: async (f) => ({ ...open(f), uri: `still:${f.name}` }),
    // The returned string spells out the source uri and rectangle, which lets a test read the cut
    // from the saved uri alone. The output size is not in it and has to be checked through `cuts`.
    cutOut: async (picture, rect, output) => {
      media.cuts.push({ rect, output });
      return `data:image/jpeg;base64,${picture.uri}@${rect.sx},${rect.sy},${rect.sw},${rect.sh}`;
    },
    release: (picture) => media.released.push(picture.uri),
  };
  const phone: Phone = {
    service: await SimulatedKeyboardService.open({ storage, secrets, ui, media, videos }),
    storage,
    secrets,
    videos,
    ui,
    media,
    // The closure assigns to `phone`, so later uses of `phone.service` in a test reach the
    // restarted instance without further wiring.
    restart: async () => {
      phone.service = await SimulatedKeyboardService.open({ storage, secrets, ui, media, videos });
      return phone.service;
    },
  };
  return phone;
}

/**
 * Turns a rejection into its message so that it can be compared as text. Work that succeeds yields
 * the marker at the end, which matches none of the expected messages and so fails the assertion
 * legibly.
 */
async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    return (error as Error).message;
  }
  return '(did not fail)';
}

describe('system screens', () => {
  test('settings and picker open over the app and answer true at once', async () => {
    const { service, ui } = await openPhone();
    await expect(service.openKeyboardSettings()).resolves.toBe(true);
    await expect(service.showInputMethodPicker()).resolves.toBe(true);
    expect(ui.screens).toEqual(['settings', 'picker']);
  });

  test.each([
    { answer: true, granted: true },
    { answer: false, granted: false },
  ])(
    'the permission prompt answered $answer leaves the permission $granted',
    async ({ answer, granted }) => {
      // The answer is checked three ways: as the request's own result, as a later read, and after
      // a restart, which shows that a refusal is kept as well as a grant.
      const phone = await openPhone();
      phone.ui.answers.push(answer);
      await expect(phone.service.requestMediaPermission()).resolves.toBe(granted);
      await expect(phone.service.hasMediaPermission()).resolves.toBe(granted);
      await expect((await phone.restart()).hasMediaPermission()).resolves.toBe(granted);
    },
  );

  test('a granted permission is not asked for again', async () => {
    const { service, ui } = await openPhone();
    // The permission is set directly, with no answer queued. If the request did open the prompt,
    // it would be logged in `screens` and resolve to false, so both expectations would break.
    await service.setMediaPermission(true);
    await expect(service.requestMediaPermission()).resolves.toBe(true);
    expect(ui.screens).toEqual([]);
  });
});

describe('a custom photo', () => {
  test('is picked, cut to the rectangle, kept and made the background', async () => {
    const phone = await openPhone();
    phone.ui.chosen.push(file('beach.jpg', 'image/jpeg'));
    await expect(phone.service.pickCustomKeyboardBackground()).resolves.toEqual({
      ok: true,
      uri: 'memory:beach.jpg',
      width: 600,
      height: 800,
    });
    expect(phone.ui.screens).toEqual(['chooser image/*']);

    // The crop is given in fractions of the picture and becomes whole pixels: on 800 rows,
    // 0.152273 gives 121.8, rounded to 122, and 0.695455 gives 556.4, rounded to 556. The 600 by
    // 556 result is under the size limit, so the output matches the source rectangle.
    const crop = await phone.service.applyCustomKeyboardBackgroundCrop(0, 0.152273, 1, 0.695455);
    expect(crop).toEqual({
      ok: true,
      bgId: expect.stringMatching(/^custom_[0-9a-f]+$/),
      uri: 'data:image/jpeg;base64,memory:beach.jpg@0,122,600,556',
    });
    expect(phone.media.cuts).toEqual([
      { rect: { sx: 0, sy: 122, sw: 600, sh: 556 }, output: { width: 600, height: 556 } },
    ]);
    // The opened picture is given back once it has been cut, and just once.
    expect(phone.media.released).toEqual(['memory:beach.jpg']);
    await expect(phone.service.getPreferences()).resolves.toMatchObject({
      keyboardBackground: crop.bgId,
    });

    const again = await phone.restart();
    await expect(again.getCustomBackgroundUri()).resolves.toBe(crop.uri);
    await expect(again.getPreferences()).resolves.toMatchObject({ keyboardBackground: crop.bgId });
    // The pick was used up: a second crop needs a new pick.
    expect(await failureOf(again.applyCustomKeyboardBackgroundCrop(0, 0, 1, 1))).toMatch(
      /Pick a photo first/,
    );
  });

  test('a big photo is drawn down to at most 1600 pixels on its longer edge', async () => {
    const phone = await openPhone({ sizes: { 'big.png': [6000, 4000] } });
    phone.ui.chosen.push(file('big.png', 'image/png'));
    await phone.service.pickCustomKeyboardBackground();
    // The source rectangle stays in the photo's own pixels while only the output shrinks: 1600 /
    // 6000 scales 4000 to 1066.7, rounded to 1067.
    await phone.service.applyCustomKeyboardBackgroundCrop(0, 0, 1, 1);
    expect(phone.media.cuts[0]).toEqual({
      rect: { sx: 0, sy: 0, sw: 6000, sh: 4000 },
      output: { width: 1600, height: 1067 },
    });
  });

  test('a new photo replaces the saved one with a new id', async () => {
    const phone = await openPhone();
    // Both files are queued up front; each pick takes the next one, so the first crop works on
    // a.jpg and the second on b.jpg.
    phone.ui.chosen.push(file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg'));
    await phone.service.pickCustomKeyboardBackground();
    const first = await phone.service.applyCustomKeyboardBackgroundCrop(0, 0, 1, 0.5);
    await phone.service.pickCustomKeyboardBackground();
    const second = await phone.service.applyCustomKeyboardBackgroundCrop(0, 0.5, 1, 0.5);
    expect(second.bgId).not.toBe(first.bgId);
    await expect(phone.service.getCustomBackgroundUri()).resolves.toBe(second.uri);
    expect(phone.service.snapshot().customBackground.photoId).toBe(second.bgId);
  });

  test.each([
    { case: 'the chooser closed', chosen: null, result: { ok: false }, message: null },
    {
      case: 'a file that is not a picture',
      chosen: file('notes.pdf', 'application/pdf'),
      result: null,
      message: 'That file is not a photo. Choose a JPEG, PNG or WebP picture.',
    },
    {
      case: 'a picture that does not decode',
      chosen: file('broken.jpg', 'image/jpeg'),
      result: null,
      message: 'This photo could not be opened. Choose another one.',
    },
  ])('$case: no pending photo', async ({ chosen, result, message }) => {
    // A closed chooser is an ordinary result and resolves with `ok: false`, while an unusable file
    // rejects with a message for the user. A null `message` in the table selects the first kind.
    const phone = await openPhone({ broken: ['broken.jpg'] });
    phone.ui.chosen.push(chosen as File);
    if (message)
      expect(await failureOf(phone.service.pickCustomKeyboardBackground())).toBe(message);
    else await expect(phone.service.pickCustomKeyboardBackground()).resolves.toEqual(result);
    // Whichever way the pick ended, nothing may be left pending, so a crop right after it is
    // refused.
    expect(await failureOf(phone.service.applyCustomKeyboardBackgroundCrop(0, 0, 1, 1))).toMatch(
      /Pick a photo first/,
    );
  });

  test('a crop outside the picture is refused and the pick stays for a corrected one', async () => {
    const phone = await openPhone();
    phone.ui.chosen.push(file('a.jpg', 'image/jpeg'));
    await phone.service.pickCustomKeyboardBackground();
    // The rectangle starts at 0.5 and is 0.7 wide, so it would end at 1.2, past the right edge at
    // 1. The second attempt starts at 0.3 and ends exactly on the edge, which is allowed, and it
    // succeeds without a new pick.
    expect(
      await failureOf(phone.service.applyCustomKeyboardBackgroundCrop(0.5, 0, 0.7, 1)),
    ).toMatch(/inside the picture/);
    await expect(
      phone.service.applyCustomKeyboardBackgroundCrop(0.3, 0, 0.7, 1),
    ).resolves.toMatchObject({ ok: true });
  });

  test('a photo that cannot be stored leaves the background as it was', async () => {
    const phone = await openPhone();
    phone.ui.chosen.push(file('a.jpg', 'image/jpeg'));
    await phone.service.pickCustomKeyboardBackground();
    // The original method is kept, bound to its storage, because the replacement fails only the
    // photo's own entry and passes other writes through. The preferences could therefore still be
    // stored, and the test shows that they are not switched to a photo that was not kept.
    const set = phone.storage.set.bind(phone.storage);
    phone.storage.set = async (name, value) => {
      if (name === 'custom-photo') throw new Error('The device is out of storage space.');
      return set(name, value);
    };
    expect(await failureOf(phone.service.applyCustomKeyboardBackgroundCrop(0, 0, 1, 1))).toBe(
      'The device is out of storage space.',
    );
    await expect(phone.service.getPreferences()).resolves.toMatchObject({
      keyboardBackground: DEFAULTS.keyboardBackground,
    });
    await expect(phone.service.getCustomBackgroundUri()).resolves.toBeNull();
  });
});

describe('a custom video', () => {
  test("a new video's bytes replace the old one's, and a reset removes them", async () => {
    const phone = await openPhone();
    const first = file('one.mp4', 'video/mp4');
    const second = file('two.mp4', 'video/mp4');
    phone.ui.chosen.push(first);
    await phone.service.pickCustomKeyboardVideo();
    const one = await phone.service.saveCroppedCustomKeyboardVideo(0, 0, 1, 1);
    phone.ui.chosen.push(second);
    await phone.service.pickCustomKeyboardVideo();
    const two = await phone.service.saveCroppedCustomKeyboardVideo(0, 0, 1, 1);
    // Bytes are stored under the background id, so the old id must come back empty after the
    // second save; otherwise replaced videos would go on taking up space.
    await expect(phone.videos.get(one.bgId!)).resolves.toBeNull();
    await expect(phone.videos.get(two.bgId!)).resolves.toBe(second);

    // A reset has to clear two places: the bytes in the video store and the description that the
    // keyboard feed hands out.
    await phone.service.reset();
    await expect(phone.videos.get(two.bgId!)).resolves.toBeNull();
    expect(phone.service.keyboardFeed().media().video).toBeNull();
  });

  test('a video whose bytes cannot be kept is not saved', async () => {
    const phone = await openPhone();
    // Replacing `put` after opening works because the service holds this same store object.
    phone.videos.put = async () => {
      throw new Error('The device is out of storage space for this video.');
    };
    phone.ui.chosen.push(file('big.mp4', 'video/mp4'));
    await phone.service.pickCustomKeyboardVideo();
    expect(await failureOf(phone.service.saveCroppedCustomKeyboardVideo(0, 0, 1, 1))).toBe(
      'The device is out of storage space for this video.',
    );
    await expect(phone.service.hasCustomVideoBackground()).resolves.toBe(false);
  });

  test('is picked as MP4, saved with its rectangle, its whole still frame and its bytes, and not made the background', async () => {
    const phone = await openPhone({ sizes: { 'waves.mp4': [800, 450] } });
    const chosen = file('waves.mp4', 'video/mp4');
    phone.ui.chosen.push(chosen);
    await expect(phone.service.pickCustomKeyboardVideo()).resolves.toEqual({
      ok: true,
      uri: 'still:waves.mp4',
      width: 800,
      height: 450,
    });
    // The chooser offers videos of every type although only MP4 is accepted, so the service has to
    // check the type of the chosen file itself.
    expect(phone.ui.screens).toEqual(['chooser video/*']);
    // Unlike a photo, a video is not cut: the still covers the full 800 by 450 frame, and the
    // rectangle is kept beside it in the fractions that were passed in.
    const saved = await phone.service.saveCroppedCustomKeyboardVideo(0.196691, 0, 0.606618, 1);
    expect(saved).toEqual({
      ok: true,
      bgId: expect.stringMatching(/^video_[0-9a-f]+$/),
      // The whole frame: the app's preview places the rectangle on it itself.
      previewUri: 'data:image/jpeg;base64,still:waves.mp4@0,0,800,450',
    });
    await expect(phone.service.getPreferences()).resolves.toMatchObject({
      keyboardBackground: DEFAULTS.keyboardBackground,
    });

    const again = await phone.restart();
    await expect(again.hasCustomVideoBackground()).resolves.toBe(true);
    await expect(again.getCustomVideoPreviewUri()).resolves.toBe(saved.previewUri);
    const feed = again.keyboardFeed();
    expect(feed.media().video).toEqual({
      id: saved.bgId,
      stillUri: saved.previewUri,
      crop: { x: 0.196691, y: 0, w: 0.606618, h: 1 },
    });
    await expect(feed.videoBytes(saved.bgId!)).resolves.toBe(chosen);
    // Saving only makes the video available; selecting it as the background is this separate call,
    // which accepts the saved id even after a restart.
    await again.setKeyboardBackground(saved.bgId!);
    await expect(again.getPreferences()).resolves.toMatchObject({ keyboardBackground: saved.bgId });
  });

  test.each([
    { case: 'the chooser closed', chosen: null, result: { ok: false, cancelled: true } },
    {
      case: 'a video that is not MP4',
      chosen: file('clip.mov', 'video/quicktime'),
      result: {
        ok: false,
        unsupported: true,
        reason: 'Only MP4 videos are supported. Choose an .mp4 file.',
      },
    },
    {
      case: 'an MP4 that does not decode',
      chosen: file('broken.mp4', 'video/mp4'),
      result: {
        ok: false,
        unsupported: true,
        reason: 'This video could not be opened. Choose another MP4 file.',
      },
    },
  ])('$case', async ({ chosen, result }) => {
    const phone = await openPhone({ broken: ['broken.mp4'] });
    phone.ui.chosen.push(chosen as File);
    // Video picks report trouble in the resolved result, with `cancelled` or `unsupported` telling
    // the cases apart, whereas an unusable photo rejects.
    await expect(phone.service.pickCustomKeyboardVideo()).resolves.toEqual(result);
    expect(await failureOf(phone.service.saveCroppedCustomKeyboardVideo(0, 0, 1, 1))).toMatch(
      /Pick a video first/,
    );
    await expect(phone.service.hasCustomVideoBackground()).resolves.toBe(false);
  });
});

describe('what the device keeps', () => {
  test('damaged stored data is read as a fresh install rather than stopping the service', async () => {
    const storage = new MemoryStorage();
    const secrets = new NodeSecretBox();
    // Each entry is damaged differently: text that is not JSON, valid JSON of the wrong shape,
    // sealed text that cannot be opened, and a fault naming an unknown operation. The device id is
    // intact and must survive next to them.
    await storage.set('preferences', '{not json');
    await storage.set('status', '"enabled"');
    await storage.set('snippets.sealed', 'v1.garbage.garbage');
    await storage.set('faults', '[{"op":"noSuchOp","mode":"next"}]');
    await storage.set('device-id', 'wl-0123456789abcdef0123456789abcdef');
    const service = await SimulatedKeyboardService.open({ storage, secrets });
    await expect(service.getPreferences()).resolves.toMatchObject({
      keyboardTheme: DEFAULTS.keyboardTheme,
    });
    await expect(service.getKeyboardStatus()).resolves.toMatchObject({ isEnabled: false });
    await expect(service.getSnippets()).resolves.toEqual([]);
    await expect(service.getDeviceId()).resolves.toBe('wl-0123456789abcdef0123456789abcdef');
    expect(service.snapshot().faults).toEqual([]);
  });

  test('a write that cannot be stored fails the call and changes nothing', async () => {
    const storage = new MemoryStorage();
    const service = await SimulatedKeyboardService.open({ storage, secrets: new NodeSecretBox() });
    // Storage starts failing only after the service has opened, so the failures belong to the two
    // calls below. The reads afterwards show that a value is not visible in memory when its write
    // failed.
    storage.set = async () => {
      throw new Error('The device is out of storage space.');
    };
    expect(await failureOf(service.saveSnippet(null, '/upi', 'me@upi'))).toBe(
      'The device is out of storage space.',
    );
    expect(await failureOf(service.setKeyboardTheme('pure_amoled'))).toBe(
      'The device is out of storage space.',
    );
    await expect(service.getSnippets()).resolves.toEqual([]);
    await expect(service.getPreferences()).resolves.toMatchObject({
      keyboardTheme: DEFAULTS.keyboardTheme,
    });
  });

  test('a read called right after a write answers with what was written', async () => {
    const storage = new MemoryStorage();
    const service = await SimulatedKeyboardService.open({ storage, secrets: new NodeSecretBox() });
    // A slow disk: the write is still being stored when the reads are called.
    const set = storage.set.bind(storage);
    storage.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await set(key, value);
    };
    // The writes are started but not awaited, so the reads below are called while storage is still
    // waiting out its 20 ms. Preferences, snippets and the permission are each covered, since a
    // stale answer in one would not show in the others.
    const writes = [
      service.setKeyboardTheme('pure_amoled'),
      service.saveSnippet(null, '/upi', 'me@upi'),
      service.setMediaPermission(true),
    ];
    const [preferences, snippets, permission] = await Promise.all([
      service.getPreferences(),
      service.getSnippets(),
      service.hasMediaPermission(),
    ]);
    await Promise.all(writes);
    expect(preferences?.keyboardTheme).toBe('pure_amoled');
    expect(snippets.map((s) => s.trigger)).toEqual(['/upi']);
    expect(permission).toBe(true);
  });

  test('reset wipes everything stored and forgets the encryption key', async () => {
    const phone = await openPhone();
    await phone.service.saveSnippet(null, '/upi', 'me@upi');
    // The sealed text is copied out before the reset wipes it. Failing to open that copy
    // afterwards with the same secret box shows that the key itself is gone, not just the stored
    // data.
    const sealed = present(phone.storage.dump()['snippets.sealed'], 'the sealed snippets');
    await phone.service.setKeyboardDefault(true);
    phone.service.failAlways('getSnippets', 'x');
    await phone.service.reset();
    // The device id is the one entry that outlives a reset.
    expect(Object.keys(phone.storage.dump())).toEqual(['device-id']);
    expect(await failureOf(phone.secrets.open(sealed))).toMatch(/could not be decrypted/);
    expect(phone.service.snapshot()).toMatchObject({
      snippets: [],
      faults: [],
      calls: [],
      status: { isEnabled: false },
    });
    // This read was set to fail every time before the reset, so its success shows that the fault
    // no longer acts, beyond being absent from the snapshot.
    await expect(phone.service.getSnippets()).resolves.toEqual([]);
  });

  test('the panel hears every change and every call, until it stops listening', async () => {
    const { service } = await openPhone();
    const heard = jest.fn();
    const stop = service.subscribe(heard);
    await service.setKeyboardEnabled(true);
    // Counts are compared for growth rather than for exact numbers, so one change may notify the
    // listener more than once.
    const afterStatus = heard.mock.calls.length;
    expect(afterStatus).toBeGreaterThan(0);
    await service.getKeyboardStatus();
    expect(heard.mock.calls.length).toBeGreaterThan(afterStatus);
    stop();
    const count = heard.mock.calls.length;
    await service.setKeyboardTheme('pure_amoled');
    // The listener stays silent after `stop`, yet the URL is still recorded: unsubscribing affects
    // the notifications and not what the service keeps.
    service.recordOpenedUrl('https://wordlark.app/privacy.html');
    expect(heard).toHaveBeenCalledTimes(count);
    expect(service.snapshot().openedUrls).toEqual(['https://wordlark.app/privacy.html']);
  });

  test('a status event reaches the app only while it is attached', async () => {
    const { service } = await openPhone();
    const emitted: string[] = [];
    service.attachApp({ emit: (event) => emitted.push(event), listensForKeyboardTab: () => true });
    await service.setKeyboardEnabled(true);
    // Passing null detaches the app. The status changes twice in this test, so a single emitted
    // event shows that the second change was not delivered.
    service.attachApp(null);
    await service.setKeyboardEnabled(false);
    expect(emitted).toEqual(['ZentoKeyboardStatusChanged']);
  });
});
