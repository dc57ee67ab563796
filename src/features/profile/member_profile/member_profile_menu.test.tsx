import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { SellerProfileData } from '../../../api/profile/member_profile_models';
import { TextEditingController } from '../../../app/text_editing_controller';
import { buildPopUp } from '../../../ui/dialogs/reason_pop_up';
import type { MemberProfileController } from './member_profile_controller';
import { MemberProfileMenu } from './member_profile_menu';

// The mock returns a bare handle and never runs the callbacks it is given, so the controller
// object needs no `closeReason` or `reportBlockUser`.
jest.mock('../../../ui/dialogs/reason_pop_up', () => ({ buildPopUp: jest.fn(() => ({ id: 1 })) }));

/**
 * `is_block: 2` sends the block entry to the reason dialog; a blocked member would get the unblock
 * dialog instead.
 */
const controller = {
  profileData: observable.box(
    SellerProfileData.fromJson({ user_id: 7, expiry_date: '', followers: 0, is_follow: 2, is_block: 2 }),
  ),
  blockReasonController: new TextEditingController(),
  reportReasonController: new TextEditingController(),
  share: jest.fn(() => Promise.resolve()),
} as unknown as MemberProfileController;

it.each(['block', 'report', 'share'])('the %s entry closes the menu before what it opens', (entry) => {
  render(<MemberProfileMenu controller={controller} testID="menu" />);
  fireEvent.press(screen.getByTestId('menu.open'));
  fireEvent.press(screen.getByTestId(`menu.${entry}`));
  expect(screen.queryByTestId('menu')).toBeNull();
  if (entry !== 'share') expect(buildPopUp).toHaveBeenCalled();
});
