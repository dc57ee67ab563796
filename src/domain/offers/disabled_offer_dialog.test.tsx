/*
 * Renders the read-only offer dialog by itself and checks that it explains the refusal, keeps its
 * fields empty and locked, and closes only from the close icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { R } from '../../app/translations';
import { DisabledOfferDialog } from './disabled_offer_dialog';

describe('DisabledOfferDialog', () => {
  it('says no further offers are allowed; its send does nothing and its close icon closes it', () => {
    const onClose = jest.fn();
    render(<DisabledOfferDialog onClose={onClose} />);
    expect(screen.getByTestId('disabledOffer.error')).toHaveTextContent(R.strings.make_offer_error);
    for (const field of ['disabledOffer.price', 'disabledOffer.note']) {
      expect(screen.getByTestId(`${field}.input`).props.readOnly).toBe(true);
      expect(screen.getByTestId(`${field}.input`).props.value).toBe('');
    }
    // Send is pressed before close, so the later count of one call can come only from the icon.
    fireEvent.press(screen.getByTestId('disabledOffer.send.button'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('disabledOffer.dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('disabledOffer.close.button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
