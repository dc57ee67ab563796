import { observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CountryItem } from '../../../api/app_data/get_country_list_model';
import { SignupData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { files } from '../../../platform/files';
import { FilePickerController, type PickedImage } from '../../../ui/widgets/file_picker_controller';
import { openCropSample } from '../../../ui/pages/crop/crop_sample';
import { LoadState } from '../../../ui/utils/load_state';
import { FormState } from '../../../ui/widgets/app_form';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { showSuccess, takeFocus } from '../../../domain/utils/account_session';

const CLASS_NAME = 'EditProfileController';
/** The country chosen when the member's record names none: the United Kingdom. */
const DEFAULT_PHONE_CODE = '44';

/** The profile editor: names, user name and phone, the e-mail (changed elsewhere) and the photo. */
export class EditProfileController extends Controller {
  /** Opened from the security page to add the address that two-factor needs. */
  readonly twoFactorAfterEmail: boolean;

  readonly formKey = new FormState();
  readonly countryCodeController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly userNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly firstNameFocus = new FocusNode();
  /** The newly chosen and cropped photo; "" for none. */
  readonly pickedImage = observable.box('');
  readonly imageUrl = observable.box('');
  readonly countryCode = observable.box('');
  readonly countryList: IObservableArray<CountryItem> = observable.array([], { deep: false });
  readonly selectedCountry = observable.box<CountryItem | undefined>(undefined, { deep: false });
  readonly profileData = observable.box(new SignupData(), { deep: false });
  /** The country list and member record's load. */
  readonly load = new LoadState();
  private loading = false;
  /** A save is in flight: a second tap on Save sends nothing. */
  private saving = false;

  constructor(args?: { twoFactorAfterEmail?: boolean }) {
    super();
    this.twoFactorAfterEmail = args?.twoFactorAfterEmail === true;
  }

  /** The e-mail editor, told whether two-factor waits for the new address. */
  openEmailEditor(): void {
    void Nav.toNamed('/editEmail', { twoFactorAfterEmail: this.twoFactorAfterEmail });
  }
  override onReady(): void {
    void this.getCountryCodeList();
  }

  /** Loads the countries, then the member record. */
  async getCountryCodeList(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.load.start();
    // A failed country list still loads the record (on the default country).
    const reply = await this.ask(() => GavlenAppRepository.getCountryCodeList(), {
      site: 'getCountryCodeList()',
      className: CLASS_NAME,
    });
    this.loading = false;
    const list = reply?.data ?? [];
    if (list.length > 0) {
      runInAction(() => {
        this.countryList.replace(list);
        this.selectedCountry.set(list.find((c) => c.phoneCode === DEFAULT_PHONE_CODE));
      });
    }
    await this.getProfile();
  }

  /** Loads the member record into the form and the session; one that cannot be applied fails the load. */
  async getProfile(): Promise<void> {
    // The load was started by the country list: a reload after a new photo keeps the form shown.
    const reply = await this.ask(
      async () => {
        const record = (await GavlenAppRepository.getProfile()).data;
        return record ? { record, country: this.countryOf(record) } : null;
      },
      { site: 'getProfile()', className: CLASS_NAME, load: this.load, silent: true, overlay: true },
    );
    if (reply) this.apply(reply.record, reply.country);
  }

  /** The record's country; a record that names none known cannot be applied. */
  private countryOf(record: SignupData): CountryItem & { phoneCode: string } {
    const id = (record.countryCodeId ?? '').trim();
    let country = this.selectedCountry.get();
    if (id !== '') country = this.countryList.find((c) => c.countryCodeId === Number(id));
    if (!country?.phoneCode) throw new Error(`No country for the member's country code id "${id}"`);
    return country as CountryItem & { phoneCode: string };
  }

  private apply(record: SignupData, country: CountryItem & { phoneCode: string }): void {
    runInAction(() => {
      this.profileData.set(record);
      this.selectedCountry.set(country);
      this.countryCodeController.setText(`+${country.phoneCode}`);
      this.fillData(record);
    });
    AppSession.setLoginUserData(record);
  }

  fillData(record: SignupData): void {
    runInAction(() => {
      this.countryCode.set(this.countryCodeController.text);
      this.firstNameController.setText(record.firstName ?? '');
      this.lastNameController.setText(record.lastName ?? '');
      this.phoneController.setText(record.mobileNumber ?? '');
      this.emailController.setText(record.email ?? '');
      this.imageUrl.set(record.userImage ?? '');
      this.userNameController.setText(record.username ?? '');
    });
  }

  /** The verified new address, written in by the e-mail change's code step. */
  setEmail(email: string): void {
    runInAction(() => this.emailController.setText(email));
  }

  onTapSave(): void {
    if (this.formKey.validate()) void this.updateProfile();
  }

  /** Sends the texts as typed (not trimmed) with the selected country's id. */
  async updateProfile(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    takeFocus();
    const country = this.selectedCountry.get();
    try {
      const reply = await this.ask(
        () =>
          GavlenAppRepository.updateProfile(
            country?.countryCodeId === undefined ? '' : String(country.countryCodeId),
            this.firstNameController.text,
            this.lastNameController.text,
            this.phoneController.text,
            this.userNameController.text,
          ),
        { site: 'updateProfile()', className: CLASS_NAME, overlay: false },
      );
      if (!reply) return;
      Nav.back();
      showSuccess(reply.message);
      if (reply.data) AppSession.setLoginUserData(reply.data);
    } finally {
      this.saving = false;
    }
  }

  /** The avatar or "upload_img": a photo from the library, cropped to a circle, then uploaded. */
  /** The picker sheet (camera or library, no PDF, uncropped): either photo goes to the crop page. */
  onTapChangeProfile(): void {
    takeFocus();
    const toCrop = (file: PickedImage) => {
      if (this.closed) return;
      this.toCropImage(file.path).catch((error: unknown) => logFailure(error, 'toCropImage()', CLASS_NAME));
    };
    FilePickerController.to().openBottomSheet(false, toCrop, toCrop);
  }

  async toCropImage(path: string): Promise<void> {
    const cropped = await this.alive(openCropSample(path));
    if (cropped === undefined) return;
    const shown = this.pickedImage.get();
    runInAction(() => this.pickedImage.set(cropped));
    if (!(await this.uploadPhoto(cropped))) runInAction(() => this.pickedImage.set(shown));
  }

  /**
   * Uploads the photo (as "image/png", named by its full path) and reloads the record; answers
   * whether the back end took the photo.
   */
  async uploadPhoto(path: string): Promise<boolean> {
    takeFocus();
    const reply = await this.ask(
      async () => GavlenAppRepository.uploadUserPhoto(await files.uploadPart(path, path, 'image/png')),
      { site: 'uploadPhoto()', className: CLASS_NAME },
    );
    if (reply === undefined) return false;
    showSuccess(reply.message);
    await this.getProfile();
    return true;
  }
}
