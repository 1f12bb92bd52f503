/*
 * Joins a label and an input through an id from useId, which differs per instance, so several
 * fields can share a form without their labels crossing.
 */
import { useId, type ComponentProps } from 'react';
import { FormInputCart } from './FormInputCart';
import { FormLabelCart } from './FormLabelCart';

/** A checkout label with the field it names. */
export function FormFieldCart({
  label,
  ...input
}: { label: string } & Omit<ComponentProps<typeof FormInputCart>, 'id' | 'label'>) {
  const id = useId();
  return (
    <div>
      <FormLabelCart label={label} htmlFor={id} />
      <FormInputCart id={id} {...input} />
    </div>
  );
}
