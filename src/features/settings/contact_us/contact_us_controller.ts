import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { FormState } from '../../../ui/widgets/app_form';
import { showSuccess, takeFocus } from '../../../domain/utils/account_session';

const CLASS_NAME = 'ContactUsController';

/** The contact form: a name, an e-mail address and a message to the back end. */
export class ContactUsController extends Controller {
  readonly formKey = new FormState();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly messageFocus = new FocusNode();

  onTapSubmit(): void {
    if (this.formKey.validate()) void this.contactUs();
  }

  /**
   * The message goes as written (trimmed only: its case, question marks and line breaks stay). A
   * sent form lands on the settings menu as the only page; a failed one stays filled.
   */
  async contactUs(): Promise<void> {
    takeFocus();
    const reply = await this.ask(
      () =>
        GavlenAppRepository.getContactUs(
          this.emailController.text,
          this.messageController.text.trim(),
          this.nameController.text,
        ),
      { site: 'contactUs()', className: CLASS_NAME },
    );
    if (reply?.data === undefined) return;
    showSuccess(reply.message);
    // Back to a fresh settings menu over the tab shell, so its back arrow and the tabs still work.
    Nav.until((name) => name === '/dashboard');
    void Nav.toNamed('/settings');
  }
}
