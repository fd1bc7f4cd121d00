import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Validate = () => boolean;

/** Validates every field of the form it is given to. */
export class FormKey {
  private readonly fields = new Set<Validate>();

  /** Runs every validator and shows the messages; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }

  register(field: Validate): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A column that takes the height its page leaves, for a form laid out to fill it. */
const filling = { flex: 1, display: 'flex', flexDirection: 'column' } as const;

/** The form of `formKey`; with `fill`, it takes the rest of its flex column's height. */
export function AppForm({ formKey, fill = false, children }: { formKey: FormKey; fill?: boolean; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={fill ? filling : undefined}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * A field's error message: checked on every change once the user has typed,
 * and whenever the enclosing form validates.
 */
export function useFieldValidation(validator: ((text: string) => string | null | undefined) | undefined, text: string) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  const latest = useRef({ validator, text });
  useEffect(() => {
    latest.current = { validator, text };
  });
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const message = latest.current.validator?.(latest.current.text) ?? undefined;
      setError(message);
      return !message;
    });
  }, [form]);
  const onUserInput = (next: string) => {
    setTouched(true);
    setError(validator?.(next) ?? undefined);
  };
  return { error: touched || error ? error : undefined, onUserInput };
}
