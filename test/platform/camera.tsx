import { View } from 'react-native';

import type {
  Camera,
  CameraFacing,
  CameraHandle,
  CameraPreviewProps,
  CameraRecording,
  CapturedFile,
} from '../../src/platform/interfaces';
import { deferred, type Deferred } from './deferred';

/** A camera session the test drives: each capture waits until the test settles it. */
export class FakeCameraHandle implements CameraHandle {
  pictures: Deferred<CapturedFile | undefined>[] = [];
  recordings: { started: Deferred<void>; finished: Deferred<CapturedFile | undefined> }[] = [];
  stops = 0;

  takePicture = () => {
    const shot = deferred<CapturedFile | undefined>();
    this.pictures.push(shot);
    return shot.promise;
  };
  startRecording = (): CameraRecording => {
    const recording = { started: deferred(), finished: deferred<CapturedFile | undefined>() };
    this.recordings.push(recording);
    return { started: recording.started.promise, finished: recording.finished.promise };
  };
  stopRecording = () => {
    this.stops++;
  };
}

class CameraDouble implements Camera {
  cameras: CameraFacing[] = ['back', 'front'];
  available = true;
  /** The props of the last preview drawn. */
  lastPreview: CameraPreviewProps | undefined;

  availableCameras = async () => [...this.cameras];
  isAvailable = async () => this.available;
  Preview = (props: CameraPreviewProps) => {
    this.lastPreview = props;
    return <View testID={props.testID ?? 'camera.preview'} />;
  };

  reset = () => {
    this.cameras = ['back', 'front'];
    this.available = true;
    this.lastPreview = undefined;
  };
}

export const camera = new CameraDouble();
