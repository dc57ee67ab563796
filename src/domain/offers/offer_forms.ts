import { FormState } from '../../app/form_state';
import { TextEditingController } from '../../app/text_editing_controller';

/**
 * The offer dialogs' form keys and the update dialog's fields, owned by the page that opens them (the
 * listing pages, the offers page, the chat), so no other page shares what was typed.
 */
export class OfferForms {
  /** The make-an-offer dialog's form. */
  readonly makeOffer = new FormState();
  /** The update (or revision) dialog's form and fields. */
  readonly update = new FormState();
  readonly updatePrice = new TextEditingController();
  readonly updateNote = new TextEditingController();

  /** Empties the update dialog's fields. */
  clearUpdate(): void {
    this.updatePrice.clear();
    this.updateNote.clear();
  }
}
