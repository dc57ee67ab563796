// The member's saved cards on "/manageCard": the list from the back end, a card added through the
// payment provider (the card's details go only to the provider; the back end gets the payment
// method's id), and a card removed after a confirmation.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { PaymentProvider, replyText } from '../../../api/purchase/payment_provider';
import type { CardList } from '../../../api/purchase/purchase_models';
import { AppText } from '../../../app/app_text';
import { FormState } from '../../../app/form_state';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';
import { Utils } from '../../../ui/utils/utils';
import { CardType, CardUtils } from './card_utils';

const CLASS_NAME = 'ManageCardController';

/** Shown when the provider cannot be reached at all. */
const PROVIDER_UNREACHABLE = 'something_wend_wrong_txt';

export class ManageCardController extends Controller {
  /** `fromPayment`: a payment's card list opened this page, and a card added returns there. */
  constructor(private readonly fromPayment = false) {
    super();
  }

  readonly cardList: IObservableArray<CardList> = observable.array<CardList>([], { deep: false });
  readonly isDeleteAllow = observable.box('');
  readonly isLoading = observable.box(true);
  /** Whether the last card load failed (with its message), as opposed to an empty list. */
  readonly load = new LoadState();
  isReloading = false;

  readonly cardNumberController = new TextEditingController();
  readonly expiryDateController = new TextEditingController();
  readonly holderNameController = new TextEditingController();
  readonly cvvController = new TextEditingController();
  readonly cardType = observable.box(CardType.Others);
  readonly formKey = new FormState();

  /** The open add-card sheet. */
  sheet: OverlayHandle | undefined;
  /** A card is being saved: a second press of the sheet's button is ignored. */
  private adding = false;

  override onInit(): void {
    void this.fetchListCard();
  }

  async fetchListCard(): Promise<void> {
    if (!this.isReloading) runInAction(() => this.isLoading.set(true));
    // The list's own placeholder shows while it loads; a reload keeps the cards shown meanwhile.
    const reply = await this.ask(() => GavlenAppRepository.getCardList(), {
      site: 'fetchListCard()',
      className: CLASS_NAME,
      load: this.load,
      silent: true,
      onFailure: () => runInAction(() => this.isLoading.set(false)),
    });
    if (!reply) return;
    runInAction(() => {
      this.isLoading.set(false);
      this.cardList.replace(reply.data?.cardList ?? []);
      this.isDeleteAllow.set(reply.data?.isDeleteAllow ?? '');
    });
  }

  onCardNumberChanged(text: string): void {
    runInAction(() => this.cardType.set(CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(text))));
  }

  clearFields(): void {
    [
      this.cardNumberController,
      this.expiryDateController,
      this.holderNameController,
      this.cvvController,
    ].forEach((c) => c.setText(''));
    this.onCardNumberChanged('');
  }

  async addCardButtonTapped(): Promise<void> {
    if (this.adding || !this.formKey.validate()) return;
    this.adding = true;
    try {
      await this.saveCard();
    } finally {
      this.adding = false;
    }
  }

  private async saveCard(): Promise<void> {
    const [expMonth = '', expYear = ''] = this.expiryDateController.text.split('/');
    const reply = await this.ask(
      () =>
        PaymentProvider.createPaymentMethod({
          number: this.cardNumberController.text.trim().replace(/\s/g, ''),
          expMonth,
          expYear,
          cvc: this.cvvController.text,
          holderName: this.holderNameController.text,
        }),
      {
        site: 'createCardToken()',
        className: CLASS_NAME,
        onFailure: () => Snackbars.show(Utils.errorSnackBar(toTranslate(PROVIDER_UNREACHABLE))),
      },
    );
    if (!reply) return;
    if (reply.status !== 200) {
      const message = replyText(reply.body, 'error', 'message');
      Snackbars.show(Utils.errorSnackBar(message ?? toTranslate(PROVIDER_UNREACHABLE)));
      return;
    }
    const id = replyText(reply.body, 'id');
    if (!id) {
      // A reply without the payment method (or not JSON at all) saved nothing that can be used.
      Snackbars.show(Utils.errorSnackBar(toTranslate(PROVIDER_UNREACHABLE)));
      return;
    }
    await this.addCard(id);
  }

  private async addCard(paymentMethodId: string): Promise<void> {
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.addStripeCard(paymentMethodId), {
      site: 'addCard()',
      className: CLASS_NAME,
    });
    if (!reply) return;
    if (this.sheet) Overlays.close(this.sheet);
    this.sheet = undefined;
    const backToPayment = this.fromPayment;
    this.clearFields();
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
    if (backToPayment) {
      Nav.back();
      return;
    }
    this.isReloading = true;
    await this.fetchListCard();
  }

  /** The row's delete icon: asks first; the last card stays when the back end says so. */
  deleteCard(cardId: string): void {
    if (this.cardList.length <= 1 && this.isDeleteAllow.get() === '1') return;
    const handle = DialogueHelper.showAppDialogue(
      toTranslate('cancel_trigger'),
      toTranslate('delete'),
      () => {
        Overlays.close(handle);
        void this.callDeleteCardApi(cardId);
      },
      createElement(AppText, { style: { textAlign: 'center' } }, toTranslate('delete_card_message')),
      toTranslate('delete_card'),
    );
  }

  private async callDeleteCardApi(cardId: string): Promise<void> {
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.deleteCard(cardId), {
      site: 'callDeleteCardApi()',
      className: CLASS_NAME,
      crashReport: true,
    });
    if (!reply) return;
    this.isReloading = true;
    void this.fetchListCard();
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
  }
}
