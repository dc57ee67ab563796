/*
 * Runs the e-mail change against a mocked repository and checks what reaches the code screen. An
 * accepted address must open '/otp' with a filled record, with or without data in the reply; a
 * refused one must leave the member where they were. The session is filled before each test
 * because the controller copies the sign-up type from it.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { ChangeEmailModel } from '../../../api/profile/account_models';
import { SignupData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { EditEmailController } from './edit_email_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getChangeEmail: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()) } }));

const getChangeEmail = GavlenAppRepository.getChangeEmail as jest.Mock;
const toNamed = Nav.toNamed as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
  AppSession.init();
  // The stored address and id differ from what the tests expect later, so a value taken from the
  // session by mistake would show.
  AppSession.setLoginUserData(SignupData.fromJson({ user_id: 7, email: 'old@x.test', signup_type: 2 }));
});

describe('the e-mail change', () => {
  it.each<[string, object, number | string | undefined]>([
    ['a reply with data hands the member id on', { message: 'Sent', data: { user_id: '7' } }, '7'],
    ['a reply without data still opens the code screen, without an id', { message: 'Sent' }, undefined],
  ])('%s', async (_name, json, userId) => {
    getChangeEmail.mockResolvedValueOnce(ChangeEmailModel.fromJson(json));
    const controller = new EditEmailController();
    expect(controller.emailController.text).toBe('');
    controller.emailController.setText('new@x.test');
    await controller.changeEmail();

    expect(getChangeEmail).toHaveBeenCalledWith('new@x.test');
    const [route, args] = toNamed.mock.calls[0];
    expect(route).toBe('/otp');
    // The observable itself, so the code screen reads the record this screen filled.
    expect(args.signupData).toBe(controller.signupData);
    // The address is the typed one, 2 is the session's sign-up type and 3 is
    // `VERIFY_TYPE_EMAIL_CHANGE`. The id comes from the reply alone: '7' as text when it has data,
    // otherwise undefined, even though the session knows member 7.
    const record = controller.signupData.get();
    expect([record.email, record.signUpType, record.verifyType, record.userId]).toEqual([
      'new@x.test',
      2,
      3,
      userId,
    ]);
    // The controller was built without arguments, and only an explicit true turns the flag on, so
    // the code screen gets false and not undefined.
    expect(args.emailChange).toEqual({ twoFactorAfter: false });
    expect(Overlays.loadingCount).toBe(0);
  });

  it('a refused address keeps the member on the screen with it typed', async () => {
    getChangeEmail.mockRejectedValueOnce(new ApiFailure('The email has already been taken.'));
    const controller = new EditEmailController();
    controller.emailController.setText('taken@x.test');
    await controller.changeEmail();
    expect(toNamed).not.toHaveBeenCalled();
    expect(controller.emailController.text).toBe('taken@x.test');
    expect(Overlays.loadingCount).toBe(0);
  });
});
