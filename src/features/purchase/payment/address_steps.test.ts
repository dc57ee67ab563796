/*
 * Drives a real PaymentController through the address half of a purchase, with the repository,
 * navigation, toasts and snackbars replaced by mocks. Rows start as back-end JSON, pass through
 * the models' fromJson and reach the controller by its own first load, so parsing, marking and
 * choosing are tested together. Most cases call the controller directly and read its boxes; a few
 * render the step views or the form to check what a press does. The mocks and the controller
 * registry are shared by the whole file, so beforeEach must clean them before a new controller is
 * built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CommonResponseModel } from '../../../api/models/common';
import { GetStateModel } from '../../../api/purchase/get_state_model';
import { GetAddressList, PaymentCardList } from '../../../api/purchase/purchase_models';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { CLOSING_MS, ShieldedRoutes, TransitionShield } from '../../../framework/transition_shield';
import { observer } from 'mobx-react-lite';
import { Overlays } from '../../../framework/overlays';
import { showToast } from '../../../ui/utils/toast';
import { StateCodePicker } from '../../../ui/widgets/state_code_picker';
import { addressText, streetLine } from './address_rules';
import { AddAddressView } from './add_address_view';
import { BillingView } from './billing_view';
import { PaymentController } from './payment_controller';
import { ShippingView } from './shipping_view';

// The wallet request never settles, so the totals asked for by the shipping step's Next stay
// pending and cannot change anything while a case checks addresses. jest.clearAllMocks forgets
// calls but keeps implementations, so this one lasts for the whole file.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getCardList: jest.fn(),
    getAddressList: jest.fn(),
    addUpdateAddress: jest.fn(),
    removeAddress: jest.fn(),
    getStateList: jest.fn(),
    getWalletData: jest.fn(() => new Promise(() => undefined)),
    paymentCheckout: jest.fn(),
  },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: {
    toNamed: jest.fn(() => Promise.resolve()),
    offAllNamed: jest.fn(),
    back: jest.fn(),
    currentRoute: jest.fn(),
  },
  navigationRef: { isReady: () => false },
}));
jest.mock('../../../ui/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../framework/snackbars', () => ({ Snackbars: { show: jest.fn() } }));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * A zero timer fires after the promise callbacks already queued, so mocked replies that are
 * resolved at once have gone through the controller when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

/**
 * 1 in is_default and billing_deafult means not a default and 2 means default, so a plain row
 * starts unmarked at both steps. The keys are the back end's own, the spelling of billing_deafult
 * included; a corrected key would not reach the model.
 */
const address = (id: number, extra: object = {}) => ({
  user_address_id: id,
  name: `Name ${id}`,
  address_type: 1,
  state_id: 3,
  address_line_1: `${id} High St`,
  address_line_2: '',
  city: 'Leeds',
  state: 'Kent',
  country: 'United Kingdom',
  postalcode: 'LS1',
  is_default: 1,
  billing_deafult: 1,
  ...extra,
});
const list = (...rows: object[]) => GetAddressList.fromJson({ message: 'ok', data: { address_list: rows } });
/**
 * The empty array matters: the controller takes a reply whose data is missing as a failed save or
 * removal, while [] is truthy and passes as success.
 */
const saved = CommonResponseModel.fromJson({ message: 'Saved', data: [] });

async function purchase(...rows: object[]): Promise<PaymentController> {
  // The rows are parsed again at each call. The marks live on the row objects, so handing out one
  // shared list would carry marks from an earlier load into the next and hide a pick that was not
  // restored.
  repo.getAddressList.mockImplementation(async () => list(...rows));
  const c = new PaymentController({ ksAdvertismentID: '42', ksProductPrice: '100' });
  Controllers.put(PaymentController, c);
  // The page's first load, when it is ready.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Exactly one load must have happened, which gives later call counts a known start. A case that
  // builds a second purchase has to clear this mock first, or the count here would be 2.
  expect(repo.getAddressList).toHaveBeenCalledTimes(1);
  return c;
}

/**
 * One boolean per row in list order, true for a back-end default or a row picked by hand. It
 * spells out the rule instead of calling isChosen, so a mistake there would not cancel itself out.
 */
const marks = (c: PaymentController, step: 'shipping' | 'billing') =>
  c.addressList.map((a) =>
    step === 'shipping'
      ? a.isDefaultShipping.get() || a.isPickedShipping.get()
      : a.isDefaultBilling.get() || a.isPickedBilling.get(),
  );

beforeEach(() => {
  jest.clearAllMocks();
  // Drops the controller registered by the previous case, so a pick remembered in its fields does
  // not reach the next one.
  Controllers.reset();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  repo.getCardList.mockResolvedValue(PaymentCardList.fromJson({ data: { card_list: [] } }));
  repo.getStateList.mockResolvedValue(
    GetStateModel.fromJson({ data: { state_list: [{ state_id: 3, name: 'Kent', short_code: 'KEN' }] } }),
  );
  repo.addUpdateAddress.mockResolvedValue(saved);
  repo.removeAddress.mockResolvedValue(saved);
});

describe('address marks', () => {
  it('marks every default of the back end until a row is picked, then only that row', async () => {
    const c = await purchase(address(1, { is_default: 2 }), address(2), address(3, { is_default: 2 }));
    expect(marks(c, 'shipping')).toEqual([true, false, true]);
    // The argument is a row index, not an id: index 1 is the address with id 2. Picking clears the
    // default marks of the other rows too, which turns true, false, true into false, true, false.
    c.pickAddress(1);
    expect(marks(c, 'shipping')).toEqual([false, true, false]);
    // The pick belongs to this purchase: another one starts from the defaults.
    Controllers.reset();
    repo.getAddressList.mockClear();
    const next = await purchase(address(1, { is_default: 2 }), address(2), address(3, { is_default: 2 }));
    expect(marks(next, 'shipping')).toEqual([true, false, true]);
  });

  it('a pick survives a reload; a pick no longer listed leaves the defaults', async () => {
    const c = await purchase(address(1, { is_default: 2 }), address(2));
    c.pickAddress(1);
    await c.getAddressList();
    expect(marks(c, 'shipping')).toEqual([false, true]);
    // Id 2 is still remembered as the pick but is missing from this list, so markAddresses skips
    // the pick and leaves the marks of the defaults: row 1 true, row 3 false.
    repo.getAddressList.mockImplementation(async () => list(address(1, { is_default: 2 }), address(3)));
    await c.getAddressList();
    await settle();
    expect(marks(c, 'shipping')).toEqual([true, false]);
  });

  it('asks for type 1 at the shipping step and 2 at the billing step', async () => {
    const c = await purchase(address(1, { is_default: 2 }));
    c.onListNext();
    await settle();
    // Next moves the step before it loads again, and the load reads the step when it starts; with
    // the order swapped the second type would be 1.
    expect(repo.getAddressList.mock.calls.map(([type]) => type)).toEqual([1, 2]);
  });

  it.each<[string, object, string]>([
    ['with a second line', { address_line_2: 'Flat 2' }, '1 High St,Flat 2, Leeds, Kent'],
    ['without one', {}, '1 High St, Leeds, Kent'],
  ])('the street line %s', (_, extra, text) => {
    const [row] = list(address(1, extra)).data!.addressList!;
    // Each street line brings its own comma and the lines are joined without a space, hence "1
    // High St,Flat 2," followed by " Leeds, Kent".
    expect(streetLine(addressText(row))).toBe(text);
  });
});

describe('Next of the steps', () => {
  it('refuses without a chosen row, reloading only at the shipping step', async () => {
    const c = await purchase(address(1));
    c.onListNext();
    await settle();
    expect(toasts()).toEqual(['select_address']);
    expect(c.currentStep.get()).toBe(0);
    // One call is the first load, the other the reload that the shipping step makes even when
    // nothing is chosen. The billing step below refuses too but leaves the count at 2.
    expect(repo.getAddressList).toHaveBeenCalledTimes(2);
    c.currentStep.set(1);
    c.isSameAsShipping.set(false);
    c.onListNext();
    expect(repo.getAddressList).toHaveBeenCalledTimes(2);
  });

  it('takes the last chosen row for shipping and copies it for billing', async () => {
    const c = await purchase(address(1, { is_default: 2 }), address(2, { is_default: 2, address_type: 2 }));
    c.onListNext();
    await settle();
    expect(c.currentStep.get()).toBe(1);
    // Both rows are defaults, and the search runs from the end of the list, so id 2 wins over id
    // 1. Its address type 2 also makes billingIsHome false below.
    expect(c.shippingAddressId.get()).toBe('2');
    expect(repo.getWalletData).toHaveBeenCalledWith('42', '2');
    expect([
      c.isSameAsShipping.get(),
      c.billingAddressId.get(),
      c.billingName.get(),
      c.billingIsHome,
    ]).toEqual([true, '2', 'Name 2', false]);
  });

  it("a double tap on shipping's Next opens billing without pressing billing's Next under the finger", async () => {
    // The shield is module state and the moves of earlier cases raise it; left up, it could
    // swallow the first press here.
    TransitionShield.reset();
    const c = await purchase(address(1, { is_default: 2 }));
    const Steps = observer(() =>
      createElement(c.currentStep.get() === 0 ? ShippingView : BillingView, { controller: c }),
    );
    render(createElement(ShieldedRoutes, null, createElement(Steps)));
    fireEvent.press(screen.getByTestId('payment.shipping.next'));
    // The billing button is already on screen, since the step changed with the first press, yet
    // the raised shield must keep this press from reaching it. Without that the step would be 2.
    fireEvent.press(screen.getByTestId('payment.billing.next'));
    expect(c.currentStep.get()).toBe(1);
    // Once the step has settled, billing's Next works.
    await act(() => new Promise((resolve) => setTimeout(resolve, CLOSING_MS + 20)));
    fireEvent.press(screen.getByTestId('payment.billing.next'));
    expect(c.currentStep.get()).toBe(2);
  });

  it('the order bills the shipping address while the box is ticked, else the billing pick', async () => {
    const c = await purchase(address(1, { is_default: 2 }), address(2));
    c.onListNext();
    await settle();
    // Another billing address chosen, then the box ticked again: the shipping address is billed.
    c.toggleSameAsShipping();
    c.pickAddress(1);
    c.onListNext();
    // The shipping Next had copied id 1 here; the billing list's Next replaces it with the picked
    // id 2.
    expect(c.billingAddressId.get()).toBe('2');
    expect(c.orderBillingAddressId()).toBe('2');
    c.currentStep.set(1);
    c.toggleSameAsShipping();
    // This Next leaves billingAddressId at 2. The order still names 1, because
    // orderBillingAddressId reads the shipping id while the box is ticked.
    c.sameAsShippingNext();
    expect(c.orderBillingAddressId()).toBe('1');
  });
});

describe('the address form', () => {
  function fill(c: PaymentController) {
    c.nameController.setText('Ada');
    c.mobileController.setText('07700900');
    // The trailing space is deliberate: the request is expected to carry the text as typed,
    // untrimmed.
    c.addressLine1Controller.setText('1 Mill Lane ');
    c.cityController.setText('Leeds');
    c.stateController.setText('Kent');
    // The request sends the state's id, not the text of the field, so setting the text alone would
    // leave the id out. The id is written into the StateList the box already holds.
    c.selectedState.get().stateId = 3;
    c.postcodeController.setText('LS1');
  }

  it.each<[number, string, string, string]>([
    [0, 'the shipping step', '2', ''],
    [1, 'the billing step', '', '2'],
  ])(
    'at step %p (%s) sends its own default key and "226" as country',
    async (step, _, isDefault, billing) => {
      const c = await purchase();
      // The step must be set before the toggle and the save, as both read it: the toggle to pick
      // which default becomes 2, the save to send the other one as an empty string.
      c.currentStep.set(step);
      c.onAddTap();
      fill(c);
      c.toggleMakeDefault();
      c.setHomeAddress(false);
      c.onSaveTap();
      await settle();
      expect(repo.addUpdateAddress).toHaveBeenCalledWith({
        userAddressId: '',
        name: 'Ada',
        mobileNumber: '07700900',
        addressType: '2',
        addressLine1: '1 Mill Lane ',
        addressLine2: '',
        state: '3',
        city: 'Leeds',
        postcode: 'LS1',
        isDefault,
        billingDefault: billing,
      });
      expect(c.isAddAddress.get()).toBe(false);
      expect(c.nameController.text).toBe('');
    },
  );

  it('an edit sends its id and keeps its type; the add buttons afterwards start a new address', async () => {
    const c = await purchase(address(1), address(5, { address_type: 2, billing_deafult: 2 }));
    c.currentStep.set(1);
    c.onEditTap(1);
    expect([c.isHomeAddress.get(), c.isMakeDefault.get(), c.isBillingDefault.get()]).toEqual([
      false,
      true,
      2,
    ]);
    c.onSaveTap();
    await settle();
    expect(repo.addUpdateAddress.mock.calls[0][0]).toEqual(
      expect.objectContaining({ userAddressId: '5', addressType: '2', billingDefault: '2', state: '3' }),
    );

    // Edit, leave the form, then add: the new address is not saved over the edited one.
    c.onEditTap(1);
    // Leaving the form empties the fields but keeps the editing flag and id 5, so it is the
    // opening of a new form that has to drop them.
    c.onBack();
    for (const open of [() => c.onAddTap(), () => c.openNewAddressForm()]) {
      open();
      fill(c);
      c.onSaveTap();
      // The save must have ended and the list be loaded again before going on: a press during a
      // save is ignored, and Edit does nothing when its row is not in the list.
      await settle();
      expect(repo.addUpdateAddress.mock.lastCall?.[0].userAddressId).toBe('');
      // Opens an edit again, so the second way of adding also starts with an old id to drop.
      c.onEditTap(1);
    }
  });

  it('a failed save brings the form back as typed; a second press while saving sends once', async () => {
    const c = await purchase();
    c.onAddTap();
    fill(c);
    let refused: (error: Error) => void = () => undefined;
    // The promise is held open, so the second press falls within the first save; refused, set as
    // the promise is built, then ends it. A second request would get the successful default reply
    // and show up in the count.
    repo.addUpdateAddress.mockReturnValueOnce(new Promise((_, reject) => (refused = reject)));
    c.onSaveTap();
    c.onSaveTap();
    refused(new ApiFailure('Server error'));
    await settle();
    expect(repo.addUpdateAddress).toHaveBeenCalledTimes(1);
    expect([c.isAddAddress.get(), c.nameController.text, Overlays.loadingCount]).toEqual([true, 'Ada', 0]);
  });

  it('NEXT without a state keeps the form open as typed, with the message under State', async () => {
    const c = await purchase();
    c.onAddTap();
    fill(c);
    // Empties the text alone; the id 3 set by fill stays, which is why typing Kent again below is
    // enough for the save to go out.
    c.stateController.setText('');
    render(createElement(AddAddressView, { controller: c }));
    const ID = 'payment.addressForm';
    fireEvent.press(screen.getByTestId(`${ID}.save`));
    await act(settle);

    expect(screen.getByTestId(`${ID}.state.error`)).toHaveTextContent('select_state_code');
    expect(screen.getByTestId(`${ID}.name.input`).props.value).toBe('Ada');
    expect(screen.getByTestId(`${ID}.city.input`).props.value).toBe('Leeds');
    expect(c.isAddAddress.get()).toBe(true);
    expect(toasts()).toEqual([]);
    expect(repo.addUpdateAddress).not.toHaveBeenCalled();

    // Picking a state clears the message, and NEXT then saves.
    act(() => c.stateController.setText('Kent'));
    expect(screen.queryByTestId(`${ID}.state.error`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${ID}.save`));
    await act(settle);
    expect(repo.addUpdateAddress).toHaveBeenCalledTimes(1);
  });

  it('the state picker offers the loaded states and fills the field', async () => {
    const c = await purchase();
    await settle();
    const open = jest.spyOn(StateCodePicker, 'openStateBottomSheet').mockReturnValue({} as never);
    c.onStateTap();
    // The sheet itself is replaced, so the case takes the callback and the list it was given and
    // plays the user's choice by calling the callback.
    const [onSelect, states] = open.mock.calls[0];
    expect(states.map((s) => s.name)).toEqual(['Kent']);
    onSelect(states[0]);
    expect([c.stateController.text, c.selectedState.get().stateId]).toEqual(['Kent', 3]);
  });
});

describe('replies without data', () => {
  const empty = { message: 'odd' };
  it.each<[string, (c: PaymentController) => Promise<void>]>([
    ['the list', (c) => c.getAddressList()],
    ['a removal', (c) => c.removeAddress('1', 0)],
    ['a save', (c) => c.addUpdateAddress({} as never)],
  ])('%s: the overlay goes and nothing changes', async (_, act) => {
    // The row is loaded while replies are still good; the replies without data are put in place
    // afterwards.
    const c = await purchase(address(1));
    repo.getAddressList.mockImplementation(async () => GetAddressList.fromJson(empty));
    repo.removeAddress.mockResolvedValue(CommonResponseModel.fromJson(empty));
    repo.addUpdateAddress.mockResolvedValue(CommonResponseModel.fromJson(empty));
    const calls = repo.getAddressList.mock.calls.length;
    // Here act is the call from the table row, which hides the testing library's act inside this
    // case.
    await act(c);
    await settle();
    expect(Overlays.loadingCount).toBe(0);
    // A load clears the list before asking, so the failed status is what counts for it; a removal
    // or save must keep the row and start no reload.
    if (_ === 'the list') expect(c.addressStatus.get().toString()).toMatch(/failed/);
    else {
      expect(c.addressList).toHaveLength(1);
      expect(repo.getAddressList).toHaveBeenCalledTimes(calls);
    }
  });
});

describe('a failed address load', () => {
  it.each<[number, string]>([
    [0, 'payment.shipping.failed'],
    [1, 'payment.billing.failed'],
  ])('at step %p says so, not "no address", and its retry loads the list', async (step, id) => {
    const c = await purchase();
    c.currentStep.set(step);
    // Applies to one call and is used up by the load below, so the retry gets the good list set
    // later.
    repo.getAddressList.mockRejectedValueOnce(new ApiFailure('Server error'));
    await c.getAddressList();
    const view = step === 0 ? ShippingView : BillingView;
    render(createElement(view, { controller: c }));
    expect(screen.getByTestId(`${id}.message`).props.children).toBe('Server error');
    repo.getAddressList.mockImplementation(async () => list(address(1)));
    fireEvent.press(screen.getByTestId(`${id}.retry`));
    await act(settle);
    expect(screen.queryByTestId(id)).toBeNull();
    expect(c.addressList).toHaveLength(1);
  });
});
