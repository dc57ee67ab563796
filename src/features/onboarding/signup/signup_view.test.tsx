/*
 * Drives the sign-up page as a member would, by typing and pressing through test ids, with the
 * real controller behind it. Only the repository and Nav are mocked, so validation, the toast and
 * the record sent are those of the app's own code. Each test calls renderFor, with a social record
 * or without one, and then checks the fields shown or the request made.
 */
import { observable } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Controllers } from '../../../framework/controllers';
import { Snackbars } from '../../../framework/snackbars';
import { AppSession } from '../../../app/session';
import { GetCountryListModel } from '../../../api/app_data/get_country_list_model';
import { SignUpData, SignupModel } from '../../../app/models/signup_model';
import { SignUpController } from './signup_controller';
import { SignUpView } from './signup_view';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { signupAPI: jest.fn(), getCountryCodeList: jest.fn(), init: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(), back: jest.fn() },
}));

const signupAPI = GavlenAppRepository.signupAPI as jest.Mock;

/**
 * The controller is registered before the page is rendered, so the page works with this very
 * instance.
 */
async function renderFor(record?: Partial<SignUpData>): Promise<SignUpController> {
  const args = record && {
    signupData: observable.box(Object.assign(new SignUpData(), record), { deep: false }),
  };
  const controller = Controllers.put(SignUpController, new SignUpController(args));
  render(<SignUpView />);
  // An empty async act lets pending promises, such as the country list, settle and their redraws
  // finish before the test looks at the page.
  await act(async () => {});
  return controller;
}

/**
 * Builds the id of the inner input: type('email', …) changes "signup.email.input".
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`signup.${id}.input`), text);

beforeEach(() => {
  jest.clearAllMocks();
  // Drops the controller of the previous test, whose texts and flags would otherwise leak into the
  // next page.
  Controllers.reset();
  AppSession.init();
  (GavlenAppRepository.getCountryCodeList as jest.Mock).mockResolvedValue(
    GetCountryListModel.fromJson({
      data: [{ country_code_id: 230, phone_code: '44', name: 'United Kingdom' }],
    }),
  );
  // The reply has a message and no member, since these tests look at the request and not at what
  // follows it.
  signupAPI.mockResolvedValue(SignupModel.fromJson({ message: 'ok' }));
});

describe('SignUpView', () => {
  it('an e-mail account: every field is checked, blanks cannot be typed and the terms must be accepted', async () => {
    const show = jest.spyOn(Snackbars, 'show');
    await renderFor();
    expect(screen.getByTestId('signup.phone.prefix')).toHaveTextContent('+44');
    await act(() => fireEvent.press(screen.getByTestId('signup.submit')));
    for (const id of ['firstName', 'lastName', 'userName', 'email', 'phone', 'password', 'confirmPassword']) {
      expect(screen.getByTestId(`signup.${id}.error`)).toBeTruthy();
    }
    // The form is checked before the terms, so an invalid form shows field errors and no toast.
    expect(show).not.toHaveBeenCalled();

    type('firstName', 'Ann');
    type('lastName', 'Lee');
    type('userName', 'ann lee');
    type('email', 'ann@example.com');
    type('phone', '7700900123');
    type('password', 'secret11');
    type('confirmPassword', 'secret2');
    // The blank typed in "ann lee" is removed by the field itself, before anything is submitted.
    expect(screen.getByTestId('signup.userName.input').props.value).toBe('annlee');
    // The message appears and disappears while typing, with no press in between: "secret2" differs
    // from "secret11", then the two agree.
    expect(screen.getByTestId('signup.confirmPassword.error')).toHaveTextContent('valid_confirm_pass');
    type('confirmPassword', 'secret11');
    expect(screen.queryByTestId('signup.confirmPassword.error')).toBeNull();

    await act(() => fireEvent.press(screen.getByTestId('signup.submit')));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Please agree to terms conditions and privacy policy' }),
    );
    expect(signupAPI).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('signup.terms'));
    await act(() => fireEvent.press(screen.getByTestId('signup.submit')));
    expect(signupAPI).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'annlee',
        password: 'secret11',
        countryCodeId: 230,
        signUpType: 1,
      }),
    );
  });

  it('a Google member: no password fields, and the e-mail from Google cannot be edited', async () => {
    await renderFor({ signUpType: 2, firstName: 'Gina', email: 'gina@example.com', isReadEmail: true });
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('signup.password')).toBeNull();
    expect(screen.queryByTestId('signup.confirmPassword')).toBeNull();
    expect(screen.getByTestId('signup.email.input').props.value).toBe('gina@example.com');
    expect(screen.getByTestId('signup.email.input').props.readOnly).toBe(true);
    expect(screen.getByTestId('signup.firstName.input').props.value).toBe('Gina');
  });

  // With isReadEmail false the member has to type an address, so the field must accept input.
  it('a Facebook member without e-mail gets an editable, empty e-mail field', async () => {
    await renderFor({ signUpType: 3, email: '', isReadEmail: false });
    expect(screen.queryByTestId('signup.password')).toBeNull();
    expect(screen.getByTestId('signup.email.input').props.readOnly).toBe(false);
    expect(screen.getByTestId('signup.email.input').props.value).toBe('');
  });
});
