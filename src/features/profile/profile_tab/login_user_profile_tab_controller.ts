import { observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { AppSession } from '../../../app/session';
import { Nav } from '../../../framework/nav';
import { Notices } from '../../../framework/notices';
import { Snackbars } from '../../../framework/snackbars';
import { files } from '../../../platform/files';
import { openCropSample } from '../../../ui/pages/crop/crop_sample';
import { lastUrlSegment, safeFileName } from '../../../ui/utils/file_names';
import { Utils } from '../../../ui/utils/utils';
import { FilePickerController, type PickedImage } from '../../../ui/widgets/file_picker_controller';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { ProfilePageController } from '../shared/profile_page_controller';

/** The account tab: the signed-in member's own profile. One controller while the member stays signed in. */
export class LoginUserProfileTabController extends ProfilePageController {
  protected readonly className = 'LoginUserProfileTabController';
  /** The cropped photo being uploaded; "" when none. */
  readonly pickedImage = observable.box('', { deep: false });

  override onInit(): void {
    this.userId = String(AppSession.getLoggedInUserData().userId ?? '');
    Notices.listen(this, 'profileTab.reload', () => this.reloadFromShell());
  }

  override onReady(): void {
    runInAction(() => this.profileStatus.set(StateStatus.initial));
    void this.getSellerProfile();
  }

  /** A tap on the account tab: back to the first inner tab, reloaded. */
  reloadFromShell(): void {
    runInAction(() => this.currentIndex.set(0));
    void this.getSellerProfile();
  }

  productRefreshList(): void {
    runInAction(() => this.profileStatus.set(StateStatus.update));
    void this.products.refresh();
  }

  /** The highlight card: the add-on purchase in profile mode, only while no highlight runs. */
  async onTapHighlight(): Promise<void> {
    if ((this.profileData.get()?.expiryDate.get() ?? '') !== '') return;
    await this.alive(Nav.toNamed('/buyAddon', { keyIsProfile: true }));
    await this.getSellerProfile();
  }

  /** The camera control: the picker sheet (camera or library, no PDF, uncropped); either photo goes to the crop page. */
  onTapChangeProfile(): void {
    Keyboard.dismiss();
    const toCrop = (file: PickedImage) => {
      if (this.closed) return;
      this.cropAndUpload(file.path).catch((error: unknown) =>
        logFailure(error, 'cropAndUpload()', this.className),
      );
    };
    FilePickerController.to().openBottomSheet(false, toCrop, toCrop);
  }

  async cropAndUpload(path: string): Promise<void> {
    const cropped = await this.alive(openCropSample(path));
    if (!cropped) return;
    runInAction(() => this.pickedImage.set(cropped));
    await this.uploadPhoto();
  }

  async uploadPhoto(): Promise<void> {
    const path = this.pickedImage.get();
    if (path === '') return;
    Keyboard.dismiss();
    const reply = await this.ask(
      () =>
        files
          .uploadPart(path, safeFileName(lastUrlSegment(path)), 'image/png')
          .then((file) => GavlenAppRepository.uploadUserPhoto(file)),
      { site: 'uploadPhoto()', className: this.className },
    );
    if (reply === undefined) return;
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
    runInAction(() => this.profileStatus.set(StateStatus.update));
    await this.getSellerProfile();
  }
}
