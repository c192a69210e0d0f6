import { useImperativeHandle, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * In a page, React writes a controlled input's value into its `value` attribute too, where
 * anything that reads the page's markup (an extension, a saved page, a framed copy) finds the
 * password. The field is left uncontrolled and its value set as the element's property only.
 */
export function useSecretValue(
  value: string | undefined,
  ref: Ref<TextInput> | undefined,
): { value?: string; ref?: Ref<TextInput> } {
  const node = useRef<TextInput | null>(null);
  useImperativeHandle(ref, () => node.current as TextInput, []);
  useLayoutEffect(() => {
    const input = node.current as unknown as HTMLInputElement | null;
    const wanted = value ?? '';
    if (input && input.value !== wanted) input.value = wanted;
  }, [value]);
  return { ref: node as RefObject<TextInput> };
}
