import { featurePagesInstalled, installFeaturePagesLater } from './feature_pages';

describe('feature pages loaded on demand', () => {
  it('start loading at once, and a failed load is started again by the next wait', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(undefined);
    installFeaturePagesLater(load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(featurePagesInstalled()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    await featurePagesInstalled();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
