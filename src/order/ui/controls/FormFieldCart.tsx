import { useId } from 'react';
import { FormInputCart } from './FormInputCart';
import { FormLabelCart } from './FormLabelCart';
import type { TextController } from './TextController';

/** A checkout label with the field it names. */
export function FormFieldCart({
  label,
  hint,
  controller,
  autoComplete,
}: {
  label: string;
  hint: string;
  controller: TextController;
  autoComplete?: string;
}) {
  const id = useId();
  return (
    <div>
      <FormLabelCart label={label} htmlFor={id} />
      <FormInputCart id={id} hint={hint} controller={controller} autoComplete={autoComplete} />
    </div>
  );
}
