import { observable } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CommonResponseModel } from '../../../api/models/common';
import { Controllers } from '../../../framework/controllers';
import { SignUpData, SignupModel } from '../../../app/models/signup_model';
import { OtpAuthenticateController } from './otp_authenticate_controller';
import { OtpAuthenticateView } from './otp_authenticate_view';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getVerifyOtp: jest.fn(), getResendOtp: jest.fn(), init: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(), back: jest.fn() },
}));

const getVerifyOtp = GavlenAppRepository.getVerifyOtp as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  Controllers.reset();
  const record = Object.assign(new SignUpData(), { email: 'a@example.com', verifyType: 1 });
  Controllers.put(
    OtpAuthenticateController,
    new OtpAuthenticateController({ signupData: observable.box(record) }),
  );
  getVerifyOtp.mockResolvedValue(SignupModel.fromJson({ message: 'Invalid code' }));
  render(<OtpAuthenticateView />);
});

it('five digits show "valid_OTP" and the verify button sends nothing; six are sent', async () => {
  fireEvent.changeText(screen.getByTestId('otp.code.input'), '01234');
  expect(screen.getByTestId('otp.code.error')).toHaveTextContent('valid_OTP');
  await act(() => fireEvent.press(screen.getByTestId('otp.verify')));
  expect(getVerifyOtp).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('otp.code.input'), '012345');
  expect(screen.queryByTestId('otp.code.error')).toBeNull();
  await act(() => fireEvent.press(screen.getByTestId('otp.verify')));
  expect(getVerifyOtp).toHaveBeenCalledWith(expect.objectContaining({ otp: 12345 }));
});

it('a resend reply with data empties the boxes, with no message until the next try', async () => {
  (GavlenAppRepository.getResendOtp as jest.Mock).mockResolvedValue(
    CommonResponseModel.fromJson({ message: 'sent', data: [] }),
  );
  await act(() => fireEvent.press(screen.getByTestId('otp.resend')));
  expect(screen.queryByTestId('otp.code.error')).toBeNull();

  fireEvent.changeText(screen.getByTestId('otp.code.input'), '0123');
  expect(screen.getByTestId('otp.code.error')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('otp.resend')));
  expect(screen.getByTestId('otp.code.input').props.value).toBe('');
  expect(screen.queryByTestId('otp.code.error')).toBeNull();

  // A try: the verify button, then typing.
  await act(() => fireEvent.press(screen.getByTestId('otp.verify')));
  expect(screen.getByTestId('otp.code.error')).toHaveTextContent('valid_OTP');
});
