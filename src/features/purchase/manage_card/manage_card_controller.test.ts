/*
 * Drives the saved-cards controller against mocked back end, payment provider, navigation and
 * snackbars, with no page rendered. Most cases build a controller through page, which lets the
 * first load finish, then type a card through fill and press the button handler. Results are read
 * from the controller's own state and from the calls the mocks recorded. The controller registry
 * and the overlays are real and shared between cases, so both are emptied before each one.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { PaymentProvider } from '../../../api/purchase/payment_provider';
import { PaymentCardList } from '../../../api/purchase/purchase_models';
import { CommonResponseModel } from '../../../api/models/common';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { CardType } from './card_utils';
import { ManageCardController } from './manage_card_controller';

// Jest hoists these mocks above the imports, so the controller gets the fakes when it loads. The
// three functions are the ones the controller calls.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getCardList: jest.fn(), addStripeCard: jest.fn(), deleteCard: jest.fn() },
}));
// The rest of the module stays real because the controller reads ids and error messages with its
// replyText.
jest.mock('../../../api/purchase/payment_provider', () => ({
  ...jest.requireActual('../../../api/purchase/payment_provider'),
  PaymentProvider: { createPaymentMethod: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { back: jest.fn() },
  navigationRef: { isReady: () => false },
}));
jest.mock('../../../framework/snackbars', () => ({ Snackbars: { show: jest.fn() } }));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const provider = PaymentProvider as jest.Mocked<typeof PaymentProvider>;
/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved mocks have
 * run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds the reply from raw JSON, so the model's own parsing is exercised too. An undefined flag
 * becomes '0', since a default parameter also applies to undefined.
 */
const list = (ids: string[], isDeleteAllow = '0') =>
  PaymentCardList.fromJson({
    data: { card_list: ids.map((card_id) => ({ card_id })), is_delete_allow: isDeleteAllow },
  });

async function page(
  ids: string[],
  isDeleteAllow?: string,
  fromPayment = false,
): Promise<ManageCardController> {
  // The reply has to be in place before the controller is registered, because the first load
  // starts from there.
  repo.getCardList.mockResolvedValue(list(ids, isDeleteAllow));
  const c = new ManageCardController(fromPayment);
  Controllers.put(ManageCardController, c);
  // Without this wait a test would still see the loading state and an empty list.
  await settle();
  return c;
}

function fill(c: ManageCardController): void {
  // No form is mounted here, so validate is replaced to let the press past its guard whatever the
  // fields hold.
  c.formKey.validate = () => true;
  // The double spaces check the stripping: the provider must receive 4242424242424242.
  c.cardNumberController.setText('4242  4242  4242  4242');
  c.expiryDateController.setText('04/27');
  c.cvvController.setText('123');
  c.holderNameController.setText('');
}

beforeEach(() => {
  // This forgets recorded calls but keeps the mocks' implementations, so a reply set in one test
  // lasts until another replaces it.
  jest.clearAllMocks();
  Controllers.reset();
  // A dialog left open by an earlier row of the removal table would otherwise count for the next
  // one.
  Overlays.closeAll();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  // Set again each time because the double-press test leaves its own promise behind as the reply.
  repo.addStripeCard.mockResolvedValue(CommonResponseModel.fromJson({ message: 'Card added' }));
});

describe('loading the cards', () => {
  it('a failed load is a failure, not an empty list, and its retry loads the cards', async () => {
    repo.getCardList.mockRejectedValueOnce(new Error('offline'));
    const c = new ManageCardController();
    Controllers.put(ManageCardController, c);
    await settle();
    // The empty list alone would look like a member without cards; only the load state tells the
    // two apart.
    expect([c.load.isFailed, c.cardList.length, c.isLoading.get()]).toEqual([true, 0, false]);
    repo.getCardList.mockResolvedValue(list(['pm_1']));
    await c.fetchListCard();
    expect([c.load.isFailed, c.cardList.map((card) => card.cardId)]).toEqual([false, ['pm_1']]);
  });
});

describe('adding a card', () => {
  it('sends the digits and the expiry parts to the provider, then only the payment method to the back end', async () => {
    const c = await page([]);
    fill(c);
    provider.createPaymentMethod.mockResolvedValue({ status: 200, body: { id: 'pm_new' } });
    // Changed after the first load returned no cards, so 'pm_new' can only appear through the
    // reload that follows the save.
    repo.getCardList.mockResolvedValue(list(['pm_new']));
    await c.addCardButtonTapped();
    expect(provider.createPaymentMethod).toHaveBeenCalledWith({
      number: '4242424242424242',
      expMonth: '04',
      expYear: '27',
      cvc: '123',
      holderName: '',
    });
    expect(repo.addStripeCard).toHaveBeenCalledWith('pm_new');
    expect(c.cardList.map((card) => card.cardId)).toEqual(['pm_new']);
    expect(c.cardNumberController.text).toBe('');
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('returns to the payment step that opened it; opened from Settings afterwards, it stays', async () => {
    const c = await page([], undefined, true);
    fill(c);
    provider.createPaymentMethod.mockResolvedValue({ status: 200, body: { id: 'pm_new' } });
    await c.addCardButtonTapped();
    expect(Nav.back).toHaveBeenCalledTimes(1);
    Controllers.reset();
    const settings = await page([]);
    fill(settings);
    await settings.addCardButtonTapped();
    // The count is still the one from the first half, as nothing clears the mocks within a test.
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it("shows the provider's own refusal and keeps what was typed", async () => {
    const c = await page([]);
    fill(c);
    provider.createPaymentMethod.mockResolvedValue({
      status: 402,
      body: { error: { message: 'Your card was declined.' } },
    });
    await c.addCardButtonTapped();
    expect(repo.addStripeCard).not.toHaveBeenCalled();
    expect(Snackbars.show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Your card was declined.' }),
    );
    // The fields are cleared only after the back end accepts the card, so a refusal leaves them
    // untouched.
    expect(c.cardNumberController.text).toBe('4242  4242  4242  4242');
  });

  it('a second press while the card is saved sends nothing more', async () => {
    const c = await page([]);
    fill(c);
    let made: (reply: { status: number; body: unknown }) => void = () => undefined;
    // The promise executor runs at once, so made is assigned before the first press; the provider
    // then stays pending until the test answers.
    provider.createPaymentMethod.mockReturnValue(new Promise((resolve) => (made = resolve)));
    let saved: (reply: CommonResponseModel) => void = () => undefined;
    repo.addStripeCard.mockReturnValue(new Promise((resolve) => (saved = resolve)));
    const first = c.addCardButtonTapped();
    // The first press has already set the adding flag synchronously, so this one returns at the
    // guard.
    void c.addCardButtonTapped();
    made({ status: 200, body: { id: 'pm_new' } });
    // Moves the first press on from the provider's reply to the pending back-end call.
    await settle();
    void c.addCardButtonTapped(); // while the back end saves it
    saved(CommonResponseModel.fromJson({ message: 'Card added' }));
    await first;
    expect([provider.createPaymentMethod.mock.calls.length, repo.addStripeCard.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('a provider reply without a payment method (or not JSON) says so and keeps what was typed', async () => {
    const c = await page([]);
    fill(c);
    // Status 200 passes the status check, so this reaches the later check for a missing id.
    provider.createPaymentMethod.mockResolvedValue({ status: 200, body: undefined });
    await c.addCardButtonTapped();
    expect(repo.addStripeCard).not.toHaveBeenCalled();
    expect(Snackbars.show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'something_wend_wrong_txt' }),
    );
    expect(c.cardNumberController.text).toBe('4242  4242  4242  4242');
  });

  it('follows the brand of the typed prefix', async () => {
    const c = await page([]);
    c.onCardNumberChanged('3');
    expect(c.cardType.get()).toBe(CardType.Others);
    c.onCardNumberChanged('34');
    expect(c.cardType.get()).toBe(CardType.AmericanExpress);
  });
});

describe('removing a card', () => {
  // Only a single card with flag '1' is refused without a dialog. With two cards and the same
  // flag, 2 <= 1 is false and the question appears.
  it.each<[string[], string | undefined, boolean]>([
    [['pm_1'], '1', false],
    [['pm_1'], '0', true],
    [['pm_1'], undefined, true],
    [['pm_1', 'pm_2'], '1', true],
  ])('cards %p with "is_delete_allow" %p: asks first = %p', async (ids, allow, asks) => {
    const c = await page(ids, allow);
    c.deleteCard('pm_1');
    expect(Overlays.entries.some((e) => e.handle.kind === 'dialog')).toBe(asks);
  });
});
