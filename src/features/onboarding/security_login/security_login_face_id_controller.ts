import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { AppSession } from '../../../app/session';
import { Logger } from '../../../app/logger';
import { LocalAuthenticationService } from '../../../ui/utils/local_authentication_service';

/** Gates a stored session behind the device's biometric prompt. */
export class SecurityLoginFaceIdController extends Controller {
  override onInit(): void {
    void this.isDetect();
  }

  async isDetect(): Promise<void> {
    if (!AppSession.getIsTouchId()) return;
    try {
      const passed = await this.alive(LocalAuthenticationService.authenticateWithBiometrics());
      if (passed && AppSession.getIsTouchId()) Nav.offAllNamed('/dashboard');
    } catch (error) {
      Logger.logPrint(String(error));
    }
  }

  loginWithPassword(): void {
    Nav.offAllNamed('/login');
  }
}
