/*
 * Checks the counting of banner views with the repository call and the logger replaced by spies,
 * so no real request is made. The first group awaits the count directly and looks at what reaches
 * `onSuccess` and the log. The second drives the delayed count with fake timers, on the same
 * spies, which are installed anew before each test.
 */
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { ApiFailure, HandledFailure } from '../../api/errors';
import { CommonResponseModel } from '../../api/models/common';
import { Logger } from '../../app/logger';
import { AdApis, IMPRESSION_DELAY_MS } from './ad_apis';

let count: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  count = jest.spyOn(GavlenAppRepository, 'increaseBannerCount').mockResolvedValue(new CommonResponseModel());
  log = jest.spyOn(Logger, 'logPrint').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AdApis.increaseBannerViewCount', () => {
  it('counts with the type and the id, then tells onSuccess', async () => {
    const onSuccess = jest.fn();
    await AdApis.increaseBannerViewCount('41', '2', { onSuccess });
    expect(count).toHaveBeenCalledWith('2', '41');
    expect(onSuccess).toHaveBeenCalledWith(true);
  });

  it('never fails towards the caller: a failure is logged and reported with its site', async () => {
    // The rejection is caught inside the method, which is why its promise still resolves, with
    // undefined.
    count.mockRejectedValue(new ApiFailure('Something went wrong'));
    const onSuccess = jest.fn();
    await expect(AdApis.increaseBannerViewCount('41', '1', { onSuccess })).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'ApiFailure: Something went wrong',
      expect.objectContaining({ errorOn: 'increaseBannerViewCount()', stackTrace: expect.any(String) }),
    );
  });

  it('stays silent when sign-out or maintenance has taken over', async () => {
    count.mockRejectedValue(new HandledFailure('signOut'));
    await AdApis.increaseBannerViewCount('41', '1');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('AdApis.countImpressionLater', () => {
  beforeEach(() => jest.useFakeTimers());

  it('counts an impression only once the slot has been built for a second', async () => {
    const onCounted = jest.fn();
    AdApis.countImpressionLater('41', { onCounted });

    // At 999 ms the timer is still pending; one more millisecond reaches 1000 and sends the
    // request.
    jest.advanceTimersByTime(IMPRESSION_DELAY_MS - 1);
    expect(count).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(count).toHaveBeenCalledWith('1', '41');
    // `onCounted` runs behind the awaited request, in promise callbacks the fake clock does not
    // drive; these two turns let them finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(onCounted).toHaveBeenCalledTimes(1);
  });

  it('skips a slot counted in the meantime, and a cancelled one', () => {
    let counted = false;
    AdApis.countImpressionLater('41', { isCounted: () => counted });
    const cancel = AdApis.countImpressionLater('42');
    // Flipped after scheduling: `isCounted` has to be asked when the timer fires, not at the call.
    counted = true;
    cancel();
    jest.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(count).not.toHaveBeenCalled();
  });
});
