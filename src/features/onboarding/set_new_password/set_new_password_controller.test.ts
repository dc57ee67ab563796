import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CommonResponseModel } from '../../../api/models/common';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { SetNewPasswordController } from './set_new_password_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { setNewPassword: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { offAllNamed: jest.fn() } }));

const setNewPassword = GavlenAppRepository.setNewPassword as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
});

it.each([
  ['secret1', '', 'empty_confirm_pass'],
  ['secret1', 'secret9', 'valid_confirm_pass'],
  [' secret1', 'secret1 ', undefined],
])('new %p, confirmation %p → %p', (password, confirm, message) => {
  const controller = new SetNewPasswordController({ resetToken: 'tok_reset' });
  controller.newPasswordController.setText(password);
  controller.confirmPasswordController.setText(confirm);
  expect(controller.validateConfirmPassword('')).toBe(message);
});

it.each([
  ['with data: the stack becomes the sign-in screen', { message: 'Reset', data: [] }, true],
  ['without data: the screen stays', { message: 'Reset' }, false],
])('%s', async (_name, json, leaves) => {
  setNewPassword.mockResolvedValue(CommonResponseModel.fromJson(json));
  const controller = new SetNewPasswordController({ resetToken: 'tok_reset' });
  controller.newPasswordController.setText('Renewed 1');
  await controller.setNewPassword();
  expect(setNewPassword).toHaveBeenCalledWith('Renewed 1', 'tok_reset');
  expect((Nav.offAllNamed as jest.Mock).mock.calls).toEqual(leaves ? [['/login']] : []);
  expect(Overlays.loadingCount).toBe(0);
});
