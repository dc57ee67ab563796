import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { FormState } from '../../app/form_state';

export { FormState };
export type { FormFieldHandle } from '../../app/form_state';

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
