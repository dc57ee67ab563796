import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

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

const FormContext = createContext<FormState | undefined>(undefined);

/** Groups the fields drawn inside it under `form`. */
export function AppForm({ form, children }: { form: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers the calling field with the enclosing form (if any) for as long as it is drawn. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}
