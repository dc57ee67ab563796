import { fireEvent, render, screen } from '@testing-library/react-native';

import { R } from '../../../app/translations';
import { DisabledOfferDialog } from './disabled_offer_dialog';

describe('DisabledOfferDialog', () => {
  it('says no further offers are allowed and offers only its close icon', () => {
    const onClose = jest.fn();
    render(<DisabledOfferDialog onClose={onClose} />);
    expect(screen.getByTestId('disabledOffer.error')).toHaveTextContent(R.strings.make_offer_error);
    expect(screen.queryByTestId('makeOffer.send.button')).toBeNull();
    fireEvent.press(screen.getByTestId('disabledOffer.close.button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
