/*
 * Renders a page that exercises the provider's order-completion calls against one fixed order:
 * loading the capture rules, uploading a photo and a video, and submitting the material lines.
 * Uploads fetch a packaged fixture, write it to a temporary file and hand that path to the
 * provider along with an abort signal and a progress callback. useUpload holds the progress and
 * outcome of one such run, and UploadRow draws them. The page and the rules row watch the same
 * provider, so loading the rules in one row affects the flags the upload calls pass on.
 */
import { useRef, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { RequestCancelledException } from '../../core/api/ApiException';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { fileSystemPort } from '../../platform/fileSystem';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import { AiVideoRejectedException } from './mediaUploadModels';
import './orderCompletionTestPage.css';

/** The order the page works on, and the lines it submits (kg). */
export const TEST_ORDER = { reqId: 5001, orderNumber: 'REQ-5001' };
/**
 * The first line is also the one both uploads attach to, so its reqDetId goes out with the photo
 * and the video as well as with the submission.
 */
export const TEST_LINES = [
  { reqDetId: 1, catName: 'Cardboard', qty: 12.5 },
  { reqDetId: 2, catName: 'Plastic', qty: 7 },
];

/** Copies a packaged fixture into the app's files, as the camera would leave a capture. */
async function captureFixture(address: string, name: string): Promise<string> {
  // The path is built from the temporary directory and a fixed name, so repeating an upload writes
  // to the same path again. The write is awaited before the path is returned, because the uploader
  // is given only the path and needs the file to be there.
  const files = fileSystemPort.get();
  const path = `${(await files.directories()).temporary}/${name}`;
  const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
  await files.writeFile(path, bytes);
  return path;
}

/**
 * The text is empty while idle, running or cancelled. After success it holds what the send
 * function returned, which may also be empty; after a failure it holds the error message.
 */
type Outcome = { state: 'idle' | 'running' | 'done' | 'cancelled' | 'failed'; text: string };
const IDLE: Outcome = { state: 'idle', text: '' };

function useUpload() {
  const [progress, setProgress] = useState(0);
  const [outcome, setOutcome] = useState<Outcome>(IDLE);
  // A ref rather than state, because replacing the controller needs no render and cancel must
  // reach the controller that is current when it is clicked.
  const controller = useRef<AbortController | null>(null);
  const run = async (send: (signal: AbortSignal, progress: (f: number) => void) => Promise<string>) => {
    // A new upload of the same item ends the one before it.
    controller.current?.abort();
    // The local constant ties this run to its own signal even after a later run has replaced the
    // one in the ref.
    const own = new AbortController();
    controller.current = own;
    setProgress(0);
    setOutcome({ state: 'running', text: '' });
    try {
      // setProgress is passed straight through as the callback, so the sender must report a
      // fraction from 0 to 1, the scale the progress bar uses.
      const text = await send(own.signal, setProgress);
      setOutcome({ state: 'done', text });
    } catch (error) {
      // Cancellation arrives as an exception too, and is tested first so that it reads as
      // cancelled instead of as a failure with a message.
      if (error instanceof RequestCancelledException) setOutcome({ state: 'cancelled', text: '' });
      else if (error instanceof AiVideoRejectedException)
        setOutcome({ state: 'failed', text: error.message });
      else setOutcome({ state: 'failed', text: error instanceof Error ? error.message : String(error) });
    }
  };
  // Cancel only aborts the signal; the outcome changes once the send function rejects. Before the
  // first run there is no controller and the call does nothing.
  return { progress, outcome, run, cancel: () => controller.current?.abort() };
}

function UploadRow(props: {
  name: string;
  label: string;
  upload: ReturnType<typeof useUpload>;
  start: () => void;
}) {
  const t = useTr();
  // The row keeps no state of its own. A progress of 0.426 fills the bar to that fraction and
  // reads "43 %" after rounding.
  const { progress, outcome } = props.upload;
  return (
    <section className="oc-test__row" data-upload={props.name} data-state={outcome.state}>
      <div className="oc-test__buttons">
        <button type="button" onClick={props.start}>
          {t(props.label)}
        </button>
        <button type="button" onClick={props.upload.cancel} disabled={outcome.state !== 'running'}>
          {t('Cancel')}
        </button>
      </div>
      <progress max={1} value={progress} aria-label={t(props.label)} />
      <span className="oc-test__percent" data-testid={`${props.name}-percent`}>
        {LocalizedText.toLocalized(`${Math.round(progress * 100)} %`)}
      </span>
      <span className="oc-test__result" data-testid={`${props.name}-result`}>
        {outcome.state === 'idle' || outcome.state === 'running'
          ? ''
          : t(outcome.state === 'done' ? 'Uploaded' : outcome.state === 'cancelled' ? 'Cancelled' : 'Failed')}
        {outcome.text ? ` · ${LocalizedText.toLocalized(outcome.text)}` : ''}
      </span>
    </section>
  );
}

/** The loaded capture rules, the weight limit and the number of delay reasons. */
function CaptureRulesRow({ onLoad }: { onLoad: () => void }) {
  const t = useTr();
  const orders = useWatch(GetOrderlistByIdProvider);
  // Each label serves as translation key, React key and data-rule attribute, so the labels must
  // stay distinct.
  const flags: [string, boolean][] = [
    ['Image capture', orders.imageCapture],
    ['Video capture', orders.videoCapture],
    ['AI image check', orders.isAIImage],
    ['AI video check', orders.isAIVideo],
    ['Late pickup', orders.isCrossTime],
  ];
  // Only a null weight limit reads as "None"; a limit of 0 is a real value and shows as 0.00 with
  // the unit.
  return (
    <section className="oc-test__row" data-testid="rules">
      <button type="button" onClick={onLoad}>
        {t('Load capture rules')}
      </button>
      <ul>
        {flags.map(([label, on]) => (
          <li key={label} data-rule={label} data-on={on}>
            {t(label)}: {t(on ? 'Yes' : 'No')}
          </li>
        ))}
        <li data-testid="max-weight">
          {t('Weight limit')}:{' '}
          {orders.maxWeight === null
            ? t('None')
            : LocalizedText.toLocalized(`${orders.maxWeight.toFixed(2)} ${t('kg')}`)}
        </li>
        <li data-testid="delay-reasons">
          {t('Delay reasons')}: {LocalizedText.toLocalized(String(orders.delayReasons.length))}
        </li>
      </ul>
    </section>
  );
}

/** Drives the order-completion operations until the fulfilment and weighing screens exist (test builds only). */
export function OrderCompletionTestPage() {
  const t = useTr();
  const orders = useWatch(GetOrderlistByIdProvider);
  // Two separate calls give each upload its own controller and outcome, so cancelling the photo
  // does not abort the video's signal.
  const photo = useUpload();
  const video = useUpload();
  // Empty until the first submission is answered, then "accepted" or "not accepted". Starting
  // another submission leaves the previous answer in place until the new one arrives.
  const [submitted, setSubmitted] = useState('');

  const loadRules = () => {
    // The reset comes before the requests start; run afterwards, it could discard what they had
    // loaded. The two requests do not depend on each other and run side by side.
    orders.resetOrderMedia();
    void Promise.all([
      orders.fetchRequestsCheckTime(TEST_ORDER.reqId),
      orders.fetchRequestsCheckWeight(TEST_ORDER.reqId),
    ]);
  };
  const uploadPhoto = () =>
    void photo.run(async (signal, progress) => {
      const path = await captureFixture('/fixtures/material-photo.png', 'material-photo.png');
      const id = await orders.uploadSingleImageWithProgress(
        signal,
        'delete',
        path,
        orders.isAIImage,
        true,
        progress,
        TEST_ORDER.reqId,
        {
          reqDetialId: TEST_LINES[0].reqDetId,
        },
      );
      // Only null becomes empty text, leaving the row with just "Uploaded". An identifier of 0
      // would still be shown.
      return id === null ? '' : String(id);
    });
  const uploadVideo = () =>
    void video.run(async (signal, progress) => {
      const path = await captureFixture('/fixtures/sample.webm', 'material-video.webm');
      const result = await orders.uploadSingleVideoWithProgress(
        signal,
        orders.isAIVideo,
        progress,
        TEST_LINES[0].reqDetId,
        TEST_ORDER.reqId,
        path,
      );
      // The address is preferred, then the identifier, then empty text. For example, no s3Url and
      // an id of 42 shows "42".
      return result.s3Url ?? (result.id === null ? '' : String(result.id));
    });
  // Spreading TEST_ORDER supplies reqId and orderNumber. Each line is copied so that the call gets
  // its own objects and cannot alter the shared constants the page also lists.
  const submit = () =>
    void orders
      .postAddRequestMaterial({
        ...TEST_ORDER,
        lines: TEST_LINES.map((line) => ({ ...line })),
        isROEnable: false,
        weighingType: 'Manual',
        supervisorPhone: '',
      })
      .then((accepted) => setSubmitted(accepted ? 'accepted' : 'not accepted'));

  return (
    <div className="oc-test" data-screen="OrderCompletionTestPage">
      <h1>
        {t('Complete order')} {TEST_ORDER.orderNumber}
      </h1>
      <CaptureRulesRow onLoad={loadRules} />
      <UploadRow name="photo" label="Upload photo" upload={photo} start={uploadPhoto} />
      <UploadRow name="video" label="Upload video" upload={video} start={uploadVideo} />
      <section className="oc-test__row">
        <ul>
          {TEST_LINES.map((line) => (
            <li key={line.reqDetId}>
              {t(line.catName)}: {LocalizedText.toLocalized(`${line.qty} ${t('kg')}`)}
            </li>
          ))}
        </ul>
        <button type="button" onClick={submit} disabled={orders.isLoading}>
          {t('Submit materials')}
        </button>
        <span data-testid="submitted">
          {submitted ? t(submitted === 'accepted' ? 'Accepted' : 'Not accepted') : ''}
        </span>
      </section>
    </div>
  );
}
