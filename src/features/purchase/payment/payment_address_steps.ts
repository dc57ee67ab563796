// The address half of the buyer's purchase on "/paymentView": the step bar and its moves, the
// shipping and billing address lists with the choice each step's Next makes, and the address form.
// `PaymentController` builds the totals and the payment on it.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { StateList } from '../../../api/purchase/get_state_model';
import type { AddressRequest } from '../../../api/purchase/purchase_rows';
import { AddressList } from '../../../api/purchase/purchase_models';
import { FormState } from '../../../app/form_state';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Snackbars } from '../../../framework/snackbars';
import { TransitionShield } from '../../../framework/transition_shield';
import { LoadState } from '../../../ui/utils/load_state';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { StateCodePicker } from '../../../ui/widgets/state_code_picker';
import { StepperItem } from '../../../ui/widgets/step_bar';
import { chosenAddress, markAddresses, pickAddress, stepOf } from './address_rules';

const CLASS_NAME = 'PaymentController';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** The one country of addresses ("226" in requests). */
export const UNITED_KINGDOM_NAME = 'United Kingdom';

/** A reply that came without its "data". */
export class MissingData extends Error {
  constructor(operation: string) {
    super(`The reply of "${operation}" holds no data`);
    this.name = 'MissingData';
  }
}

export abstract class PaymentAddressSteps extends Controller {
  readonly currentStep = box(0);
  readonly stepList: IObservableArray<StepperItem> = observable.array<StepperItem>([], { deep: false });
  readonly isAddAddress = box(false);

  readonly shippingAddressId = box('');
  readonly billingAddressId = box('');
  readonly addressList: IObservableArray<AddressList> = observable.array<AddressList>([], { deep: false });
  readonly addressStatus = box(StateStatus.initial);
  /** The address load over `addressStatus`: a failed one is shown with a retry, not as no address. */
  readonly addressLoad = new LoadState(this.addressStatus);
  /** An address is being saved: a second press of the form's button is ignored. */
  private savingAddress = false;
  /** The billing step reuses the shipping address (set by the shipping step's Next). */
  readonly isSameAsShipping = box(false);
  readonly billingName = box('');
  readonly billingAddressLine1 = box('');
  readonly billingAddressLine2 = box('');
  readonly billingCity = box('');
  readonly billingState = box('');
  readonly billingCountry = box('');
  readonly billingPostcode = box('');
  billingIsHome = false;

  // The address form.
  readonly addressForm = new FormState();
  readonly isHomeAddress = box(true);
  readonly isMakeDefault = box(false);
  /** "is_default" to send at the shipping step: 2 default, 1 not. */
  readonly isDefault = box(1);
  /** "billing_deafult" to send at the billing step: 2 default, 1 not. */
  readonly isBillingDefault = box(1);
  readonly editAddressId = box('');
  readonly selectedState = box(new StateList());
  readonly stateList: IObservableArray<StateList> = observable.array<StateList>([], { deep: false });
  /** The states' load: the picker offers a retry of a failed one. */
  readonly stateLoad = new LoadState();
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly addressLine1Controller = new TextEditingController();
  readonly addressLine2Controller = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly countryController = new TextEditingController();
  /** The addresses picked on this visit, marked again at each load (-1: none picked). */
  private pickedShippingId = -1;
  private pickedBillingId = -1;
  /** The form edits the address `editAddressId` (else it adds one). */
  readonly isEditing = box(false);

  /** The shipping step's Next has chosen `addressId`: the totals follow from it. */
  protected abstract shippingChosen(addressId: string): void;

  /** The address half's start: the states, and the one country. */
  protected initAddresses(): void {
    void this.getStateList();
    this.countryController.setText(UNITED_KINGDOM_NAME);
  }

  override onReady(): void {
    void this.getAddressList();
  }

  // Steps.

  getStepperItem(): StepperItem[] {
    return [new StepperItem('Shipping'), new StepperItem('Billing'), new StepperItem('Payment')];
  }

  toNextPage(): void {
    const step = this.currentStep.get();
    runInAction(() => {
      this.stepList[step]?.isDone.set(true);
      if (step < this.stepList.length - 1) this.currentStep.set(step + 1);
    });
    // The next step's own button lies where this one was: a second tap must not press it too.
    TransitionShield.raise();
  }

  toPreviousPage(): void {
    const step = this.currentStep.get() - 1;
    if (step < 0) return;
    runInAction(() => this.currentStep.set(step));
    TransitionShield.raise();
    if (step === 0 || step === 1) void this.getAddressList();
  }

  onStepClick(index: number): void {
    if (!this.stepList[index]?.isDone.get()) return;
    runInAction(() => {
      this.currentStep.set(index);
      this.isAddAddress.set(false);
    });
    if (index === 0 || index === 1) void this.getAddressList();
  }

  /**
   * Back on the page (the app bar's arrow, or the system key with `systemKey`): the form is emptied,
   * then an open form closes, else the page steps back; true when the page should close.
   */
  onBack(systemKey = false): boolean {
    this.clearFields();
    if (this.isAddAddress.get() && (systemKey || this.currentStep.get() !== 2)) {
      runInAction(() => this.isAddAddress.set(false));
      return false;
    }
    if (this.currentStep.get() === 0) return true;
    this.toPreviousPage();
    return false;
  }

  // Addresses: the list of the step shown, its marks, and the choice each step's Next makes.

  /** Loads the addresses of the step shown ("type" 1 at the shipping step, else 2) and marks them. */
  async getAddressList(): Promise<void> {
    runInAction(() => {
      this.addressList.clear();
      this.addressStatus.set(StateStatus.loading);
    });
    const type = this.currentStep.get() === 0 ? 1 : 2;
    const data = await this.ask(
      async () => {
        const reply = await GavlenAppRepository.getAddressList(type);
        // A reply without data is no list: the step shows it as a failed load.
        if (!reply.data) throw new MissingData('get-address-list');
        return reply.data;
      },
      {
        site: 'getAddressList()',
        className: CLASS_NAME,
        key: 'addresses',
        onFailure: (error) => this.addressLoad.fail(error),
      },
    );
    if (!data) return;
    const list = data.addressList ?? [];
    markAddresses(list, this.pickedShippingId, this.pickedBillingId);
    runInAction(() => {
      this.addressList.replace(list);
      this.addressStatus.set(StateStatus.success);
    });
  }

  /** A tap on a row's mark: the row is picked for the step shown, and remembered for this purchase. */
  pickAddress(index: number): void {
    const address = this.addressList[index];
    if (!address) return;
    const step = stepOf(this.currentStep.get());
    if (step === 'shipping') this.pickedShippingId = address.userAddressId ?? -1;
    else this.pickedBillingId = address.userAddressId ?? -1;
    pickAddress(this.addressList, index, step);
  }

  /** The Next of a step's list. */
  onListNext(): void {
    const step = stepOf(this.currentStep.get());
    const chosen = chosenAddress(this.addressList, step);
    if (!chosen) showToast(toTranslate('select_address'));
    else if (step === 'shipping') this.shippingNext(String(chosen.userAddressId ?? ''), chosen);
    else this.billingNext(String(chosen.userAddressId ?? ''));
    // The shipping step loads again in both cases: for the billing step after a move, else afresh.
    if (step === 'shipping') void this.getAddressList();
  }

  /** The shipping step's Next with an address chosen: on to billing, and the totals meanwhile. */
  shippingNext(addressId: string, address?: AddressList): void {
    runInAction(() => {
      this.shippingAddressId.set(addressId);
    });
    this.toNextPage();
    this.shippingChosen(addressId);
    runInAction(() => {
      this.isSameAsShipping.set(true);
      this.billingAddressId.set(addressId);
      this.billingName.set(address?.name ?? '');
      this.billingAddressLine1.set(address?.addressLine1 ?? '');
      this.billingAddressLine2.set(address?.addressLine2 ?? '');
      this.billingCity.set(address?.city ?? '');
      this.billingState.set(address?.state ?? '');
      this.billingCountry.set(address?.country ?? '');
      this.billingPostcode.set(address?.postalcode ?? '');
      this.billingIsHome = address?.addressType === 1;
    });
  }

  /** The billing list's Next with an address chosen. */
  billingNext(addressId: string): void {
    runInAction(() => this.billingAddressId.set(addressId));
    this.toNextPage();
  }

  /** The billing step's own Next while it reuses the shipping address. */
  sameAsShippingNext(): void {
    this.toNextPage();
  }

  toggleSameAsShipping(): void {
    runInAction(() => this.isSameAsShipping.set(!this.isSameAsShipping.get()));
  }

  /** The billing address the order names: the shipping address while the billing step reuses it. */
  orderBillingAddressId(): string {
    return this.isSameAsShipping.get() ? this.shippingAddressId.get() : this.billingAddressId.get();
  }

  /** Removes an address without asking; the rows with its id leave the list, nothing is reloaded. */
  async removeAddress(addressId: string, index: number): Promise<void> {
    Keyboard.dismiss();
    const reply = await this.ask(
      async () => {
        const removed = await GavlenAppRepository.removeAddress(addressId);
        if (!removed.data) throw new MissingData('remove-address');
        return removed;
      },
      { site: 'removeAddress()', className: CLASS_NAME },
    );
    if (!reply) return;
    const id = this.addressList[index]?.userAddressId;
    runInAction(() => this.addressList.replace(this.addressList.filter((a) => a.userAddressId !== id)));
  }

  // The address form.

  /** The lists' add buttons: an empty form for a new address. */
  onAddTap(): void {
    this.clearFields();
    this.openNewAddressForm();
  }

  /** The empty shipping step's button: the form as it was left, for a new address. */
  openNewAddressForm(): void {
    // A new address never carries the id of one opened by Edit before.
    runInAction(() => {
      this.isEditing.set(false);
      this.editAddressId.set('');
      this.isAddAddress.set(true);
    });
  }

  clearFields(): void {
    for (const field of [
      this.nameController,
      this.mobileController,
      this.addressLine1Controller,
      this.addressLine2Controller,
      this.cityController,
      this.stateController,
      this.postcodeController,
    ])
      field.clear();
    runInAction(() => {
      this.isMakeDefault.set(false);
      this.isDefault.set(1);
      this.isBillingDefault.set(1);
    });
  }

  /** A row's Edit: the form filled from that address, its type included. */
  onEditTap(index: number): void {
    const a = this.addressList[index];
    if (!a) return;
    const shipping = this.currentStep.get() === 0;
    const isDefault = (shipping ? a.isDefault : a.billingDefault) === 2;
    this.nameController.setText(a.name ?? '');
    this.mobileController.setText(a.mobileNumber ?? '');
    this.addressLine1Controller.setText(a.addressLine1 ?? '');
    this.addressLine2Controller.setText(a.addressLine2 ?? '');
    this.cityController.setText(a.city ?? '');
    this.stateController.setText(a.state ?? '');
    this.postcodeController.setText(a.postalcode ?? '');
    const state = new StateList();
    state.stateId = a.stateId;
    state.name = a.state;
    runInAction(() => {
      this.isAddAddress.set(true);
      this.isEditing.set(true);
      this.editAddressId.set(String(a.userAddressId ?? ''));
      this.selectedState.set(state);
      this.isHomeAddress.set(a.addressType === 1);
      this.isMakeDefault.set(isDefault);
      if (shipping) this.isDefault.set(isDefault ? 2 : 1);
      else this.isBillingDefault.set(isDefault ? 2 : 1);
    });
  }

  setHomeAddress(home: boolean): void {
    runInAction(() => this.isHomeAddress.set(home));
  }

  toggleMakeDefault(): void {
    runInAction(() => {
      const on = !this.isMakeDefault.get();
      this.isMakeDefault.set(on);
      if (this.currentStep.get() === 0) this.isDefault.set(on ? 2 : 1);
      else this.isBillingDefault.set(on ? 2 : 1);
    });
  }

  /** The state field's tap. */
  onStateTap(): void {
    if (this.countryController.text === '') {
      showToast(toTranslate('select_country_code_first'));
      return;
    }
    this.openStateBottomSheet();
  }

  openStateBottomSheet(): void {
    StateCodePicker.openStateBottomSheet<StateList>(
      (state) => {
        if (this.closed) return;
        this.stateController.setText(state.name ?? '');
        runInAction(() => this.selectedState.set(state));
      },
      this.stateList,
      { state: this.stateLoad, retry: () => void this.getStateList() },
    );
  }

  async getStateList(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getStateList(''), {
      site: 'getStateList()',
      className: CLASS_NAME,
      overlay: false,
      load: this.stateLoad,
    });
    const states = reply?.data?.stateList ?? [];
    if (states.length > 0) runInAction(() => this.stateList.replace(states));
  }

  /** The state field's check: a state must be picked (the message shows under the field). */
  readonly validateState = (text: string): string | undefined =>
    text === '' ? toTranslate('select_state_code') : undefined;

  /**
   * The form's button: checks the fields (a state among them), then saves the address. The form
   * stays open, with everything typed, until the save is under way.
   */
  onSaveTap(): void {
    const valid = this.addressForm.validate();
    if (!valid || this.validateState(this.stateController.text) !== undefined) return;
    if (this.countryController.text === '') {
      showToast(toTranslate('select_country_code'));
      return;
    }
    runInAction(() => this.isAddAddress.set(false));
    const shipping = this.currentStep.get() === 0;
    void this.addUpdateAddress({
      userAddressId: this.isEditing.get() ? this.editAddressId.get() : '',
      name: this.nameController.text,
      mobileNumber: this.mobileController.text,
      addressType: this.isHomeAddress.get() ? '1' : '2',
      addressLine1: this.addressLine1Controller.text,
      addressLine2: this.addressLine2Controller.text,
      state: String(this.selectedState.get().stateId ?? ''),
      city: this.cityController.text,
      postcode: this.postcodeController.text,
      isDefault: shipping ? String(this.isDefault.get()) : '',
      billingDefault: shipping ? '' : String(this.isBillingDefault.get()),
    });
  }

  async addUpdateAddress(request: AddressRequest): Promise<void> {
    if (this.savingAddress) return;
    this.savingAddress = true;
    try {
      await this.saveAddress(request);
    } finally {
      this.savingAddress = false;
    }
  }

  private async saveAddress(request: AddressRequest): Promise<void> {
    Keyboard.dismiss();
    const shipping = this.currentStep.get() === 0;
    const reply = await this.ask(
      async () => {
        const saved = await GavlenAppRepository.addUpdateAddress(request);
        // A reply without data saved nothing that can be shown: treated as a failed save.
        if (!saved.data) throw new MissingData('add-update-address');
        return saved;
      },
      {
        site: 'addUpdateAddress()',
        className: CLASS_NAME,
        // Nothing was saved: the form comes back as it was typed.
        onFailure: () => runInAction(() => this.isAddAddress.set(true)),
      },
    );
    if (!reply) return;
    runInAction(() => this.isAddAddress.set(false));
    if (shipping) this.pickedShippingId = -1;
    else this.pickedBillingId = -1;
    void this.getAddressList();
    this.clearFields();
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
    runInAction(() => this.isEditing.set(false));
  }
}
