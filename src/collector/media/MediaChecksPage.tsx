/*
 * Offers one button for each photo, bag and video check and writes the outcome as a short text
 * into the output element at the bottom. The video steps build on each other through shared state:
 * recording or picking sets the video path, which checking, validating and playing need, and
 * validating stores the verdict that deleting needs. Buttons whose input is still missing are
 * disabled, and the handlers for checking, validating and deleting test for it again. Photo and
 * bag checks keep nothing beyond the result text.
 */
import { useRef, useState } from 'react';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { MiniCameraRecorder, type MiniCameraRecorderHandle } from './MiniCameraRecorder';
import { showMaterialVideoPlayerDialog } from './showMaterialVideoPlayerDialog';
import { AiVideoValidator, DeleteVideoService } from './AiVideoValidator';
import type { AiVideoValidatorResult } from './AiVideoValidatorResult';
import { BagVisionRequest } from './BagVisionModels';
import { openBagVisionCamera } from './BagVisionCameraScreen';
import { MaterialImageValidator } from './MaterialImageValidator';
import { MaterialValidationFeedback } from './MaterialValidationFeedback';
import { OrderVideoUploadHelper } from './OrderVideoUploadHelper';
import '../../ui/kit/KitGallery.css';

/**
 * A thrown value need not be an Error, so anything else is turned into text as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A page on which each media check runs alone (test builds only). */
export function MediaChecksPage() {
  const navigator = useNavigator();
  // The page's own route entry is the context for the loader and dialogs, which lets them check
  // that the page is still mounted.
  const entry = useRoute();
  const [result, setResult] = useState('');
  // Kept as text so that the field can be empty while it is edited; it becomes a number at each
  // use.
  const [reqId, setReqId] = useState('42');
  const [category, setCategory] = useState('Cardboard');
  const [videoPath, setVideoPath] = useState<string | null>(null);
  const [verdict, setVerdict] = useState<AiVideoValidatorResult | null>(null);
  const [recording, setRecording] = useState(false);
  // Filled while the recorder is mounted, that is, while `recording` is true.
  const recorder = useRef<MiniCameraRecorderHandle>(null);

  const checkPhoto = async () => {
    const path = await PhotoPickerService.pickImage('gallery');
    // Without a path the previous result text stays as it was.
    if (!path) return;
    // The validator reports its failures as invalid results instead of throwing, so no catch is
    // needed around it here.
    const outcome = await MaterialValidationFeedback.runWithLoader(entry, () =>
      MaterialImageValidator.validateImage(path),
    );
    if (outcome.isValid) {
      setResult('photo: valid');
      return;
    }
    // A photo rejected as tooDark ends as "photo: dropped (tooDark)" without a question, whereas
    // an unreadable one opens the dialog and is kept if the user presses "Yes".
    const kept = await MaterialValidationFeedback.handleInvalidImage(entry, outcome);
    setResult(
      kept ? `photo: kept as invalid (${outcome.rejectType})` : `photo: dropped (${outcome.rejectType})`,
    );
  };

  const openBagCamera = async () => {
    const bagType = BagVisionRequest.mapCategoryToBagType(category);
    // Text that gives no number falls back to 0: "42" is sent as 42, while "abc" becomes NaN and
    // then 0. The category is declared as the material just for the material_specific bag type.
    const response = await openBagVisionCamera(navigator, {
      reqId: Number(reqId) || 0,
      bagType,
      declaredMaterial: bagType === 'material_specific' ? category : null,
      categoryName: category,
    });
    setResult(
      response
        ? `bag: ${JSON.stringify({ status: response.status, action: response.action, accept: response.isAccept, reject: response.isReject })}`
        : 'bag: none',
    );
  };

  const stopRecording = async () => {
    // The recording must be stopped before `recording` turns false, because unmounting the
    // recorder while it still records discards the video. Stopping before the camera has started
    // gives null.
    const path = (await recorder.current?.stopRecording()) ?? null;
    setRecording(false);
    // A null path is stored too, which replaces an earlier video and disables the buttons that
    // need one.
    setVideoPath(path);
    setResult(path ? `video: recorded ${path}` : 'video: nothing recorded');
  };

  const pickVideo = async () => {
    const path = await PhotoPickerService.pickVideo();
    setVideoPath(path);
    setResult(path ? `video: picked ${path}` : 'video: none');
  };

  const checkVideo = async () => {
    if (!videoPath) return;
    // The helper answers null for a usable file, else the error text. Its size limit is inclusive:
    // exactly 30 MiB (31,457,280 bytes) goes on to the last check, and one byte more is refused.
    const problem = await OrderVideoUploadHelper.validatePickedVideo(videoPath);
    setResult(problem === null ? 'video check: passed' : `video check: ${problem}`);
  };

  const validateVideo = async () => {
    if (!videoPath) return;
    try {
      const answer = await AiVideoValidator.process(
        videoPath,
        UserDetailStorage.userId ?? 0,
        Number(reqId) || 0,
      );
      // Stored before the answer is judged, so a rejected video can be deleted as well as an
      // accepted one.
      setVerdict(answer);
      if (answer.storeInS3) {
        setResult(`validator: accepted ${answer.s3BucketLink ?? '(no link)'}`);
        return;
      }
      // Optional chaining covers a missing reason, and the trim makes one of blanks alone fall
      // back to the default text too.
      const reason = answer.rejectionReason?.trim() || 'Please retake the video';
      // The back action gives false just like "Retake", so "kept" needs a press on "Yes".
      const kept = await MaterialValidationFeedback.showRetakeVideoDialog(entry, reason);
      setResult(`validator: rejected, ${kept ? 'kept' : 'retake'}`);
    } catch (error) {
      setResult(`validator: failed ${errorText(error)}`);
    }
  };

  const deleteVideo = async () => {
    if (!verdict) return;
    const answer = await DeleteVideoService.deleteVideo(
      String(verdict.embeddingId ?? ''),
      verdict.videoFileName,
    );
    setResult(`delete: ${answer.isSuccess ? 'done' : 'failed'}`);
  };

  return (
    <div className="kit-gallery" data-screen="MediaChecksPage">
      <h1 className="kit-gallery-heading">Media checks</h1>
      <div className="kit-gallery-buttons">
        <label>
          Order <input aria-label="Order" value={reqId} onChange={(e) => setReqId(e.target.value)} size={5} />
        </label>
        <label>
          Category{' '}
          <input
            aria-label="Category"
            value={category}
            onChange={(e) => setCategory(e.target.value)}
            size={12}
          />
        </label>
      </div>
      <div className="kit-gallery-buttons">
        <button type="button" onClick={() => void checkPhoto()}>
          Check photo
        </button>
        <button type="button" onClick={() => void openBagCamera()}>
          Open bag camera
        </button>
        {recording ? (
          <button type="button" onClick={() => void stopRecording()}>
            Stop recording
          </button>
        ) : (
          <button type="button" onClick={() => setRecording(true)}>
            Record video
          </button>
        )}
        <button type="button" onClick={() => void pickVideo()}>
          Pick video
        </button>
        <button type="button" disabled={!videoPath} onClick={() => void checkVideo()}>
          Check video
        </button>
        <button type="button" disabled={!videoPath} onClick={() => void validateVideo()}>
          Validate video
        </button>
        <button type="button" disabled={!verdict} onClick={() => void deleteVideo()}>
          Delete video
        </button>
        <button
          type="button"
          disabled={!videoPath}
          onClick={() => videoPath && void showMaterialVideoPlayerDialog(rootNavigator, videoPath)}
        >
          Play video
        </button>
      </div>
      {recording && (
        <div style={{ width: 120, height: 120 }}>
          <MiniCameraRecorder ref={recorder} />
        </div>
      )}
      <output className="kit-gallery-result" data-testid="media-result">
        {result}
      </output>
    </div>
  );
}
