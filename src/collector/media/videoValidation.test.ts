/*
 * Checks the local test of a picked video, the reading of the service's loosely typed replies, and
 * the process and delete requests. The device side is a fake platform, and the network is replaced
 * by an axios adapter given to `AiVideoValidator.resetForTests`. `DeleteVideoService` is tested
 * through that same adapter, so a test sets it before calling either service.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import {
  AiVideoValidator,
  DeleteVideoService,
  EMPTY_ANSWER_MESSAGE,
  PROCESS_CONNECT_LIMIT_MS,
  PROCESS_RECEIVE_LIMIT_MS,
  PROCESS_SEND_LIMIT_MS,
} from './AiVideoValidator';
import { AiVideoValidatorResult, DeleteVideoResult } from './AiVideoValidatorResult';
import { OrderVideoUploadHelper } from './OrderVideoUploadHelper';

/**
 * Replaced before each test, so files, preferences and recorded calls start anew. Tests must read
 * it when they run and not keep an earlier instance.
 */
let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  // The last address is the base for the video service: the request tests expect 'process' and
  // 'delete-video' directly after it.
  EnvConfig.setUrls(
    new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', 'https://ai.test/v/'),
  );
});
// Restores the real clock even when a time-out test fails half-way, so later tests do not wait on
// frozen timers.
afterEach(() => vi.useRealTimers());

describe('validatePickedVideo', () => {
  // A null size stores no file, and an undefined verdict sets no answer on the media picker. The
  // limit is inclusive: 30 * 1024 * 1024 = 31,457,280 bytes pass and one more is refused. A picker
  // that throws gives the same message as one that answers false.
  it.each([
    ['a missing file', null, undefined, 'Video file not found'],
    ['an empty file', 0, undefined, 'Invalid video file'],
    ['exactly 30 MiB', 31_457_280, true, null],
    ['one byte more', 31_457_281, true, 'Please upload video less than 30 MB'],
    ['an unplayable file', 10, false, 'Invalid video. Please record again'],
    ['a device failure', 10, new Error('gone'), 'Invalid video. Please record again'],
  ])('%s', async (_, size, verdict, expected) => {
    if (size !== null) await platform.fileSystem.put('/tmp/v.webm', size);
    if (verdict !== undefined) platform.mediaPicker.answers.set('validateVideo', verdict);
    expect(await OrderVideoUploadHelper.validatePickedVideo('/tmp/v.webm')).toBe(expected);
    // A missing or empty file has to be refused before the media picker is asked at all.
    if (verdict === undefined) expect(platform.mediaPicker.calls).toEqual([]);
  });
});

describe('AiVideoValidatorResult', () => {
  // The reply's keys may come in several spellings, and its values as numbers or texts. For
  // `storeInS3`, '1' and 2 count as true but 'yes' does not. An id of 9.7 is cut to 9 and 'abc'
  // gives null. Without a file name in the reply, the second argument of `fromJson` is used.
  // `isDuplicate` stays null when the reply says nothing, which differs from false.
  it.each([
    [{ storeInS3: '1' }, 'storeInS3', true],
    [{ StoreInS3: 'yes' }, 'storeInS3', false],
    [{ store_in_s3: 2 }, 'storeInS3', true],
    [{}, 'storeInS3', false],
    [{ EmbeddingID: 'abc' }, 'embeddingId', null],
    [{ EmbeddingID: 12.0 }, 'embeddingId', 12],
    [{ embedding_id: '44' }, 'embeddingId', 44],
    [{ EmbeddingId: 9.7 }, 'embeddingId', 9],
    [{}, 'videoFileName', 'clip.webm'],
    [{ fileName: 'server.mp4' }, 'videoFileName', 'server.mp4'],
    [{ s3_url: 'https://s3/x' }, 's3BucketLink', 'https://s3/x'],
    [{ rejection_reason: 'Blurry' }, 'rejectionReason', 'Blurry'],
    [
      { IdDuplicated: { reference_video_name: 'ref.mp4', IsDuplicate: 'true' } },
      'referenceVideoName',
      'ref.mp4',
    ],
    [{ IdDuplicated: { IsDuplicate: 'true' } }, 'isDuplicate', true],
    [{ idDuplicated: 'yes' }, 'referenceVideoName', null],
    [{}, 'isDuplicate', null],
  ] as const)('%j gives %s %j', (json, field, expected) => {
    expect(AiVideoValidatorResult.fromJson(json, 'clip.webm')[field]).toBe(expected);
  });
});

describe('DeleteVideoResult', () => {
  // A body that is not an object counts as success, whether text or list. In an object one good
  // sign is enough: code '200' outweighs the status 'failed'. Status is compared without regard to
  // case or outer spaces, while `isSuccess` must be a real boolean, so the text 'true' fails.
  it.each([
    ['a text body', 'deleted', true],
    ['a list', [1], true],
    ['{"status":"failed","code":"200"}', { status: 'failed', code: '200' }, true],
    ['Status OK', { Status: ' OK ' }, true],
    ['success true', { success: true }, true],
    ['isSuccess "true" (a text)', { isSuccess: 'true' }, false],
    ['a refusal', { status: 'failed', detail: 'no such video' }, false],
  ])('%s', (_, body, success) => {
    expect(DeleteVideoResult.fromJson(body).isSuccess).toBe(success);
  });

  it('reads the message from the first key present and writes its text form', () => {
    // Both `msg` and `error` are present, so the test fixes which of them supplies the message;
    // the printed data keeps the whole reply.
    const r = DeleteVideoResult.fromJson({ status: 'failed', msg: 'gone', error: 'x' });
    expect(r.message).toBe('gone');
    expect(String(r)).toBe(
      'DeleteVideoResult(isSuccess: false, status: failed, message: gone, data: {"status":"failed","msg":"gone","error":"x"})',
    );
  });
});

/**
 * One request as the adapter received it, after axios has built its headers and body.
 */
interface Seen {
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/**
 * Axios leaves it to the adapter to turn a bad status into an error, so this replacement must
 * throw for 300 and above itself; otherwise a 503 would look like a normal reply.
 */
function validatorReplying(status: number, body: unknown, seen: Seen[]): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    seen.push({ url: String(config.url), headers: config.headers.toJSON(), body: config.data });
    // Reports half of the upload, which the progress test expects to receive as the fraction 0.5.
    config.onUploadProgress?.({ loaded: 5, total: 10, bytes: 5, lengthComputable: true });
    const response = { status, statusText: '', data: body, headers: {}, config };
    if (status >= 300)
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
}

describe('AiVideoValidator', () => {
  // Runs after the outer hook, so the file and the language go into the platform just installed
  // for this test.
  beforeEach(async () => {
    await platform.fileSystem.put('/tmp/rec/clip_1.webm', 20);
    platform.preferences.values.set('language', 'ar');
  });

  it('posts the video and its fields without session headers, and reads the verdict', async () => {
    const seen: Seen[] = [];
    AiVideoValidator.resetForTests(
      validatorReplying(200, { StoreInS3: false, RejectionReason: 'Blurry', EmbeddingID: 5 }, seen),
    );
    const progress: number[] = [];
    const result = await AiVideoValidator.process('/tmp/rec/clip_1.webm', 1001, 42, {
      onProgress: (f) => progress.push(f),
    });
    // The reply holds no file name, so 'clip_1.webm' has to come from the last part of the path.
    expect([result.storeInS3, result.rejectionReason, result.embeddingId, result.videoFileName]).toEqual([
      false,
      'Blurry',
      5,
      'clip_1.webm',
    ]);
    expect(progress).toEqual([0.5]);
    expect(seen[0].url).toBe('https://ai.test/v/process');
    expect(seen[0].headers).not.toHaveProperty('Authorization');
    const form = seen[0].body as FormData;
    expect((form.get('video') as File).name).toBe('clip_1.webm');
    // Form fields travel as text, so the numeric ids come back as '1001' and '42'; the language is
    // the preference set in the hook above.
    expect([
      form.get('CollectorID'),
      form.get('RequestID'),
      form.get('store_in_db'),
      form.get('language'),
    ]).toEqual(['1001', '42', 'true', 'ar']);
    // Date and time to the second, with no fraction and no zone suffix.
    expect(form.get('Timestamp')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('raises an empty answer and an HTTP failure', async () => {
    // Status 200 with an empty body still has to reject, because there is no verdict to read from
    // it.
    AiVideoValidator.resetForTests(validatorReplying(200, '', []));
    await expect(AiVideoValidator.process('/tmp/rec/clip_1.webm', 1, 2)).rejects.toThrow(
      EMPTY_ANSWER_MESSAGE,
    );
    AiVideoValidator.resetForTests(validatorReplying(503, 'busy', []));
    await expect(AiVideoValidator.process('/tmp/rec/clip_1.webm', 1, 2)).rejects.toMatchObject({
      response: { status: 503 },
    });
  });

  // What the transport reports before it stalls: nothing (no connection), part of the upload, or
  // all of it (waiting for the verdict).
  it.each([
    ['connecting', [], PROCESS_CONNECT_LIMIT_MS],
    ['sending', [3], PROCESS_SEND_LIMIT_MS],
    ['receiving', [3, 10], PROCESS_RECEIVE_LIMIT_MS],
  ])('gives up as a time-out when nothing moves while %s', async (_stage, sent, limit) => {
    // The fake clock must be in place before `process` starts, or its limits would run on real
    // timers.
    vi.useFakeTimers();
    AiVideoValidator.resetForTests(
      (config) =>
        new Promise((_, reject) => {
          // This promise settles only through the abort signal, and as a cancellation. The test
          // therefore also shows that the validator reports its own abort as ETIMEDOUT rather than
          // ERR_CANCELED.
          config.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
          );
          for (const loaded of sent)
            config.onUploadProgress?.({ loaded, total: 10, bytes: loaded, lengthComputable: true });
        }),
    );
    let settled = false;
    const pending = AiVideoValidator.process('/tmp/rec/clip_1.webm', 1, 2).finally(() => (settled = true));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
    // One millisecond short of the limit the call must still be pending, and the next one must end
    // it. Together the two steps pin the exact limit of each stage.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

describe('DeleteVideoService', () => {
  it('sends the ids as JSON and never raises', async () => {
    const seen: Seen[] = [];
    AiVideoValidator.resetForTests(validatorReplying(200, 'ok', seen));
    // The plain text 'ok' is enough for success, following the rule for bodies that are not
    // objects.
    expect((await DeleteVideoService.deleteVideo('5', 'clip.webm')).isSuccess).toBe(true);
    expect(seen[0].url).toBe('https://ai.test/v/delete-video');
    expect(JSON.parse(String(seen[0].body))).toEqual({ EmbeddingID: '5', VideoFileName: 'clip.webm' });
    // A 404 resolves to a failed result instead of rejecting, and the server's body stays
    // available in `data`, so callers must test `isSuccess` rather than catch.
    AiVideoValidator.resetForTests(validatorReplying(404, { detail: 'missing' }, []));
    const failed = await DeleteVideoService.deleteVideo('5', 'clip.webm');
    expect([failed.isSuccess, failed.data]).toEqual([false, { detail: 'missing' }]);
  });
});
