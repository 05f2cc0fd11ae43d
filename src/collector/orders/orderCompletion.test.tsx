import { act, fireEvent, render, screen } from '@testing-library/react';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { RequestCancelledException } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { translationStore } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { installFakePlatform } from '../../platform/install';
import type { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { AiVideoValidator } from '../media/AiVideoValidator';
import { RequestsCheckTimeData } from './captureRuleModels';
import { CompletionPaths, GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import { AiVideoRejectedException } from './mediaUploadModels';
import { SubmissionPaths, lineVideoIds } from './materialSubmission';

const ok = (data: unknown, message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code: 200, data },
});
const refused = (code: string, message: string): FakeReply => ({
  body: { message, status: 'Failed', code, data: null },
});

beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));

let backend: FakeApiBackend;
let orders: GetOrderlistByIdProvider;
let launcher: FakeUrlLauncher;
/** Runs before the fake back end answers: reports progress, or waits to be cancelled. */
let beforeAnswer: ((config: InternalAxiosRequestConfig) => Promise<void>) | null;

const PHOTO = '/tmp/picked/photo_1.jpg';
const VIDEO = '/tmp/rec/clip_1.webm';

beforeEach(async () => {
  const platform = installFakePlatform();
  launcher = platform.urlLauncher;
  await platform.fileSystem.put(PHOTO, 'photo-bytes');
  await platform.fileSystem.put(VIDEO, 'video-bytes');
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  beforeAnswer = null;
  const adapter: AxiosAdapter = async (config) => {
    if (beforeAnswer) await beforeAnswer(config);
    return backend.adapter(config);
  };
  ApiService.resetForTests(adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  platform.preferences.values.set('accessToken', 'tok');
  UserDetailStorage.saveUserDetails('tok', '', 1001, 'Omar', 'COLR', '5550', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => <p>order</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  orders = new GetOrderlistByIdProvider();
});

/** The validator's transport: the body it answers, with a status. */
function validatorAnswers(status: number, body: unknown): void {
  AiVideoValidator.resetForTests(async (config) => {
    const response = { data: body, status, statusText: String(status), headers: {}, config, request: {} };
    if (status < 400) return response;
    throw new axios.AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
  });
}

describe('capture rules and weight limit', () => {
  it.each([
    [
      'texts and numbers as flags',
      { IsAIImage: '1', isAIVideo: 0, ImageCapture: 'TRUE ', VideoCapture: 'yes' },
      { isAIImage: true, isAIVideo: false, imageCapture: true, videoCapture: false },
    ],
    ['a null first key falls to the second', { IsAIImage: null, isAIImage: true }, { isAIImage: true }],
    [
      'only the small key marks a late pickup',
      { IsCrossTime: true, IsAIObjectDeduction: true },
      { isCrossTime: false, isAIObjectDeduction: false },
    ],
  ])('%s', (_, data, expected) => {
    expect(RequestsCheckTimeData.fromJson(data)).toMatchObject(expected);
  });

  it('keeps the active reasons, asks without the cache, leaves out a bad reason and falls back to nothing on a bad answer', async () => {
    backend.once(
      'GET',
      CompletionPaths.checkTime,
      ok({
        isCrossTime: true,
        delayReasons: [
          { id: 1, description: 'Traffic' },
          { id: 2, isActive: false },
          { id: 3, isDelete: true },
        ],
      }),
    );
    await orders.fetchRequestsCheckTime(77);
    expect(backend.requests[0].url).toContain('requestId=77');
    expect(orders.isCrossTime).toBe(true);
    expect(orders.delayReasons.map((r) => r.id)).toEqual([1]);

    backend.once(
      'GET',
      CompletionPaths.checkTime,
      ok({ isCrossTime: true, IsAIImage: 1, delayReasons: [{ id: '1' }, { id: 4, description: 'Gate' }] }),
    );
    await orders.fetchRequestsCheckTime(77);
    expect([orders.isCrossTime, orders.isAIImage, orders.delayReasons.map((r) => r.id)]).toEqual([
      true,
      true,
      [4],
    ]);

    backend.once(
      'GET',
      CompletionPaths.checkTime,
      ok({ isCrossTime: true, IsAIImage: 1, delayReasons: 'none' }),
    );
    await orders.fetchRequestsCheckTime(77);
    expect([orders.isCrossTime, orders.isAIImage, orders.delayReasons]).toEqual([false, false, []]);
    expect(orders.isCheckTimeLoading).toBe(false);
  });

  it.each([
    [ok('250.5'), 250.5],
    [ok(180), 180],
    [ok('heavy'), null],
    [refused('500', 'No'), null],
  ])('weight answer %j gives the limit %s', async (reply, limit) => {
    backend.once('POST', CompletionPaths.checkWeight, reply);
    await orders.fetchRequestsCheckWeight(77);
    expect(orders.maxWeight).toBe(limit);
    expect(backend.requests[0].body).toEqual({ reqId: 77, qty: [0] });
  });

  it('counts an order as over-weight only strictly above a known limit', () => {
    expect(orders.isOverWeight(1000)).toBe(false);
    orders.maxWeight = 20;
    expect([orders.isOverWeight(20), orders.isOverWeight(20.01)]).toEqual([false, true]);
  });
});

describe('photo upload', () => {
  const upload = (signal?: AbortSignal, progress: (f: number) => void = () => {}) =>
    orders.uploadSingleImageWithProgress(signal, 'delete', PHOTO, true, false, progress, 77, {
      reqDetialId: 5,
    });

  it('sends the file with encoded query parameters, reports progress and keeps the id', async () => {
    const fractions: number[] = [];
    beforeAnswer = async (config) => {
      config.onUploadProgress?.({ loaded: 0, total: 0, bytes: 0, lengthComputable: false } as never);
      config.onUploadProgress?.({ loaded: 512, total: 1024, bytes: 512, lengthComputable: true } as never);
      config.onUploadProgress?.({ loaded: 1024, total: 1024, bytes: 512, lengthComputable: true } as never);
    };
    await SharedPrefService.instance.setString('device_id', 'dev-9');
    backend.once('POST', CompletionPaths.imageUpload, ok([{ id: '57' }]));
    await expect(upload(undefined, (f) => fractions.push(f))).resolves.toBe(57);
    expect(fractions).toEqual([0, 0.5, 1]);
    expect(orders.uploadedImageIds).toEqual([57]);
    const [sent] = backend.requests;
    expect(new URL(sent.url).search).toBe(
      '?userId=1001&UploadType=0&ReqId=77&ReqDetId=5&IsAIImage=true&IsValid=false&deleteExisting=delete',
    );
    expect(((sent.body as FormData).get('Files') as File).name).toBe('photo_1.jpg');
    // Its own exchange: the session's token, device and user only, and no time limit.
    const named = Object.keys(sent.headers).map((name) => name.toLowerCase());
    expect(named).toEqual(expect.arrayContaining(['authorization', 'deviceid', 'userid']));
    expect(named).not.toContain('lang');
    expect(sent.headers.Authorization).toBe('Bearer tok');
    expect(sent.headers.deviceId).toBe('dev-9');
  });

  it('a refused session fails the upload as it is, with no refresh and no session dialog', async () => {
    backend.once('POST', CompletionPaths.imageUpload, { status: 401, body: { message: 'Unauthorized' } });
    await expect(upload()).rejects.toThrow();
    expect(backend.requests.map((r) => r.path)).toEqual([CompletionPaths.imageUpload]);
    expect(UserDetailStorage.accessToken).toBe('tok');
  });

  it('an answer without ids gives none; a refused one fails with its message', async () => {
    backend.once('POST', CompletionPaths.imageUpload, ok([]));
    await expect(upload()).resolves.toBeNull();
    backend.once('POST', CompletionPaths.imageUpload, refused('400', 'Photo too dark'));
    await expect(upload()).rejects.toThrow('Photo too dark');
    expect(orders.errorMessage).toBe('Photo too dark');
    expect(orders.uploadedImageIds).toEqual([]);
  });

  it('tells a cancel apart from a failure, and a retry sends the whole file again', async () => {
    const controller = new AbortController();
    beforeAnswer = (config) =>
      new Promise((_, reject) =>
        config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError())),
      );
    const pending = upload(controller.signal);
    await new Promise((r) => setTimeout(r, 0));
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(RequestCancelledException);
    expect(orders.errorMessage).toBeNull();

    beforeAnswer = null;
    backend.once('POST', CompletionPaths.imageUpload, ok([{ id: 58 }]));
    await expect(upload()).resolves.toBe(58);
    const retried = backend.requests[backend.requests.length - 1].body as FormData;
    expect(await (retried.get('Files') as File).text()).toBe('photo-bytes');
  });
});

describe('one upload per file at a time', () => {
  it.each([
    [
      'photo',
      CompletionPaths.imageUpload,
      () => orders.uploadSingleImageWithProgress(undefined, 'delete', PHOTO, false, false, () => {}, 77),
    ],
    [
      'video',
      CompletionPaths.videoUpload,
      () => orders.uploadSingleVideoWithProgress(undefined, false, () => {}, 5, 77, VIDEO),
    ],
  ] as const)(
    'a second %s upload while the first is held sends nothing and shares its outcome',
    async (_, path, upload) => {
      let release: () => void = () => {};
      let held = 0;
      beforeAnswer = () =>
        new Promise<void>((resolve) => {
          held++;
          release = resolve;
        });
      backend.on('POST', path, ok([{ id: '61' }]));
      const first = upload();
      const second = upload();
      await expect.poll(() => held).toBe(1);
      release();
      const outcomes = await Promise.all([first, second]);
      expect(outcomes[1]).toStrictEqual(outcomes[0]);
      expect(backend.callsTo(path)).toHaveLength(1);
      // Once it has ended, the next upload goes out.
      beforeAnswer = null;
      await upload();
      expect(backend.callsTo(path)).toHaveLength(2);
    },
  );
});

describe('video upload', () => {
  const upload = (ai: boolean, signal?: AbortSignal) =>
    orders.uploadSingleVideoWithProgress(signal, ai, () => {}, 5, 77, VIDEO);

  it('without a signed-in collector the AI path fails before anything is sent', async () => {
    UserDetailStorage.clear();
    await expect(upload(true)).rejects.toThrow('Collector session expired. Please login again.');
    expect(backend.requests).toHaveLength(0);
  });

  it('a refusal carries the reason (or asks for a retake) and keeps the embedding id', async () => {
    validatorAnswers(200, {
      StoreInS3: false,
      RejectionReason: '   ',
      EmbeddingID: 9,
      IdDuplicated: { ReferenceVideoName: 'old.webm' },
    });
    const failure = await upload(true).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AiVideoRejectedException);
    expect(failure).toMatchObject({ message: 'Please retake the video', referenceVideoName: 'old.webm' });
    expect(orders.aiVideoRecordIds).toEqual([9]);
    expect(orders.errorMessage).toBeNull();
  });

  it('a video the check stored is kept once by address and never sent to the media endpoint', async () => {
    validatorAnswers(200, { StoreInS3: 'true', S3BucketLink: ' s3://bucket/v1.webm ', EmbeddingID: 4 });
    const first = await upload(true);
    const second = await upload(true);
    expect([first.s3Url, second.s3Url, first.id, first.isSuccess]).toEqual([
      's3://bucket/v1.webm',
      's3://bucket/v1.webm',
      null,
      true,
    ]);
    expect(orders.s3VideoUrlList).toEqual(['s3://bucket/v1.webm']);
    expect(backend.requests).toHaveLength(0);
  });

  it('a stored flag without an address uploads with the AI flag and keeps both ids', async () => {
    validatorAnswers(200, { storeInS3: 1, embedding_id: '12', fileName: 'judged.webm' });
    backend.once('POST', CompletionPaths.videoUpload, ok([{ id: 31 }]));
    const result = await upload(true);
    expect(result).toMatchObject({ id: 31, embeddingId: 12, fileName: 'judged.webm' });
    expect(new URL(backend.requests[0].url).search).toBe('?userId=1001&ReqId=77&ReqDetId=5&IsAIVideo=true');
    expect(orders.uploadedVideoIds).toEqual([31]);
  });

  it.each([
    ['an empty answer', () => validatorAnswers(200, ''), 'AI video validation failed (HTTP 200).'],
    ['a body with a Message', () => validatorAnswers(400, { Message: 'Too short' }), 'Too short'],
    [
      'a time-out',
      () =>
        AiVideoValidator.resetForTests(async (config) => {
          throw new axios.AxiosError('timeout', 'ECONNABORTED', config);
        }),
      'AI video validation timed out. Check network and try again.',
    ],
  ])('the AI check failing with %s fails with its own text', async (_, arrange, text) => {
    arrange();
    await expect(upload(true)).rejects.toThrow(text);
    expect(orders.errorMessage).toBe(text);
  });

  it.each([
    ['a 502 without a body', { status: 502, body: '' }, 'Video upload failed (HTTP 502).'],
    ['a 400 with a Message', { status: 400, body: { Message: 'File too large' } }, 'File too large'],
    ['no network', 'offline', 'Cannot reach upload server. Check internet connection.'],
    ['a time-out', 'timeout', 'Video upload timed out. Please try again.'],
  ] as const)('the plain upload failing with %s fails with its own text', async (_, reply, text) => {
    backend.once('POST', CompletionPaths.videoUpload, reply as FakeReply);
    await expect(upload(false)).rejects.toThrow(text);
    expect(orders.errorMessage).toBe(text);
  });

  it('a cancelled AI check is a cancel, not a failure', async () => {
    const controller = new AbortController();
    AiVideoValidator.resetForTests(
      (config) =>
        new Promise((_, reject) =>
          config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError())),
        ),
    );
    const pending = upload(true, controller.signal);
    await new Promise((r) => setTimeout(r, 0));
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(RequestCancelledException);
    expect(orders.errorMessage).toBeNull();
  });
});

describe('stored video registration and media clean-up', () => {
  it.each([
    ['an empty message', '', 'Video path registration failed. Please try again.'],
    ['a blank message', '   ', 'Video path registration failed. Please try again.'],
    ['a message, kept as sent', ' Path gone ', ' Path gone '],
  ])('stops at the first refused address, with %s', async (_case, message, shown) => {
    orders.s3VideoUrlList = ['s3://a', 's3://b'];
    backend.once('POST', CompletionPaths.videoPath, refused('500', message));
    const failure = await orders.registerAiVideoS3UploadPaths(77, false).catch((error: Error) => error);
    expect([(failure as Error).message, orders.errorMessage]).toEqual([shown, shown]);
    expect(backend.callsTo(CompletionPaths.videoPath)).toHaveLength(1);
    expect(new URL(backend.requests[0].url).searchParams.get('FilesPath')).toBe('s3://a');
  });

  it('an empty clean-up report is confirmed without a call', async () => {
    await expect(orders.softDeleteRequestMedia([], 77, 'image')).resolves.toBe(true);
    expect(backend.requests).toHaveLength(0);
  });

  it('encodes the stored file name it removes', async () => {
    backend.once('GET', CompletionPaths.videoPathDelete, ok(null));
    await orders.addRequestS3VideoUploadPathDelete('a b&c=d.webm');
    expect(new URL(backend.requests[0].url).searchParams.get('FilePath')).toBe('a b&c=d.webm');
  });
});

describe('material submission', () => {
  const LINES = [
    { qty: 12.5, videoIds: ['9', 'x', 9], materialVideoId: 9 },
    { qty: 7, materialVideoId: '10' },
  ];
  const submit = (extra: Partial<Parameters<GetOrderlistByIdProvider['postAddRequestMaterial']>[0]> = {}) =>
    act(() =>
      orders.postAddRequestMaterial({
        orderNumber: 'REQ-77',
        reqId: 77,
        lines: LINES,
        isROEnable: false,
        weighingType: 'Manual',
        ...extra,
      }),
    );

  it('sends the lines by the collector kind, with the delay reason and no penalty', async () => {
    backend.on('POST', SubmissionPaths.addRequestDetails, refused('500', 'Closed'));
    backend.on('POST', SubmissionPaths.contractCollector, refused('500', 'Closed'));
    await submit({ delayId: 4 });
    await submit({ isROEnable: true });
    const [plain, contract] = backend.requests;
    expect(plain.body).toEqual({
      reqId: 77,
      reqDetailCategorylist: LINES,
      DelayId: 4,
      WeighingType: 'Manual',
    });
    expect(Object.keys(contract.body as object)).toEqual(['reqId', 'requestLinesDTOs', 'WeighingType']);
  });

  it('an earlier similar video adds the penalty; stored videos are registered first', async () => {
    orders.similarVideoIds.add(3);
    orders.isAIVideo = true;
    orders.s3VideoUrlList = ['s3://a', 's3://b'];
    backend.on('POST', CompletionPaths.videoPath, ok([{ id: 40 }]));
    backend.once('POST', SubmissionPaths.addRequestDetails, refused('500', 'Closed'));
    await submit();
    expect(backend.callsTo(CompletionPaths.videoPath)).toHaveLength(2);
    expect(backend.callsTo(SubmissionPaths.addRequestDetails)[0].body).toMatchObject({
      AisimilarvideoPenality: 'yes',
      s3VideoUrlList: ['s3://a', 's3://b'],
    });
  });

  it('a failed registration shows "Failed" and submits nothing', async () => {
    orders.isAIVideo = true;
    orders.s3VideoUrlList = ['s3://a'];
    backend.once('POST', CompletionPaths.videoPath, refused('500', 'Path rejected'));
    await expect(submit()).resolves.toBe(false);
    expect(backend.callsTo(SubmissionPaths.addRequestDetails)).toHaveLength(0);
    expect(screen.getByText('Path rejected')).toBeInTheDocument();
  });

  it.each([[{ code: '200' }], [{ responsecode: 200, code: 500 }]])(
    'an accepted verdict %j reports the media and opens the weight success page',
    async (verdict) => {
      orders.uploadedImageIds = [57];
      backend.once('POST', SubmissionPaths.addRequestDetails, ok(verdict));
      backend.on('POST', CompletionPaths.softDelete, ok(null));
      const accepted = await submit();
      expect(accepted).toBe(true);
      expect(backend.callsTo(CompletionPaths.softDelete).map((r) => r.body)).toEqual([
        { reqId: 77, ids: [57], type: 'image' },
      ]);
      expect(await screen.findByText('19.50 kg')).toBeInTheDocument();
      expect(screen.getByText('REQ-77')).toBeInTheDocument();
    },
  );

  it.each([
    ['Notification', 'Warning', 'Ok'],
    ['Notifcation', 'Warning', 'Ok'],
    ['ValidationNotification', 'Over the limit', 'Send for Review'],
    ['ValidationNotifcaiton', 'Over the limit', 'Send for Review'],
    ['Rejected', 'Failed', 'OK'],
  ])('a verdict "%s" shows its sheet and returns false', async (status, title, button) => {
    backend.once(
      'POST',
      SubmissionPaths.addRequestDetails,
      ok({ responseStatus: status, responseMessage: 'Over the limit' }),
    );
    await expect(submit()).resolves.toBe(false);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('a refused envelope shows "Failed" with its message', async () => {
    backend.once('POST', SubmissionPaths.addRequestDetails, refused('500', 'Order closed'));
    await expect(submit()).resolves.toBe(false);
    expect(orders.errorMessage).toBe('Order closed');
    expect(screen.getByText('Order closed')).toBeInTheDocument();
    expect([orders.isLoading, orders.isLoadingMore]).toEqual([false, false]);
  });

  it('sends a second submission while the first runs no more, and gives it the first outcome', async () => {
    let answer!: () => void;
    beforeAnswer = () => new Promise((resolve) => (answer = resolve));
    backend.on('POST', SubmissionPaths.addRequestDetails, refused('500', 'Closed'));
    const submission = {
      orderNumber: '',
      reqId: 77,
      lines: LINES,
      isROEnable: false,
      weighingType: 'Manual',
    };
    const first = orders.postAddRequestMaterial(submission);
    await new Promise((r) => setTimeout(r, 0));
    const second = orders.postAddRequestMaterial(submission);
    answer();
    await act(async () => {
      await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    });
    expect(backend.callsTo(SubmissionPaths.addRequestDetails)).toHaveLength(1);
  });

  it('"Send for Review" sends the quantities and videos, then calls the supervisor', async () => {
    orders.uploadedVideoIds = [10, 11];
    backend.once(
      'POST',
      SubmissionPaths.addRequestDetails,
      ok({ responseStatus: 'ValidationNotification', responseMessage: 'Too heavy' }),
    );
    backend.once('POST', SubmissionPaths.overWeight, ok(null, 'Review requested'));
    backend.on('POST', CompletionPaths.softDelete, ok(null));
    await submit({ supervisorPhone: ' (055) 123-45 67 ', similarVideoIds: [11] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send for Review' })));
    expect(await screen.findByText('Review requested')).toBeInTheDocument();
    const [review] = backend.callsTo(SubmissionPaths.overWeight);
    expect(new URL(review.url).search).toBe('?reqid=77');
    expect(review.body).toEqual({
      reqId: 77,
      qty: [12.5, 7],
      aisimilarvideoPenality: 'yes',
      videoIdRecord: [
        { videoId: 9, aisimilarvideoPenality: 'no' },
        { videoId: 10, aisimilarvideoPenality: 'no' },
        { videoId: 11, aisimilarvideoPenality: 'yes' },
      ],
    });
    expect(launcher.opened).toEqual(['tel:0551234567']);
  });

  it('collects each line video once, skipping what does not parse', () => {
    expect(lineVideoIds(LINES)).toEqual([9, 10]);
  });
});
