/*
 * Holds the state of the password form and sends the change. The view hands the text controllers,
 * focus nodes and visibility flags to its fields, and the form calls the validators through
 * `formKey`. A tap on the button validates first, and only a valid form reaches `changePassword`,
 * which leaves the page on success and keeps the typed text on failure.
 */
import { observable } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { R } from '../../../app/translations';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { NEW_PASSWORD_LENGTH } from '../../../ui/utils/validator';
import { FormState } from '../../../ui/widgets/app_form';
import { showSuccess, takeFocus } from '../../../domain/utils/account_session';

const CLASS_NAME = 'ChangePasswordController';

/** The password change: the current password, the new one and its repeat. */
export class ChangePasswordController extends Controller {
  readonly formKey = new FormState();
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly oldPasswordFocus = new FocusNode();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  /**
   * One flag a field, so showing one password leaves the others hidden.
   */
  readonly isOldPasswordVisible = observable.box(false);
  readonly isNewPasswordVisible = observable.box(false);
  readonly isConfirmPasswordVisible = observable.box(false);

  /** Blank, shorter than a new password may be (as typed), or the same as the current one. */
  validatePassword = (text: string): string | undefined => {
    // Blank comes first, so an empty field asks for a password instead of calling it too short.
    if (text.trim() === '') return R.strings.enter_new_pass;
    if (text.length < NEW_PASSWORD_LENGTH) return R.strings.valid_new_pass;
    // Compared without outer spaces: old "secret11" and new "secret11 " count as the same.
    if (text.trim() === this.oldPasswordController.text.trim()) return R.strings.valid_new_password;
    return undefined;
  };

  /**
   * An arrow field, like `validatePassword`, so `this` still holds when the view passes it on as a
   * bare function.
   */
  validateConfirmPassword = (text: string): string | undefined => {
    // Without this check an empty confirmation would match an empty new password and pass.
    if (text.trim() === '') return R.strings.empty_confirm_pass;
    if (text.trim() !== this.newPasswordController.text.trim()) return R.strings.valid_confirm_pass;
    return undefined;
  };

  onTapChange(): void {
    if (this.formKey.validate()) void this.changePassword();
  }

  clearTextFields(): void {
    this.newPasswordController.clear();
    this.oldPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  /** Sends the passwords as typed; on success empties the form, goes back and says so. */
  async changePassword(): Promise<void> {
    takeFocus();
    // The new password goes first, the old one second.
    const reply = await this.ask(
      () =>
        GavlenAppRepository.getChangePassword(
          this.newPasswordController.text,
          this.oldPasswordController.text,
        ),
      { site: 'changePassword()', className: CLASS_NAME, overlay: 'dimmed' },
    );
    // No reply means the request failed; the fields stay filled for another try.
    if (!reply) return;
    // Runs only after the reply, because the request reads its passwords from these fields.
    this.clearTextFields();
    Nav.back();
    showSuccess(reply.message);
  }
}
