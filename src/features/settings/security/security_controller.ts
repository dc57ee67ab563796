import { observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { DeviceNameList } from '../../../api/profile/account_models';
import { SettingType, SettingValue } from '../../../api/profile/account_rows';
import { AppSession } from '../../../app/session';
import { biometricPrompt } from '../../../platform/biometric_prompt';
import { LoadState } from '../../../ui/utils/load_state';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { LocalAuthenticationService } from '../../../ui/utils/local_authentication_service';
import { signOutThisDevice, takeFocus } from '../../../domain/utils/account_session';
import { showLogoutDialogue } from '../common/logout_dialogue';

const CLASS_NAME = 'SecurityController';

/** The stored two-factor flag: 1 on, 2 off. */
const TWO_FACTOR_ON = 1;
const TWO_FACTOR_OFF = 2;

/** Biometric and two-factor sign-in, and the devices the member is signed in on. */
export class SecurityController extends Controller {
  readonly isTouchId = observable.box(false);
  readonly isTwoFactor = observable.box(false);
  readonly deviceList: IObservableArray<DeviceNameList> = observable.array([], { deep: false });
  readonly currentDeviceName = observable.box('');
  readonly devices = new LoadState();
  /** A biometric switch-on is waiting for its prompt. */
  private prompting = false;

  override onInit(): void {
    runInAction(() => {
      this.isTouchId.set(AppSession.getIsTouchId());
      this.isTwoFactor.set(AppSession.getIsTwoFact() === TWO_FACTOR_ON);
    });
    void this.getDeviceList();
  }

  /** Loads the devices; a failed load says so with a retry. */
  async getDeviceList(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getDeviceList(), {
      site: 'getDeviceList()',
      className: CLASS_NAME,
      overlay: false,
      load: this.devices,
      onFailure: () =>
        runInAction(() => {
          this.deviceList.clear();
          this.currentDeviceName.set('');
        }),
    });
    const data = reply?.data;
    if (data)
      runInAction(() => {
        this.deviceList.replace(data.deviceNameList ?? []);
        this.currentDeviceName.set(data.currentDeviceName ?? '');
      });
  }

  /**
   * Biometric sign-in is a flag of this device. Switching it on takes a passed prompt first, so the
   * member is not locked out at the next start by a check the device cannot pass; switching it off
   * takes none.
   */
  async onTapTouchId(): Promise<void> {
    if (this.isTouchId.get()) {
      this.setTouchId(false);
      return;
    }
    if (this.prompting) return;
    this.prompting = true;
    try {
      const passed = await this.alive(biometricPrompt.authenticate(LocalAuthenticationService.reason));
      if (passed) this.setTouchId(true);
    } catch (error) {
      logFailure(error, 'onTapTouchId()', CLASS_NAME);
    } finally {
      this.prompting = false;
    }
  }

  private setTouchId(on: boolean): void {
    runInAction(() => this.isTouchId.set(on));
    AppSession.setIsTouchId(on);
  }

  /**
   * Switching two-factor on without an e-mail address first leads to the profile editor, where the
   * address is added and verified; the code step then switches it on.
   */
  onTapTwoFactor(): void {
    if (!this.isTwoFactor.get() && (AppSession.getLoggedInUserData().email ?? '') === '') {
      // The profile editor loads the member's record itself once it is ready.
      void Nav.toNamed('/editProfile', { twoFactorAfterEmail: true });
      return;
    }
    void this.twoFactorOnOff();
  }

  /** Sends the opposite of the switch's state; a reply with data flips it and the stored flag. */
  async twoFactorOnOff(): Promise<void> {
    takeFocus();
    const wasOn = this.isTwoFactor.get();
    const reply = await this.ask(
      () =>
        GavlenAppRepository.commonSetting(SettingType.twoFactor, wasOn ? SettingValue.off : SettingValue.on),
      { site: 'twoFactorOnOff()', className: CLASS_NAME },
    );
    if (reply?.data === undefined) return;
    runInAction(() => this.isTwoFactor.set(!wasOn));
    AppSession.setIsTwoFact(wasOn ? TWO_FACTOR_OFF : TWO_FACTOR_ON);
  }

  /** After an e-mail change that two-factor was waiting for: only ever switches it on. */
  async twoFactorOnAfterEmail(): Promise<void> {
    if (this.isTwoFactor.get()) return;
    await this.twoFactorOnOff();
  }

  buildLogoutDialogue(action: (dialog: OverlayHandle) => void): OverlayHandle {
    return showLogoutDialogue(action);
  }

  /**
   * Signs another device out; on success the list is loaded again and the dialog closes. A row
   * without a token names no device: nothing is sent (the back end would read the empty token).
   */
  async getOtherLogout(deviceToken: string, dialog?: OverlayHandle): Promise<void> {
    if (deviceToken === '') {
      if (dialog) Overlays.close(dialog);
      return;
    }
    const reply = await this.ask(() => GavlenAppRepository.getLogout(deviceToken), {
      site: 'getOtherLogout()',
      className: CLASS_NAME,
    });
    if (!reply) return;
    runInAction(() => this.deviceList.clear());
    void this.getDeviceList();
    if (dialog) Overlays.close(dialog);
  }

  /** This device: the settings menu's sign-out, which ends the whole session. */
  logoutThisDevice(): Promise<boolean> {
    return signOutThisDevice(CLASS_NAME);
  }
}
