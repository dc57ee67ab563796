import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';

/** The maintenance screen's one action: start over from the splash. */
export class UnderMaintenanceController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  tryAgain(): void {
    if (this.timer) return;
    const overlay = DialogueHelper.showLoading(this);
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
