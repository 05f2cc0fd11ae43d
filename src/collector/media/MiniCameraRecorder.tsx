/*
 * Starts a recording when the component mounts and hands the file's path to the parent through an
 * imperative handle. Refs carry the recording between the start effect, the preview effect and the
 * handle, while one state flag switches the view from spinner to picture. Whoever wants the video
 * must await the handle's stop before unmounting, since the unmount discards a recording that is
 * still running.
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint } from '../../core/log';
import { fileSystemPort } from '../../platform/fileSystem';
import { videoRecorderPort, type VideoRecording } from '../../platform/videoRecorder';
import './MiniCameraRecorder.css';

/** What the weighing screen reaches through the recorder's handle. */
export interface MiniCameraRecorderHandle {
  /** Ends the recording; the recorded file's path, once; null when nothing is recording. */
  stopRecording(): Promise<string | null>;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The thumbnail camera that records by itself from the moment it is shown. Removed while it
 * records, it drops the recording and releases the camera.
 */
export const MiniCameraRecorder = forwardRef<MiniCameraRecorderHandle>(function MiniCameraRecorder(_, ref) {
  const recording = useRef<VideoRecording | null>(null);
  // Kept apart from `recording`, which stays set after a stop; this flag tells the cleanup that
  // there is nothing left to discard.
  const isRecording = useRef(false);
  const host = useRef<HTMLDivElement>(null);
  const [isInitialized, setInitialized] = useState(false);

  useEffect(() => {
    let shown = true;
    videoRecorderPort
      .get()
      .start()
      .then(
        (started) => {
          // The camera may start after the component has gone, when the cleanup found no recording
          // to drop, so it is discarded here.
          if (!shown) {
            void started.discard();
            return;
          }
          // Both refs are set before the state change, because the preview effect it triggers
          // reads the recording from them.
          recording.current = started;
          isRecording.current = true;
          setInitialized(true);
        },
        (error: unknown) => debugPrint(`[MiniCameraRecorder] Camera failed: ${errorName(error)}`),
      );
    return () => {
      shown = false;
      const open = recording.current;
      recording.current = null;
      if (open && isRecording.current) {
        isRecording.current = false;
        void open.discard().catch(() => {});
      }
    };
  }, []);

  // The host element exists once the initialized view is rendered, so the preview is attached
  // then, and what attachPreview returns becomes the effect's cleanup.
  useLayoutEffect(() => {
    if (isInitialized && host.current && recording.current)
      return recording.current.attachPreview(host.current);
    return undefined;
  }, [isInitialized]);

  useImperativeHandle(
    ref,
    () => ({
      async stopRecording() {
        const open = recording.current;
        if (!open || !isRecording.current) return null;
        // Cleared before the wait, so a second call gets null and an unmount meanwhile does not
        // discard the file being finished.
        isRecording.current = false;
        try {
          return await open.stop();
        } catch (error) {
          debugPrint(`[MiniCameraRecorder] Stop failed: ${errorName(error)}`);
          return null;
        }
      },
    }),
    [],
  );

  return (
    <div className="mini-recorder" data-recorder={isInitialized ? 'recording' : 'starting'}>
      {isInitialized ? (
        <>
          <div ref={host} className="mini-recorder__picture" />
          <span className="mini-recorder__badge">
            <span className="mini-recorder__dot" />
            REC
          </span>
        </>
      ) : (
        <span className="mini-recorder__spinner" aria-hidden="true" />
      )}
    </div>
  );
});

/** Whether `path` lies in one of the application's own directories. */
export async function isAppFilePath(path: string): Promise<boolean> {
  try {
    const { temporary, documents, support } = await fileSystemPort.get().directories();
    // The added slash keeps sibling names apart: "/data/tmp" covers "/data/tmp/a.mp4" but not
    // "/data/tmp2/a.mp4".
    return [temporary, documents, support].some(
      (dir) => path === dir || path.startsWith(`${dir.replace(/\/+$/, '')}/`),
    );
  } catch {
    return false;
  }
}
