// The e-mail and password fields of the sign-in, sign-up, password and account pages.
import { R } from '../../app/translations';
import { Validator } from '../utils/validator';
import {
  AppPasswordField,
  AppTextField,
  type AppPasswordFieldProps,
  type AppTextFieldProps,
} from './app_text_field';

/** What each of these fields sets itself. */
type Fixed = 'hint' | 'labelText' | 'keyboardType' | 'inputFormatter';

/** An e-mail address on one line: spaces are dropped as typed and the address is checked. */
export function EmailField(props: Omit<AppTextFieldProps, Fixed | 'validator' | 'maxLines'>) {
  return (
    <AppTextField
      hint={R.strings.enter_email}
      labelText={R.strings.email}
      keyboardType="emailAddress"
      maxLines={1}
      inputFormatter={Validator.spaceFormatter}
      validator={Validator.validateEmail}
      {...props}
    />
  );
}

/**
 * A password: spaces are dropped as typed; a new password's rule is checked unless `validator`
 * says otherwise (signing in checks only that one is given).
 */
export function PasswordField(props: Omit<AppPasswordFieldProps, Fixed>) {
  return (
    <AppPasswordField
      hint={R.strings.enter_password}
      labelText={R.strings.password}
      keyboardType="text"
      inputFormatter={Validator.spaceFormatter}
      validator={Validator.validatePassword}
      {...props}
    />
  );
}

/** The repeat of a new password; `validator` compares it with the password field. */
export function ConfirmPasswordField(props: Omit<AppPasswordFieldProps, Fixed>) {
  return (
    <AppPasswordField
      hint={R.strings.enter_confirm_password}
      labelText={R.strings.confirm_password}
      keyboardType="text"
      inputFormatter={Validator.spaceFormatter}
      {...props}
    />
  );
}
