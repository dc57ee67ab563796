// What the seller pages share: the address part of their forms (the fixed country, the state
// field's picker), the upload of a picked file and the reading of its reply, and the clear
// button's confirmation.
import { observable, runInAction } from 'mobx';

import { StateList } from '../../api/purchase/get_state_model';
import type { BusinessData, PayoutData } from '../../api/seller/seller_records';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { asObject, optInt, optString } from '../../app/json';
import { Logger } from '../../app/logger';
import { TextEditingController } from '../../app/text_editing_controller';
import { R } from '../../app/translations';
import type { Controller } from '../../framework/controllers';
import { Overlays } from '../../framework/overlays';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { files } from '../../platform/files';
import type { PickedImage } from '../../ui/widgets/file_picker_controller';
import { showToast } from '../../ui/utils/toast';
import { LoadState } from '../../ui/utils/load_state';
import { StateCodePicker } from '../../ui/widgets/state_code_picker';

/** The only country: the United Kingdom. */
export const UNITED_KINGDOM_ID = 226;
export const UNITED_KINGDOM_NAME = 'United Kingdom';

/** The address part of a seller request record (the business and the payout requests alike). */
export type SellerAddressRecord = Pick<
  BusinessData & PayoutData,
  'addressLine1' | 'addressLine2' | 'city' | 'state' | 'country' | 'zipcode'
>;

type SavedAddressKey = 'address_line_1' | 'address_line_2' | 'city' | 'zipcode' | 'state';

/**
 * The address of a seller form: the address lines, the city, the fixed country, the state (picked
 * from the loaded states) and the postcode. It works for the form's page `owner`; failures are
 * logged under `className`.
 */
export class SellerAddressForm {
  readonly addressLine1Controller = new TextEditingController();
  readonly addressLine2Controller = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly states = observable.array<StateList>([], { deep: false });
  readonly selectedState = observable.box<StateList>(new StateList(), { deep: false });
  /** The states' load: the picker offers a retry of a failed one. */
  readonly statesLoad = new LoadState();
  /** What the last load selected by, for its retry. */
  private saved: () => { state: number | undefined } | undefined = () => undefined;

  constructor(
    private readonly owner: Pick<Controller, 'ask'>,
    private readonly className: string,
  ) {}

  /** The form opens with the only country in its field. */
  showCountry(): void {
    this.countryController.setText(UNITED_KINGDOM_NAME);
  }

  /** The state field: asks for the country first, else opens the state picker. */
  onTapStateField(): void {
    if (this.countryController.text === '') {
      showToast(R.strings.select_country_code_first);
      return;
    }
    StateCodePicker.openStateBottomSheet<StateList>(
      (state) => {
        runInAction(() => {
          this.selectedState.set(state);
          this.stateController.setText(state.name ?? '');
        });
      },
      this.states,
      { state: this.statesLoad, retry: () => void this.loadStates(this.saved) },
    );
  }

  /**
   * Loads the states (newest load wins) and selects the saved record's state into the field, or,
   * for a form without a saved record (`saved` answers undefined), the first state without naming
   * it in the field.
   */
  async loadStates(saved: () => { state: number | undefined } | undefined): Promise<void> {
    const className = this.className;
    this.saved = saved;
    const reply = await this.owner.ask(() => GavlenAppRepository.getStateList(''), {
      site: 'getStateList',
      className,
      overlay: false,
      load: this.statesLoad,
    });
    const list = reply?.data?.stateList ?? [];
    if (list.length === 0) return;
    const record = saved();
    runInAction(() => {
      this.states.replace(list);
      const match = list.find((s) => s.stateId === (record ? record.state : 1));
      if (!match) {
        Logger.logPrint('No listed state matches', { className });
        return;
      }
      this.selectedState.set(match);
      if (record) this.stateController.setText(match.name ?? '');
    });
  }

  /** Copies a saved record's address into the fields, and its state (a whole number) into `request`. */
  fill(data: { get(key: SavedAddressKey): string | undefined }, request: SellerAddressRecord): void {
    this.addressLine1Controller.setText(data.get('address_line_1') ?? '');
    this.addressLine2Controller.setText(data.get('address_line_2') ?? '');
    this.cityController.setText(data.get('city') ?? '');
    this.zipCodeController.setText(data.get('zipcode') ?? '');
    const state = wholeNumber(data.get('state'));
    if (state !== undefined) request.state = state;
  }

  /** Writes the address into `r`; `blank` sends the typed fields empty (the country and state stay). */
  writeTo(r: SellerAddressRecord, blank = false): void {
    r.addressLine1 = blank ? '' : this.addressLine1Controller.text;
    r.addressLine2 = blank ? '' : this.addressLine2Controller.text;
    r.city = blank ? '' : this.cityController.text;
    r.zipcode = blank ? '' : this.zipCodeController.text;
    r.country = UNITED_KINGDOM_ID;
    r.state = this.selectedState.get().stateId;
  }
}

/** Attachment kinds and the records they belong to. */
export const AttachmentType = { image: 1, file: 3 } as const;
export const ReferenceType = { businessDetails: 1, payoutDetails: 2 } as const;

export interface UploadedFile {
  attachmentId: number;
  attachmentImage: string;
  thumbnail: string;
}

/** The stored file of an upload reply; undefined when the reply has no data. */
export function uploadedFileOf(reply: { data?: unknown }): UploadedFile | undefined {
  if (reply.data === undefined || reply.data === null) return undefined;
  const o = asObject(reply.data);
  return {
    attachmentId: optInt(o, 'attachment_id') ?? 0,
    attachmentImage: optString(o, 'attachment_image') ?? '',
    thumbnail: optString(o, 'thumbnail') ?? '',
  };
}

/** The picked file as a part of the upload form. */
export async function uploadPartOf(file: PickedImage, fallbackType: string): Promise<Blob> {
  return (await files.uploadPart(file.path, file.name, file.mimeType ?? fallbackType)) as Blob;
}

/** A whole number read from a text; undefined when it is not one. */
export function wholeNumber(text: string | undefined): number | undefined {
  const value = (text ?? '').trim();
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

/** Asks before the saved details are cleared; `clear` runs once the member confirms. */
export function confirmDeleteDraft(clear: () => void): void {
  const handle = DialogueHelper.showAppDialogue(
    R.strings.logout_page_cancel.toUpperCase(),
    R.strings.logout_page_submit.toUpperCase(),
    () => {
      Overlays.close(handle);
      clear();
    },
    R.strings.are_you_sure_want_to_delete_draft,
    R.strings.delete_draft,
  );
}
