/*
 * Checks the password change without its page: first the messages of the three validators, then
 * the request with its effects on the fields, the navigation and the loading overlay. The
 * repository and the navigation are mocked, while the controller, its text fields and `Overlays`
 * are real.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { CommonResponseModel } from '../../../api/models/common';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Validator } from '../../../ui/utils/validator';
import { ChangePasswordController } from './change_password_controller';

// Jest hoists these mocks above the imports, so the controller already gets the fakes when it
// loads.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getChangePassword: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { back: jest.fn() } }));

const getChangePassword = GavlenAppRepository.getChangePassword as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on.
  jest.clearAllMocks();
  // `Overlays` is shared by the tests in this file, so anything left open would upset the loading
  // count.
  Overlays.closeAll();
});

/**
 * The new password's validator reads the old field and the confirmation's reads the new one, so
 * the fields are filled before validating.
 */
function filled(old: string, next: string, confirm: string): ChangePasswordController {
  const c = new ChangePasswordController();
  c.oldPasswordController.setText(old);
  c.newPasswordController.setText(next);
  c.confirmPasswordController.setText(confirm);
  return c;
}

// The rows mark the limits: seven characters pass as an old password ("secret1") but not as a new
// one ("1234567"), while eight pass ("secret22").
it.each<[string, string, string, string | undefined, string | undefined, string | undefined]>([
  ['secret1', 'secret22', 'secret22', undefined, undefined, undefined],
  ['12345', 'secret22', 'secret22', 'valid_old_pass', undefined, undefined],
  ['', 'secret22', 'secret22', 'enter_old_pass', undefined, undefined],
  ['secret1', '', '', undefined, 'enter_new_pass', 'empty_confirm_pass'],
  ['secret1', '1234567', '1234567', undefined, 'valid_new_pass', undefined],
  ['secret11', 'secret11', 'secret11', undefined, 'valid_new_password', undefined],
  ['secret1', 'secret22', 'secret33', undefined, undefined, 'valid_confirm_pass'],
])('old %p, new %p, confirmation %p', (old, next, confirm, oldMessage, newMessage, confirmMessage) => {
  const c = filled(old, next, confirm);
  expect([
    Validator.validateOldPassword(old),
    c.validatePassword(next),
    c.validateConfirmPassword(confirm),
  ]).toEqual([oldMessage, newMessage, confirmMessage]);
});

// "secret2" is too short for the validator, but `changePassword` is called directly and does not
// validate.
it('sends the new password first; success empties the form and goes back, a refusal keeps it', async () => {
  const c = filled('secret1', 'secret2', 'secret2');
  getChangePassword.mockRejectedValueOnce(new ApiFailure('The old password is incorrect.'));
  await c.changePassword();
  expect(c.oldPasswordController.text).toBe('secret1');
  expect(Nav.back).not.toHaveBeenCalled();

  getChangePassword.mockResolvedValueOnce(CommonResponseModel.fromJson({ message: 'Changed', data: [] }));
  await c.changePassword();
  // Both are strings, so a swapped order would compile; this check catches it.
  expect(getChangePassword).toHaveBeenLastCalledWith('secret2', 'secret1');
  expect([
    c.oldPasswordController.text,
    c.newPasswordController.text,
    c.confirmPasswordController.text,
  ]).toEqual(['', '', '']);
  expect(Nav.back).toHaveBeenCalledTimes(1);
  // The refused and the successful request must both have taken their loading overlay down.
  expect(Overlays.loadingCount).toBe(0);
});
