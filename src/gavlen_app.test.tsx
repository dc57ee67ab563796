/*
 * Checks the app root's life-cycle handler, its route table and its status bar without mounting
 * the whole root. The first test swaps a member of the shared AppServices object for a mock and
 * installs the saved copy again.
 */
import { AppPages } from './app_pages';
import { AppServices, installAppServices } from './app/app_services';
import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { AppStatusBar, onLifecycleChange } from './gavlen_app';

describe('the app root', () => {
  it('refreshes the badge at every life-cycle change but hidden', () => {
    const refreshBadge = jest.fn();
    const before = { ...AppServices };
    installAppServices({ refreshBadge });
    for (const state of ['inactive', 'paused', 'hidden', 'resumed', 'detached'] as const)
      onLifecycleChange(state);
    // Restored ahead of the assertion, so a wrong count does not leave the mock installed for
    // later tests.
    installAppServices(before);
    expect(refreshBadge).toHaveBeenCalledTimes(4);
  });

  it('holds the 53 named routes, "/splash" first and the right-to-left ones last', () => {
    const names = AppPages.routes.map((page) => page.name);
    expect(names).toHaveLength(53);
    expect(new Set(names).size).toBe(53);
    expect(names[0]).toBe(AppPages.initial);
    expect(AppPages.find('/PaymentOtpView')?.transition).toBe('rightToLeft');
    expect(AppPages.find('/paymentOtpView')).toBeUndefined();
    expect(AppPages.find('/imgShow')?.transition).toBe('default');
    // Index 44 means 44 routes come before it, so the slice below covers the last 53 - 44 = 9
    // routes.
    expect(names.indexOf('/myEarnings')).toBe(44);
    expect(AppPages.routes.slice(44).every((page) => page.transition === 'rightToLeft')).toBe(true);
  });

  it('draws the status bar with dark icons, which show on the white app bars', () => {
    const view = render(<AppStatusBar />);
    expect(view.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
