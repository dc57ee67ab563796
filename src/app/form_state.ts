/** What a form knows of one of its fields. */
export interface FormFieldHandle {
  /** Shows the field's message, if any; true when the field is valid. */
  validate(): boolean;
}

/**
 * A form's validation: the fields drawn inside an `AppForm` of this state register with it, and
 * `validate` checks them all at once (each field shows its message from then on).
 */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** Registers a field; the returned function removes it again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every registered field (all of them, not only up to the first fault). */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}
