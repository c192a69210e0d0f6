/**
 * Browsers move the page for their own keyboards, so the form is a plain
 * scrolling page, and the keyboard controller (with its animation library)
 * stays out of the web build.
 */
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { fieldProps, type FieldKind } from './formFields';

export interface KeyboardFormProps extends ScrollViewProps {
  bottomOffset?: number;
}

export function KeyboardRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

/** Enter in a field moves on to the next field of the page, as Tab would. */
export function focusNextField(): void {
  if (typeof document === 'undefined') return;
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  );
  const at = fields.indexOf(document.activeElement as HTMLElement);
  if (at >= 0 && at + 1 < fields.length) fields[at + 1].focus();
}

export function formField(kind: FieldKind, onSubmit?: () => void) {
  return fieldProps(kind, focusNextField, onSubmit);
}

export function KeyboardForm({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardFormProps): React.JSX.Element {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
