import { installRequestKit } from '../../framework/requests';
import { logFailure } from '../utils/screen_helpers';
import { CustomProgressIndicatorWidget } from '../widgets/progress_indicator';

/** The screens' requests show the app's loading spinner and log their failures to the app's log. */
export function installScreenRequests(): void {
  installRequestKit({
    overlay: () => <CustomProgressIndicatorWidget />,
    reportFailure: (error, site, className) => logFailure(error, site, className),
  });
}
