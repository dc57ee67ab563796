// The live preview shared by the Android and web cameras, over expo-camera's CameraView.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Camera, CameraView, type CameraMode } from 'expo-camera';

import type { CameraHandle, CameraPreviewProps } from './interfaces';

// CameraView takes stills in picture mode and records in video mode; a recording switches the
// session over and back. The view may not signal readiness after a switch, hence the wait's cap.
const MODE_SWITCH_WAIT_MS = 1500;

export function ExpoCameraPreview({ facing, onReady, onError, style, testID }: CameraPreviewProps) {
  const ref = useRef<CameraView>(null);
  const [mode, setMode] = useState<CameraMode>('picture');
  const modeRef = useRef<CameraMode>('picture');
  const readyWaiters = useRef<(() => void)[]>([]);
  // A stop asked for while the session is still switching to video ends the recording once it runs.
  const stopAsked = useRef(false);
  const listeners = useRef({ onReady, onError });
  useEffect(() => {
    listeners.current = { onReady, onError };
  }, [onReady, onError]);

  const switchMode = useCallback(
    (next: CameraMode) =>
      new Promise<void>((resolve) => {
        if (modeRef.current === next) return resolve();
        modeRef.current = next;
        readyWaiters.current.push(resolve);
        setMode(next);
        setTimeout(resolve, MODE_SWITCH_WAIT_MS);
      }),
    [],
  );

  const handle = useMemo<CameraHandle>(
    () => ({
      async takePicture() {
        const picture = await ref.current?.takePictureAsync({ quality: 1, imageType: 'jpg' });
        return picture ? { uri: picture.uri } : undefined;
      },
      startRecording() {
        let markStarted!: () => void;
        let failStart!: (error: unknown) => void;
        const started = new Promise<void>((resolve, reject) => {
          markStarted = resolve;
          failStart = reject;
        });
        stopAsked.current = false;
        const finished = (async () => {
          await switchMode('video');
          const camera = ref.current;
          if (!camera) throw new Error('The camera is no longer shown');
          const recording = camera.recordAsync();
          markStarted();
          if (stopAsked.current) camera.stopRecording();
          try {
            const video = await recording;
            return video ? { uri: video.uri } : undefined;
          } finally {
            void switchMode('picture');
          }
        })();
        finished.catch(failStart);
        return { started, finished };
      },
      stopRecording() {
        stopAsked.current = true;
        ref.current?.stopRecording();
      },
    }),
    [switchMode],
  );

  const handleReady = useCallback(() => {
    readyWaiters.current.splice(0).forEach((resolve) => resolve());
    if (modeRef.current === 'picture') listeners.current.onReady(handle);
  }, [handle]);

  return (
    <CameraView
      ref={ref}
      style={style}
      testID={testID}
      facing={facing}
      mode={mode}
      mute={false}
      videoQuality="720p"
      onCameraReady={handleReady}
      onMountError={(event) => listeners.current.onError({ code: 'mountError', description: event.message })}
    />
  );
}

// The library's permission and availability calls, for the adapters that load this module.
export { Camera, CameraView };
