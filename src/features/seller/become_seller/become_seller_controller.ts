import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Notices } from '../../../framework/notices';
/** The invitation to sell: no state of its own. */
export class BecomeSellerController extends Controller {
  /** The close icon, a swipe to the right and the system back: back, and the tab shell, when it is then on screen, shows its home tab. */
  willPopCallback(): void {
    Nav.back();
    Notices.send('shell.showHomeTab');
  }

  onTapStart(): void {
    void Nav.toNamed('/sellerDetails');
  }

  onTapTerms(): void {
    void Nav.toNamed('/aboutUs', { cms: 'terms-condition' });
  }
}
