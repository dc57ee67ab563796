// What the seller pages share: the fixed country, the state field's picker, the upload of a picked
// file and the reading of its reply, and the clear button's confirmation.
import { runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import type { StateList } from '../../api/purchase/get_state_model';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { asObject, optInt, optString } from '../../app/json';
import { Logger } from '../../app/logger';
import type { TextEditingController } from '../../app/text_editing_controller';
import { R } from '../../app/translations';
import type { Controller } from '../../framework/controllers';
import { Overlays } from '../../framework/overlays';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { files } from '../../platform/files';
import type { PickedImage } from '../../ui/widgets/file_picker_controller';
import { showToast } from '../../ui/utils/toast';
import { StateCodePicker } from '../../ui/widgets/state_code_picker';

/** The only country: the United Kingdom. */
export const UNITED_KINGDOM_ID = 226;
export const UNITED_KINGDOM_NAME = 'United Kingdom';

/** The state field of a seller form and what it picks from. */
export interface SellerStateField {
  countryController: TextEditingController;
  stateController: TextEditingController;
  selectedState: IObservableValue<StateList>;
  states: IObservableArray<StateList>;
}

/** The state field of a seller form: asks for the country first, else opens the state picker. */
export function pickSellerState(form: SellerStateField): void {
  if (form.countryController.text === '') {
    showToast(R.strings.select_country_code_first);
    return;
  }
  StateCodePicker.openStateBottomSheet<StateList>((state) => {
    runInAction(() => {
      form.selectedState.set(state);
      form.stateController.setText(state.name ?? '');
    });
  }, form.states);
}

/**
 * Loads the states into a seller form (newest load wins) and selects the saved record's state into
 * the field, or, for a form without a saved record (`saved` answers undefined), the first state
 * without naming it in the field.
 */
export async function loadSellerStates(
  form: SellerStateField & Pick<Controller, 'ask'>,
  saved: () => { state: number | undefined } | undefined,
  className: string,
): Promise<void> {
  const reply = await form.ask(() => GavlenAppRepository.getStateList(''), {
    site: 'getStateList',
    className,
    overlay: false,
    key: 'states',
  });
  const list = reply?.data?.stateList ?? [];
  if (list.length === 0) return;
  const record = saved();
  runInAction(() => {
    form.states.replace(list);
    const match = list.find((s) => s.stateId === (record ? record.state : 1));
    if (!match) {
      Logger.logPrint('No listed state matches', { className });
      return;
    }
    form.selectedState.set(match);
    if (record) form.stateController.setText(match.name ?? '');
  });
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
