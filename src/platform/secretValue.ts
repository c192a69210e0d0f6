import type { Ref } from 'react';
import type { TextInput } from 'react-native';

/** On phones a field's value lives in the native view only: it is passed as usual. */
export function useSecretValue(
  value: string | undefined,
  ref: Ref<TextInput> | undefined,
): { value?: string; ref?: Ref<TextInput> } {
  return { value, ref };
}
