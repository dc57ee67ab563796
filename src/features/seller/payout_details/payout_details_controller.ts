/*
 * Holds the state of the payout details form and makes its API calls: loading, saving, clearing a
 * draft, and uploading or deleting documents. Start-up presets the role and holder type from the
 * session and begins loading; setData then spreads the reply over the text controllers, the slots
 * and the request object. Next runs its checks in order, and setParam gathers the fields into that
 * same request object, so the ids taken at load time go out with the save. A call that yields no
 * reply leaves the fields and slots as they were.
 */
import { observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { PayoutData, type PayoutDetail } from '../../../api/seller/seller_records';
import { Config } from '../../../app/config';
import { FormState } from '../../../app/form_state';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { R, toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { LoadState } from '../../../ui/utils/load_state';
import { showToast } from '../../../ui/utils/toast';
import { FilePickerController, type PickedImage } from '../../../ui/widgets/file_picker_controller';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { SingleValueDropDownController, type DropDownValueModel } from '../../../ui/widgets/drop_down_field';
import { showSuccess } from '../../../domain/utils/account_session';
import {
  AttachmentType,
  ReferenceType,
  uploadedFileOf,
  uploadPartOf,
  wholeNumber,
  confirmDeleteDraft,
  SellerAddressForm,
} from '../seller_common';
import { checkAtNext, checkDay, checkMonth, checkYear, type DobFlags } from './dob_rules';

const CLASS_NAME = 'PayoutDetailsController';

export type HolderType = DropDownValueModel;

/** The holder type preset from a stored account type: "1" (or none) individual, anything else company. */
export function holderTypeOf(accountType: string): HolderType {
  return accountType === '1' ? { name: 'individual', value: '1' } : { name: 'company', value: '2' };
}

/**
 * The value, not the name, is what setParam sends as the account type and stores in the session.
 */
export const HOLDER_TYPES: readonly HolderType[] = [
  { name: 'individual', value: '1' },
  { name: 'Company', value: '2' },
];

/** One of the four document slots: an empty URL is an empty slot. */
export class DocumentSlot {
  readonly url = observable.box('');
  readonly attachmentId = observable.box(0);

  constructor(readonly sequence: number) {}

  get isFilled(): boolean {
    return this.url.get() !== '';
  }

  get isPdf(): boolean {
    // Looks for the text anywhere in the address, so one with a query after it, such as a.pdf?v=1,
    // still counts as a PDF.
    return this.url.get().includes('.pdf');
  }

  fill(url: string, id: number): void {
    // Both boxes change in one action, so an observer never sees the new URL together with the old
    // attachment id.
    runInAction(() => {
      this.url.set(url);
      this.attachmentId.set(id);
    });
  }

  empty(): void {
    this.fill('', 0);
  }
}

/** The payout details form: holder, date of birth, bank account, four documents and an address. */
export class PayoutDetailsController extends Controller {
  /**
   * One object serves the page for its whole life. setData puts the saved ids in it and setParam
   * leaves them alone; replacing the object in between would lose them.
   */
  readonly request = new PayoutData();
  readonly formKey = new FormState();
  readonly holderNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly dayController = new TextEditingController();
  readonly monthController = new TextEditingController();
  readonly yearController = new TextEditingController();
  readonly sortCodeController = new TextEditingController();
  readonly address = new SellerAddressForm(this, CLASS_NAME);
  readonly dayFocus = new FocusNode();
  readonly monthFocus = new FocusNode();
  readonly yearFocus = new FocusNode();

  readonly holderType = new SingleValueDropDownController();
  /**
   * The index is the sequence less one, which the loading and upload code relies on. The array
   * itself stays the same; only the contents of the slots change.
   */
  readonly slots = [1, 2, 3, 4].map((n) => new DocumentSlot(n));
  /**
   * This and the attachment type below carry the choice made at the tap and in the picker over to
   * uploadAttachmentImage.
   */
  pendingSlot = 1;
  pendingAttachmentType: number = AttachmentType.image;
  /** The messages under the date of birth fields; undefined while a field is valid. */
  readonly dobMessages = observable.object<DobFlags>({ day: undefined, month: undefined, year: undefined });
  /**
   * Starts with the session's answer and is replaced in setData by the loaded user type. API calls
   * send it as 1 for a seller and 2 otherwise.
   */
  readonly isSeller = observable.box(false);
  /** The loaded details held an account number. */
  readonly hasDetails = observable.box(false);
  /** The saved details' load: a failed one takes the form's place with a retry, never an empty form. */
  readonly load = new LoadState();

  override onInit(): void {
    // Every text field of the app keeps the compact style from here on.
    AppTextField.isCompactStyle = true;
    runInAction(() => {
      this.isSeller.set(AppSession.isSellerUserLoggedIn());
      this.holderType.setDropDown(holderTypeOf(AppSession.getAccountType()));
    });
  }

  override onReady(): void {
    // The two requests run side by side and may finish in either order, so the state list can
    // arrive before the saved state is known. For that reason setData asks for the states again.
    this.address.showCountry();
    void this.getStateList();
    void this.getPayoutDetailAPI();
  }

  get showsClear(): boolean {
    // The second condition reads the app-wide Config flag, not this form's own isSeller box.
    return this.slots.some((s) => s.isFilled) && !Config.isSeller.get();
  }

  get showsSkip(): boolean {
    // Offers to skip only to a seller whose loaded details held no account number.
    return this.isSeller.get() && !this.hasDetails.get();
  }

  private get dob() {
    return { day: this.dayController.text, month: this.monthController.text, year: this.yearController.text };
  }

  private applyDob(flags: DobFlags): void {
    runInAction(() => {
      for (const key of ['day', 'month', 'year'] as const)
        if (key in flags) this.dobMessages[key] = flags[key] && toTranslate(flags[key]);
    });
  }

  /** Typing in the day field runs the month check (and with it the day check). */
  onDayChanged(text: string): void {
    this.applyDob(checkMonth(this.dob));
    // Two digits complete the day, so the cursor moves on: "1" stays in the field, "12" goes to
    // the month.
    if (text.length === 2) this.monthFocus.requestFocus();
  }

  /** Typing in the month field runs the day check. */
  onMonthChanged(text: string): void {
    this.applyDob(checkDay(this.dob));
    if (text.length === 2) this.yearFocus.requestFocus();
  }

  onYearChanged(): void {
    this.applyDob(checkYear(this.dob));
  }

  /**
   * Submitting a field runs that field's own check, whereas typing in the day field runs the month
   * check and typing in the month field runs the day check.
   */
  onDaySubmitted(): void {
    this.applyDob(checkDay(this.dob));
  }

  onMonthSubmitted(): void {
    this.applyDob(checkMonth(this.dob));
  }

  async getPayoutDetailAPI(): Promise<void> {
    Keyboard.dismiss();
    // Of the calls in this class that go through ask, only this one passes the load state, so a
    // failed upload, deletion or save does not replace the form with the retry view. The retry
    // button calls this method again.
    const reply = await this.ask(() => GavlenAppRepository.getPayoutDetail(), {
      site: 'getPayoutDetailAPI',
      className: CLASS_NAME,
      load: this.load,
    });
    if (reply?.data) this.setData(reply.data);
  }

  /** Copies the saved details into the page. Absent ids stay empty (never the text "null"). */
  setData(data: PayoutDetail): void {
    // An empty payout id also stands for "nothing saved": deleteDraftAPI then returns at once and
    // getStateList passes on no saved state.
    this.request.payoutId = data.get('payout_id') ?? '';
    this.request.businessDetailId = data.get('business_detail_id') ?? '';
    this.request.stripeBankId = data.get('stripe_bank_id') ?? '';
    const seller = data.userType === 3;
    // The role must be set before the state list is requested below, because getStateList reads
    // it.
    runInAction(() => this.isSeller.set(seller));
    this.holderNameController.setText(data.get('account_holder_name') ?? '');
    this.accountNumberController.setText(data.get('account_number') ?? '');
    this.sortCodeController.setText(data.get('sort_code') ?? '');
    // Reads the text set just above, so it has to stay after the account number is filled in.
    runInAction(() => this.hasDetails.set(this.accountNumberController.text !== ''));
    const accountType = data.get('account_type');
    if (accountType !== undefined) AppSession.setAccountType(accountType);
    const dob = data.get('dob') ?? '';
    if (dob !== '') {
      // The saved order is year, month, day: "1990-05-17" puts 17 in the day field, 05 in the
      // month and 1990 in the year. With fewer than three parts the fields stay untouched.
      const parts = dob.split('-');
      if (parts.length < 3) {
        Logger.logPrint('The saved date of birth has fewer than three parts', { className: CLASS_NAME });
      } else {
        this.dayController.setText(parts[2]);
        this.monthController.setText(parts[1]);
        this.yearController.setText(parts[0]);
      }
    }
    for (const a of data.attachment ?? []) {
      const slot = this.slots[Number(a.sequence) - 1];
      // Both tests are needed. Sequence "7" gives index 6, where there is no slot, while "01"
      // converts to a valid index but is not one of the accepted texts. A missing sequence gives
      // NaN and finds no slot either.
      if (!slot || !['1', '2', '3', '4'].includes(a.sequence ?? '')) continue;
      // A missing thumbnail leaves the slot empty, and if a sequence occurs twice the later
      // attachment wins.
      slot.fill(a.thumbnail ?? '', wholeNumber(a.attachmentId) ?? 0);
    }
    // The page shows a seller no address, so there is nothing more to fill. For others the address
    // comes first, and the states are then requested again with the saved details known.
    if (seller) return;
    this.address.fill(data, this.request);
    void this.getStateList();
  }

  async getStateList(): Promise<void> {
    const bySaved = () => !this.isSeller.get() && (this.request.payoutId ?? '') !== '';
    // Passes a function instead of a value, so the role, the payout id and the saved state are
    // read when loadStates calls it and not when the request begins.
    await this.address.loadStates(() => (bySaved() ? { state: this.request.state } : undefined));
  }

  /** An empty slot tapped: the picker (photo, cropped, or PDF), then the upload into that slot. */
  onTapUpload(sequence: number): void {
    // The picker's callbacks deliver only the file, so the slot has to be remembered before the
    // sheet opens.
    this.pendingSlot = sequence;
    Keyboard.dismiss();
    const photo = (file: PickedImage) => {
      this.pendingAttachmentType = AttachmentType.image;
      void this.uploadAttachmentImage(file);
    };
    FilePickerController.to().openBottomSheet(true, photo, photo, {
      showDocumentMenu: true,
      onFile: (file) => {
        this.pendingAttachmentType = AttachmentType.file;
        void this.uploadAttachmentImage(file);
      },
    });
  }

  async uploadAttachmentImage(file: PickedImage): Promise<void> {
    // Slot and type are copied before the first await. If slot 2 is uploading and the user taps
    // slot 3, the reply still lands in slot 2.
    const slot = this.slots[this.pendingSlot - 1];
    const type = this.pendingAttachmentType;
    Keyboard.dismiss();
    const reply = await this.ask(
      async () => {
        // The file is prepared inside the callback given to ask, so a failure there takes the same
        // path as a failed request.
        const part = await this.alive(
          uploadPartOf(file, type === AttachmentType.file ? 'application/pdf' : 'image/jpeg'),
        );
        return GavlenAppRepository.uploadAttachmentImage(
          type,
          this.isSeller.get() ? 1 : 2,
          part,
          AppSession.getLoggedInUserData().userId ?? 0,
          ReferenceType.payoutDetails,
          slot.sequence,
        );
      },
      { site: 'uploadAttachmentImage', className: CLASS_NAME },
    );
    const stored = reply && uploadedFileOf(reply);
    // The slot changes only once the reply names a stored file; until then it keeps its old
    // content.
    if (stored) slot.fill(stored.attachmentImage, stored.attachmentId);
  }

  async deleteImgAPI(slot: DocumentSlot): Promise<void> {
    Keyboard.dismiss();
    const reply = await this.ask(
      () => GavlenAppRepository.deleteAttachmentImage(String(slot.attachmentId.get())),
      { site: 'deleteImgAPI', className: CLASS_NAME },
    );
    // The slot is emptied after the reply and not before, so a failed deletion keeps the document
    // and the id needed to try again.
    if (reply) slot.empty();
  }

  buildDeleteDialouge(): void {
    confirmDeleteDraft(() => void this.deleteDraftAPI());
  }

  /** Clears the saved details; without saved details there is nothing to clear. */
  async deleteDraftAPI(): Promise<void> {
    const payoutId = this.request.payoutId ?? '';
    if (payoutId === '') return;
    Keyboard.dismiss();
    const reply = await this.ask(
      () => GavlenAppRepository.deleteDraft(payoutId, ReferenceType.payoutDetails),
      {
        site: 'deleteDraftAPI',
        className: CLASS_NAME,
      },
    );
    if (!reply) return;
    Nav.back();
    showSuccess(reply.message);
  }

  /** Next: the date of birth, the holder type, the fields and the four documents, then the save. */
  onTapNext(): boolean {
    this.applyDob(checkAtNext(this.dob));
    // Looks at the messages on the page and not just at the flags returned, so a message left on a
    // field that the check did not mention also blocks the save.
    if (this.dobMessages.day || this.dobMessages.month || this.dobMessages.year) {
      showToast('Invalid Date Of Birth');
      return false;
    }
    if (!this.holderType.dropDownValue) {
      showToast(R.strings.pls_select_holder_type);
      return false;
    }
    // The fields come before the documents, so a form with both kinds of gap marks its fields
    // first and shows no document toast yet.
    if (!this.formKey.validate()) return false;
    if (this.slots.some((s) => !s.isFilled)) {
      showToast(R.strings.pls_upload_img_pdf);
      return false;
    }
    // The save is started but not awaited: true means that the checks passed, not that the details
    // were stored.
    void this.addPayoutDetailAPI();
    return true;
  }

  /**
   * Must run before each save, as the request otherwise still holds the values of the load or of
   * an earlier attempt.
   */
  setParam(): void {
    const r = this.request;
    const holder = this.holderType.dropDownValue;
    r.accountType = holder?.value;
    if (holder) AppSession.setAccountType(holder.value);
    r.accountHolderName = this.holderNameController.text;
    r.accountNumber = this.accountNumberController.text;
    r.sortCode = this.sortCodeController.text;
    // Joins the texts as typed, so 7, 5 and 1990 give "1990-5-7". This is the same order that
    // setData splits.
    r.dob = `${this.yearController.text}-${this.monthController.text}-${this.dayController.text}`;
    this.address.writeTo(r, this.isSeller.get());
  }

  async addPayoutDetailAPI(): Promise<void> {
    Keyboard.dismiss();
    this.setParam();
    const reply = await this.ask(
      () => GavlenAppRepository.addUpdatePayoutDetail(this.isSeller.get() ? 1 : 2, this.request),
      { site: 'addPayoutDetailAPI', className: CLASS_NAME },
    );
    // Without data in the reply the user stays on the form with everything still filled in.
    if (!reply?.data) return;
    Nav.offAllNamed('/dashboard');
    showSuccess(reply.message);
  }

  /**
   * Goes where a successful save goes, but sends nothing, so whatever was typed is dropped.
   */
  onSkip(): void {
    Nav.offAllNamed('/dashboard');
  }
}
