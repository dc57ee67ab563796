import { runInAction } from 'mobx';
import { Config } from '../../app/config';
import { clearTranslations, replaceTranslations } from '../../app/translations';
import { Snackbars } from '../../framework/snackbars';
import { badge } from '../../../test/platform/badge';
import { Utils } from './utils';

// The config module pulls in the REST models; the counter is all these tests need of it.
jest.mock('../../app/config', () => ({ Config: { badgeCount: require('mobx').observable.box(0) } }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  clearTranslations();
  Snackbars.closeAll();
});

describe('Utils', () => {
  it('builds error and success bars from keys or finished texts, translated when built', () => {
    expect(Utils.errorSnackBar('something_went_wrong')).toMatchObject({
      title: 'Error',
      message: 'something_went_wrong',
    });
    replaceTranslations([
      ['Error', 'Oops'],
      ['Success', 'Done'],
      ['something_went_wrong', 'Something went wrong'],
    ]);
    expect(Utils.errorSnackBar('something_went_wrong')).toMatchObject({
      title: 'Oops',
      message: 'Something went wrong',
      edge: 'bottom',
      durationMs: 3000,
    });
    expect(Utils.successSnackBar('Saved.')).toMatchObject({ title: 'Done', message: 'Saved.' });
  });

  it('builds the notification bar with the texts as received, at the top for 5 s', () => {
    const onTap = jest.fn();
    const spec = Utils.notificationSnackBar('body_key', onTap, 'Error');
    expect(spec).toMatchObject({ title: 'Error', message: 'body_key', edge: 'top', durationMs: 5000 });
    spec.onTap?.();
    expect(onTap).toHaveBeenCalled();
  });

  it('sets the launcher badge to the shared counter, 0 included', () => {
    runInAction(() => Config.badgeCount.set(12));
    Utils.updateBadgeCount();
    runInAction(() => Config.badgeCount.set(0));
    Utils.updateBadgeCount();
    expect(badge.counts).toEqual([12, 0]);
  });
});
