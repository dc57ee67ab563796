import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { DecodeError } from '../../../app/json';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { ForgotPassModel } from '../../../api/auth/forgot_pass_model';
import { ForgotPasswordController } from './forgot_password_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getForgotPassword: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()) } }));

const getForgotPassword = GavlenAppRepository.getForgotPassword as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
});

async function submit(reply: () => Promise<unknown>): Promise<ForgotPasswordController> {
  getForgotPassword.mockImplementation(reply);
  const controller = new ForgotPasswordController();
  controller.emailController.setText(' ann@example.com ');
  await controller.forgotPassword();
  return controller;
}

it('a reply with the member opens the code check as type 2', async () => {
  const show = jest.spyOn(Snackbars, 'show');
  const controller = await submit(async () =>
    ForgotPassModel.fromJson({ message: 'Code sent', data: { user_id: '12' } }),
  );
  expect(getForgotPassword).toHaveBeenCalledWith('ann@example.com');
  expect(controller.signUpData.get()).toMatchObject({
    userId: '12',
    email: 'ann@example.com',
    verifyType: 2,
  });
  expect(Nav.toNamed).toHaveBeenCalledWith('/otp', { signupData: controller.signUpData });
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Code sent' }));
  expect(Overlays.loadingCount).toBe(0);
});

it.each([
  ['a reply without data', async () => ForgotPassModel.fromJson({ message: 'ok' })],
  // The decoder's verdict on { user_id: 12 }: a number where text belongs.
  ['a user id sent as a number', async () => ForgotPassModel.fromJson({ data: { user_id: 12 } })],
])('%s closes the overlay and opens nothing', async (_name, reply) => {
  await submit(reply);
  expect(Nav.toNamed).not.toHaveBeenCalled();
  expect(Overlays.loadingCount).toBe(0);
});

it('the reply model keeps its format', () => {
  expect(() => ForgotPassModel.fromJson({ data: { user_id: 12 } })).toThrow(DecodeError);
  expect(ForgotPassModel.fromJson({ message: 'm', data: null }).toJson()).toEqual({ message: 'm' });
  expect(ForgotPassModel.fromJson({ data: { user_id: '4' } }).toJson()).toEqual({
    message: null,
    data: { user_id: '4' },
  });
});
