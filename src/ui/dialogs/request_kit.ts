import { installRequestKit } from '../../framework/requests';
import { logFailure } from '../utils/screen_helpers';
import { DialogueHelper } from './dialogue_helper';

/** The screens' requests show the app's loading overlays and log their failures to the app's log. */
export function installScreenRequests(): void {
  installRequestKit({
    // Each closed by its handle, and by the request's page as it closes.
    showOverlay: (look) => (look === 'dimmed' ? DialogueHelper.showProgress() : DialogueHelper.showLoading()),
    reportFailure: (error, site, className, options) => logFailure(error, site, className, options),
  });
}
