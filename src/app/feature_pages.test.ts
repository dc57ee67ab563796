import { featurePagesInstalled, installFeaturePagesLater, startFeaturePages } from './feature_pages';

describe('feature pages loaded on demand', () => {
  it('load with the first wait or start, once, and a failed load is started again by the wait', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(undefined);
    installFeaturePagesLater(load);
    expect(load).not.toHaveBeenCalled();
    startFeaturePages();
    startFeaturePages();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(featurePagesInstalled()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    await featurePagesInstalled();
    startFeaturePages();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
