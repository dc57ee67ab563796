/*
 * Runs the crop controller without its page, from the delayed load to closing with the written
 * file. Fake timers drive the load delay, and the platform doubles hold the files, record the cuts
 * and leave the mask's answer to the test. Because that answer is pending until settled by hand, a
 * test can tap again or leave in the middle of a crop. `closed` collects what the controller hands
 * to its close callback.
 */
import { circleMask } from '../../../../test/platform/circle_mask';
import { crop } from '../../../../test/platform/crop';
import { files } from '../../../../test/platform/files';
import { imageCompressor } from '../../../../test/platform/image_compressor';
import { DialogueHelper } from '../../dialogs/dialogue_helper';
import type { VisibleArea } from './crop_geometry';
import { CropSampleController } from './crop_sample_controller';

const PICKED = 'file:///cache/ImagePicker/me.jpg';
const RESULT = 'file:///data/user/0/com.gavlen.app/cache/image.png';
/** The right half of the picture's height, as a square: what the frame shows after a zoom. */
const AREA: VisibleArea = { x: 0.25, y: 0, width: 0.5, height: 2 / 3 };
/**
 * Fake timers do not run promise callbacks, so the awaits inside the controller are let through by
 * yielding to the microtask queue ten times.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let closed: (string | undefined)[];

function opened(): CropSampleController {
  const controller = new CropSampleController(PICKED, (file) => closed.push(file));
  controller.start();
  return controller;
}

/**
 * Returns a controller that is ready to crop: the delay has passed, and the flush lets the file
 * check and the size reading finish.
 */
async function loaded(): Promise<CropSampleController> {
  const controller = opened();
  jest.advanceTimersByTime(500);
  await flush();
  return controller;
}

/** Lets the round picture arrive as `bytes`. */
async function masked(bytes: string): Promise<void> {
  // The first flush takes `cropImage` past the cut to the mask, so that `circleMask.last` is the
  // call to answer. The file has to be there before the answer, since the controller reads it
  // straight afterwards.
  await flush();
  const uri = `file:///cache/ViewShot/round-${bytes}.png`;
  files.put(uri, bytes);
  circleMask.last.answer.resolve(uri);
  await flush();
}

// Fake timers have to be in place before a controller starts, or its delay would run on the real
// clock. The picture has to exist too, as `load` otherwise returns without setting `image` and
// `cropImage` would do nothing.
beforeEach(() => {
  jest.useFakeTimers();
  closed = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(DialogueHelper, 'showProgress').mockImplementation(() => ({}) as never);
  jest.spyOn(DialogueHelper, 'hideProgress').mockImplementation(() => true);
  files.put(PICKED, 'JPEG');
  imageCompressor.nextSize = { width: 4000, height: 3000 };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CropSample', () => {
  it('reads the picture and its size half a second after opening, under the progress overlay', async () => {
    const controller = opened();
    // One millisecond short of the delay nothing has been read; the next one fires the timer.
    jest.advanceTimersByTime(499);
    expect(controller.image).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect([controller.image, controller.pictureSize]).toEqual([PICKED, { width: 4000, height: 3000 }]);
    expect(
      [DialogueHelper.showProgress, DialogueHelper.hideProgress].map((f) => jest.mocked(f).mock.calls.length),
    ).toEqual([1, 1]);
  });

  it('cuts out the framed square, makes it round and closes with "image.png", replaced on each crop', async () => {
    for (const bytes of ['FIRST', 'SECOND']) {
      const controller = await loaded();
      const cropping = controller.cropImage(AREA);
      // `cropping` is set before the first await, so it is already true when the call returns its
      // promise.
      expect(controller.cropping).toBe(true);
      await masked(bytes);
      await cropping;
      expect(files.text(RESULT)).toBe(bytes);
      expect(controller.cropped).toBe(`file:///cache/ViewShot/round-${bytes}.png`);
    }
    // The 2000-pixel square is cut whole and drawn at the largest side kept.
    expect(crop.cuts[0]).toEqual({ uri: PICKED, rect: { x: 1000, y: 0, width: 2000, height: 2000 } });
    // The source carries the cut's rectangle, which shows that the mask received the cut and not
    // the whole picture. The scale is 1024 / 2000 = 0.512, so the 2000-pixel cut fills the 1024
    // side.
    expect(circleMask.calls[0]).toMatchObject({
      uri: `${PICKED}#1000,0,2000,2000`,
      side: 1024,
      placement: { x: 0, y: 0, width: 1024, height: 1024 },
    });
    expect(closed).toEqual([RESULT, RESULT]);
    expect(files.operations.filter((op) => op.startsWith('move'))).toHaveLength(2);
  });

  it('takes a second tap while cropping as nothing', async () => {
    const controller = await loaded();
    const first = controller.cropImage(AREA);
    // This call can be awaited at once: it returns at the `cropping` check and never waits for the
    // mask.
    await controller.cropImage(AREA);
    await masked('ONCE');
    await first;
    expect([crop.cuts.length, circleMask.calls.length, closed]).toEqual([1, 1, [RESULT]]);
  });

  it('stays ready to crop again after a failed crop, and shows no result', async () => {
    const controller = await loaded();
    // The cut rejects, so the mask is never asked. The second crop below gets past the cut and
    // fails at the mask, which covers the error path at both steps.
    crop.cutFailure = new Error('out of memory');
    await controller.cropImage(AREA);
    expect([controller.cropping, controller.cropped, closed, circleMask.calls.length]).toEqual([
      false,
      undefined,
      [],
      0,
    ]);

    const again = controller.cropImage(AREA);
    await flush();
    circleMask.last.answer.reject(new Error('no host'));
    await again;
    expect([controller.cropping, controller.cropped, closed]).toEqual([false, undefined, []]);
  });

  it('leaving returns nothing: no read after an early leave, nothing written or closed after a late one', async () => {
    const early = opened();
    // Leaving clears the timer before it fires, so twice the delay later the overlay has still not
    // been shown.
    early.dispose();
    jest.advanceTimersByTime(1000);
    expect(DialogueHelper.showProgress).not.toHaveBeenCalled();

    const controller = await loaded();
    const cropping = controller.cropImage(AREA);
    // The page goes while the crop is under way. Once the mask answers, the `closed` check returns
    // before the result is read or written.
    controller.dispose();
    await masked('LATE');
    await cropping;
    expect([files.text(RESULT), closed]).toEqual([undefined, []]);
  });
});
