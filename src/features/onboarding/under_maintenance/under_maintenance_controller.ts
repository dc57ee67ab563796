import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { showRequestOverlay } from '../../../framework/requests';

/** The maintenance screen's one action: start over from the splash. */
export class UnderMaintenanceController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  tryAgain(): void {
    if (this.timer) return;
    // The loading overlay of the splash's requests, a second before the splash starts them.
    const overlay = showRequestOverlay(this);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      Overlays.close(overlay);
      // The splash route's binding registers a fresh controller, which loads the texts anew.
      Nav.offAllNamed('/splash');
    }, 1000);
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
