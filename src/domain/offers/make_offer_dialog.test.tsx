import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '../../app/text_editing_controller';
import { R } from '../../app/translations';
import { MakeOfferDialog, type MakeOfferActions } from './make_offer_dialog';
import { OfferForms } from './offer_forms';

/**
 * sendOffer validates and notes the result, so valid holds one entry per press, oldest first.
 */
const actions = (): MakeOfferActions & { valid: boolean[] } => {
  const valid: boolean[] = [];
  const offerForms = new OfferForms();
  return {
    valid,
    offerForms,
    offerPriceController: new TextEditingController(),
    offerNoteController: new TextEditingController(),
    sendOffer: jest.fn(() => valid.push(offerForms.makeOffer.validate())),
    closeMakeOffer: jest.fn(),
  };
};

describe('MakeOfferDialog', () => {
  it('validates the price on send: an empty one shows the message, a price passes', () => {
    const a = actions();
    // Any object will do as the handle, since the test checks only that both buttons pass it back.
    const handle = { id: 1 } as never;
    render(<MakeOfferDialog actions={a} handle={handle} />);
    fireEvent.press(screen.getByTestId('makeOffer.send.button'));
    expect(a.valid).toEqual([false]);
    expect(screen.getByText(R.strings.validator_add_offer)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('makeOffer.price.input'), '25');
    fireEvent.press(screen.getByTestId('makeOffer.send.button'));
    expect(a.valid).toEqual([false, true]);
    expect(a.sendOffer).toHaveBeenLastCalledWith(handle);
    fireEvent.press(screen.getByTestId('makeOffer.close.button'));
    expect(a.closeMakeOffer).toHaveBeenCalledWith(handle);
  });
});
