/*
 * Lays out the password form and wires each field to the controller's text, focus node and
 * visibility flag. The submit key moves the focus from the old password to the new one and then to
 * the confirmation, where it goes no further. The button stands outside `AppForm`, so the two are
 * joined only by `formKey`: the form takes it here, and `onTapChange` validates through it before
 * anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppPasswordField } from '../../../ui/widgets/app_text_field';
import { AccountFormPage } from '../common/account_form_page';
import { ChangePasswordController } from './change_password_controller';

/** The page of "/changePassword". */
export const ChangePasswordView = observer(function ChangePasswordView() {
  // Typed text and focus live in this controller, not in the component, so a new render does not
  // reset them.
  const c = useController(ChangePasswordController);
  // The old password uses a shared validator because it is judged alone; the other two use the
  // controller's, which compare with a neighbouring field. `isShown` receives the observable box
  // itself, not its current value.
  return (
    <AccountFormPage
      testID="changePassword"
      heading={R.strings.change_pass_title}
      description={R.strings.change_pass_desc}
    >
      <AppForm form={c.formKey}>
        <AppPasswordField
          hint={R.strings.old_pass}
          labelText={R.strings.old_pass}
          keyboardType="text"
          inputAction="done"
          textCapitalization="none"
          inputFormatter={Validator.spaceFormatter}
          validator={Validator.validateOldPassword}
          isShown={c.isOldPasswordVisible}
          textEditingController={c.oldPasswordController}
          focusNode={c.oldPasswordFocus}
          onFieldSubmitted={() => c.newPasswordFocus.requestFocus()}
          testID="changePassword.old"
        />
        <AppPasswordField
          hint={R.strings.new_pass}
          labelText={R.strings.new_pass}
          keyboardType="text"
          inputAction="done"
          textCapitalization="none"
          inputFormatter={Validator.spaceFormatter}
          validator={c.validatePassword}
          isShown={c.isNewPasswordVisible}
          textEditingController={c.newPasswordController}
          focusNode={c.newPasswordFocus}
          onFieldSubmitted={() => c.confirmPasswordFocus.requestFocus()}
          testID="changePassword.new"
        />
        <AppPasswordField
          hint={R.strings.confirm_password}
          labelText={R.strings.confirm_password}
          keyboardType="text"
          inputAction="next"
          textCapitalization="none"
          inputFormatter={Validator.spaceFormatter}
          validator={c.validateConfirmPassword}
          isShown={c.isConfirmPasswordVisible}
          textEditingController={c.confirmPasswordController}
          focusNode={c.confirmPasswordFocus}
          testID="changePassword.confirm"
        />
      </AppForm>
      <AppButton
        text={R.strings.change_pass_btn}
        onPressed={() => c.onTapChange()}
        testID="changePassword.submit"
      />
    </AccountFormPage>
  );
});
