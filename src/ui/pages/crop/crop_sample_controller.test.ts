import { crop } from '../../../../test/platform/crop';
import { files } from '../../../../test/platform/files';
import { DialogueHelper } from '../../dialogs/dialogue_helper';
import { CIRCLE_CROP, CropSampleController } from './crop_sample_controller';

const PICKED = 'file:///cache/ImagePicker/me.jpg';
const RESULT = 'file:///data/user/0/com.gavlen.app/cache/image.png';
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let closed: (string | undefined)[];

function opened(): CropSampleController {
  const controller = new CropSampleController(PICKED, (file) => closed.push(file));
  controller.start();
  return controller;
}

beforeEach(() => {
  jest.useFakeTimers();
  closed = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(DialogueHelper, 'showProgress').mockImplementation(() => ({}) as never);
  jest.spyOn(DialogueHelper, 'hideProgress').mockImplementation(() => true);
  files.put(PICKED, 'JPEG');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function loaded(): Promise<CropSampleController> {
  const controller = opened();
  jest.advanceTimersByTime(500);
  await flush();
  return controller;
}

describe('CropSample', () => {
  it('reads the picture half a second after opening, under the progress overlay', async () => {
    const controller = opened();
    jest.advanceTimersByTime(499);
    expect(controller.image).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect(controller.image).toBe(PICKED);
    expect(
      [DialogueHelper.showProgress, DialogueHelper.hideProgress].map((f) => jest.mocked(f).mock.calls.length),
    ).toEqual([1, 1]);
  });

  it('crops to a fixed circle and writes "image.png" in the cache, replacing it each time', async () => {
    for (const bytes of ['FIRST', 'SECOND']) {
      const controller = await loaded();
      const cropping = controller.cropImage();
      expect(controller.cropping).toBe(true);
      expect(crop.last.options).toEqual(CIRCLE_CROP);
      expect(CIRCLE_CROP).toMatchObject({ circular: true, lockAspectRatio: true, format: 'png' });
      files.put('file:///cache/cropped.png', bytes);
      crop.last.answer.resolve('file:///cache/cropped.png');
      await cropping;
      expect(files.text(RESULT)).toBe(bytes);
    }
    expect(closed).toEqual([RESULT, RESULT]);
    expect(files.operations.filter((op) => op.startsWith('move'))).toHaveLength(2);
  });

  it('stays, ready to crop again, when the crop screen is cancelled; closing early returns nothing', async () => {
    const controller = await loaded();
    const cropping = controller.cropImage();
    crop.last.answer.resolve(null);
    await cropping;
    expect([controller.cropping, controller.cropped, closed]).toEqual([false, undefined, []]);

    const early = opened();
    early.dispose();
    jest.advanceTimersByTime(1000);
    expect(DialogueHelper.showProgress).toHaveBeenCalledTimes(1);
  });
});
