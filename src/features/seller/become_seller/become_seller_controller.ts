import { runInAction } from 'mobx';

import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { DashboardController, TabIndex } from '../../shell/dashboard_controller';

/** The invitation to sell: no state of its own. */
export class BecomeSellerController extends Controller {
  /** The close icon, a swipe to the right and the system back: home tab, then back. */
  willPopCallback(): void {
    const shell = DashboardController.to();
    if (shell) runInAction(() => shell.selectedIndex.set(TabIndex.home));
    Nav.back();
  }

  onTapStart(): void {
    void Nav.toNamed('/sellerDetails');
  }

  onTapTerms(): void {
    void Nav.toNamed('/aboutUs', { cms: 'terms-condition' });
  }
}
