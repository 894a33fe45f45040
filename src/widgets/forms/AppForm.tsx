import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** A field of a form: runs its validator, shows the result, and answers whether it passed. */
export type FieldValidation = () => boolean;

/**
 * Validation on request only: `validate()` runs the validators of the fields mounted in the form
 * at that moment (a field of a step that is not shown is not part of the form).
 */
export class FormController {
  private readonly fields = new Set<FieldValidation>();

  register(field: FieldValidation): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (all of them, so each shows its error); true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field() && valid;
    return valid;
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Wraps the fields of one form; a submit by the keyboard does not reload the page. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={(e) => e.preventDefault()} className="app-form">
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the enclosing form while it is mounted. */
export function useFormField(field: FieldValidation): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
