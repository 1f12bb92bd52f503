/*
 * Ties a caption to its input through one generated id, which callers cannot replace because the
 * props leave "id" out.
 */
import { useId, type ComponentProps } from 'react';
import { FormInput } from './FormInput';
import { FormLabel } from '../../../common/FormLabel';

/** A FormLabel caption and the FormInput it names. */
export function FormField({
  label,
  ...input
}: { label: string } & Omit<ComponentProps<typeof FormInput>, 'id'>) {
  const id = useId();
  return (
    <>
      <FormLabel text={label} htmlFor={id} />
      <FormInput id={id} {...input} />
    </>
  );
}
