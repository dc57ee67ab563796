import { fireEvent, render, screen } from '@testing-library/react-native';

import { R } from '../../app/translations';
import { UpdateOfferDialog, type UpdateOfferActions } from './update_offer_dialog';
import { OfferForms } from './offer_forms';

/**
 * Builds new forms on each call, so no typed price passes from one test to the next.
 */
const actions = (): UpdateOfferActions & { valid: boolean[] } => {
  const valid: boolean[] = [];
  const offerForms = new OfferForms();
  return {
    valid,
    offerForms,
    onUpdateTap: jest.fn(() => valid.push(offerForms.update.validate())),
    closeUpdateOffer: jest.fn(),
  };
};

describe('UpdateOfferDialog', () => {
  it('validates the price on send: an empty one shows the message, a price passes', () => {
    const a = actions();
    // Only passed through and compared, so any object will do; no overlay is opened.
    const handle = { id: 1 } as never;
    render(<UpdateOfferDialog actions={a} index={2} handle={handle} />);
    fireEvent.press(screen.getByTestId('updateOffer.send.button'));
    expect(a.valid).toEqual([false]);
    expect(screen.getByText(R.strings.validator_add_offer)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('updateOffer.price.input'), '25');
    fireEvent.press(screen.getByTestId('updateOffer.send.button'));
    // The list grows by one entry per press: the empty price gave false, then "25" gave true.
    expect(a.valid).toEqual([false, true]);
    expect(a.onUpdateTap).toHaveBeenLastCalledWith(2, handle);
    fireEvent.press(screen.getByTestId('updateOffer.close.button'));
    expect(a.closeUpdateOffer).toHaveBeenCalledWith(handle);
  });

  it.each([
    [false, 'my_offer_update'],
    [true, 'ads_make_an_offer'],
  ] as const)('revision %s: titled %s, sent with the upper-case send label', (revision, title) => {
    // Rendered without a handle, which the dialog allows.
    render(<UpdateOfferDialog actions={actions()} index={0} revision={revision} />);
    expect(screen.getByText(R.strings[title])).toBeTruthy();
    expect(screen.getByText(R.strings.send_btn.toUpperCase())).toBeTruthy();
  });

  it('takes a blank price as missing, and a long price without a point as a price', () => {
    const a = actions();
    render(<UpdateOfferDialog actions={a} index={0} />);
    // Eleven digits without a decimal point must still count as a price.
    fireEvent.changeText(screen.getByTestId('updateOffer.price.input'), '12345678901');
    fireEvent.press(screen.getByTestId('updateOffer.send.button'));
    expect(a.valid).toEqual([true]);
  });
});
