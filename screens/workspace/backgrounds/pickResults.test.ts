/*
 * Fixes how raw answers from picking and cropping become something the editor can act on. A photo
 * pick ends as a crop source or null, a video pick as cancelled, unsupported with a message, or
 * usable with a source, and a video crop as saved or not. The tables concentrate on contradictory
 * and incomplete answers, since these show which field wins.
 */
import {
  classifyVideoPick,
  photoCropSource,
  VIDEO_FORMAT_MESSAGE,
  videoCropOutcome,
} from './pickResults';

/**
 * Rows spread this first and override after it, so a later uri, width or height replaces the
 * complete value and leaves one defect per row.
 */
const PICTURE = { uri: 'blob:picked', width: 600, height: 800 };

describe('a photo pick', () => {
  test.each([
    ['a chosen photo', { ok: true, ...PICTURE }, { ...PICTURE, isVideo: false }],
    ['a cancelled pick', { ok: false }, null],
    ['ok but no address', { ok: true, width: 600, height: 800 }, null],
    ['ok with an empty address', { ok: true, ...PICTURE, uri: '' }, null],
    ['ok with a zero width', { ok: true, ...PICTURE, width: 0 }, null],
    ['ok with no height', { ok: true, uri: 'blob:picked', width: 600 }, null],
    ['ok with a negative height', { ok: true, ...PICTURE, height: -5 }, null],
    ['not ok though complete', { ok: false, ...PICTURE }, null],
    ['no answer at all', null, null],
  ] as const)('%s', (_name, result, expected) => {
    // The expected source has no ok field, and toEqual would fail if the answer's flag were
    // carried over. Every refused photo ends as the same null, with no reason to show.
    expect(photoCropSource(result)).toEqual(expected);
  });
});

describe('a video pick', () => {
  test.each([
    ['cancelled', { ok: false, cancelled: true }, { kind: 'cancelled' }],
    [
      'cancelled wins over unsupported',
      { ok: false, cancelled: true, unsupported: true, reason: 'Pick an MP4 video.' },
      { kind: 'cancelled' },
    ],
    [
      'cancelled wins over a usable video',
      { ok: true, cancelled: true, ...PICTURE },
      { kind: 'cancelled' },
    ],
    [
      'unsupported with a reason',
      { ok: false, unsupported: true, reason: 'Only MP4 videos can be used.' },
      { kind: 'unsupported', message: 'Only MP4 videos can be used.' },
    ],
    [
      'unsupported without a reason',
      { ok: false, unsupported: true },
      { kind: 'unsupported', message: VIDEO_FORMAT_MESSAGE },
    ],
    [
      'unsupported with a blank reason',
      { ok: false, unsupported: true, reason: '  ' },
      { kind: 'unsupported', message: VIDEO_FORMAT_MESSAGE },
    ],
    [
      'unsupported although otherwise complete',
      { ok: true, unsupported: true, ...PICTURE },
      { kind: 'unsupported', message: VIDEO_FORMAT_MESSAGE },
    ],
    [
      'ok but missing its size',
      { ok: true, uri: 'blob:v', width: 800 },
      { kind: 'unsupported', message: VIDEO_FORMAT_MESSAGE },
    ],
    [
      'neither ok nor cancelled, with a reason',
      { ok: false, reason: 'The video could not be read.' },
      { kind: 'unsupported', message: 'The video could not be read.' },
    ],
    [
      'a usable video',
      { ok: true, ...PICTURE, width: 800, height: 450 },
      { kind: 'usable', source: { ...PICTURE, width: 800, height: 450, isVideo: true } },
    ],
    ['no answer at all', undefined, { kind: 'cancelled' }],
  ] as const)('%s', (_name, result, expected) => {
    // The rows fix an order of precedence: cancelled beats everything, even a complete video, and
    // unsupported beats ok with a full picture. An answer that is neither cancelled nor complete
    // also counts as unsupported, with its own reason if it has one and the standard message if
    // that is absent or blank. No answer counts as cancelled, so it brings no message.
    expect(classifyVideoPick(result)).toEqual(expected);
  });
});

describe('a video crop', () => {
  test.each([
    [
      'saved with a still frame',
      { ok: true, bgId: 'video_1', previewUri: 'data:still' },
      { saved: true, bgId: 'video_1', previewUri: 'data:still' },
    ],
    [
      'saved without a still frame shows the picked picture',
      { ok: true, bgId: 'video' },
      { saved: true, bgId: 'video', previewUri: 'blob:picked' },
    ],
    [
      'ok without a bgId',
      { ok: true, previewUri: 'data:still' },
      { saved: false, message: 'Unable to save cropped video.' },
    ],
    [
      'ok with an empty bgId',
      { ok: true, bgId: '' },
      { saved: false, message: 'Unable to save cropped video.' },
    ],
    [
      'not saved',
      { ok: false, bgId: 'video_2' },
      { saved: false, message: 'Unable to save cropped video.' },
    ],
  ] as const)('%s', (_name, result, expected) => {
    // The second argument is the picked picture's address, expected as the preview when the answer
    // has no previewUri. Saving needs both ok and a non-empty bgId: a still frame without an id
    // fails, and so does an id without ok.
    expect(videoCropOutcome(result, 'blob:picked')).toEqual(expected);
  });
});
