/**
 * Alert.alert does nothing in a browser, so the web build draws dialogs
 * itself: one host mounted at the root shows them one at a time, in order.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { makeStyles } from '../theme';
import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function sameDialog(
  a: Dialog,
  title: string,
  message: string | undefined,
  buttons: DialogButton[],
) {
  return (
    a.title === title &&
    a.message === message &&
    a.buttons.length === buttons.length &&
    a.buttons.every((b, i) => b.text === buttons[i].text && b.style === buttons[i].style)
  );
}

/** The button a dialog gets when it is given none, in the user's language. */
function okText(): string {
  return translate('common.ok');
}

/** Whether a dialog shows now; layers below it leave Escape to the dialog. */
export function isDialogShown(): boolean {
  return queue.length > 0;
}

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: okText() }];
  // A double tap on the button that asks would queue the same question twice.
  if (queue.some((d) => sameDialog(d, title, message, list))) return;
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

function close(dialog: Dialog, button?: DialogButton): void {
  // A second press can land before the closed dialog is drawn away: it must not act again.
  if (!queue.some((d) => d.id === dialog.id)) return;
  queue = queue.filter((d) => d.id !== dialog.id);
  emit();
  button?.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DialogHost(): React.JSX.Element | null {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );

  const cardRef = useRef<View>(null);
  // Where focus was before the first dialog came, to give it back after the last one.
  const returnFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    if (!current) {
      const back = returnFocus.current;
      returnFocus.current = null;
      if (back && back.isConnected) back.focus();
      return undefined;
    }
    if (!returnFocus.current && document.activeElement instanceof HTMLElement) {
      returnFocus.current = document.activeElement;
    }
    const card = cardRef.current as unknown as HTMLElement | null;
    const buttons = () =>
      Array.from(card?.querySelectorAll<HTMLElement>('[data-testid^="dialog.button."]') ?? []);
    // Focus starts on the safe choice: cancel when there is one.
    const cancelIndex = current.buttons.findIndex((b) => b.style === 'cancel');
    buttons()[cancelIndex >= 0 ? cancelIndex : 0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // Escape acts as cancel; a dialog without a cancel button just closes.
        close(
          current,
          current.buttons.find((b) => b.style === 'cancel'),
        );
        return;
      }
      if (event.key !== 'Tab') return;
      // Tab stays within the dialog's buttons.
      const list = buttons();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? list.length - 1
          : at - 1
        : at < 0 || at === list.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      list[next].focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  return <DialogView dialog={current} cardRef={cardRef} />;
}

// Its styles are built when a dialog first shows, not at every start.
function DialogView({
  dialog: current,
  cardRef,
}: {
  dialog: Dialog;
  cardRef: React.RefObject<View | null>;
}): React.JSX.Element {
  const styles = useStyles();
  const stacked = current.buttons.length > 2;
  return (
    <View style={styles.backdrop} testID="dialog.backdrop">
      <View
        ref={cardRef}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        aria-describedby={current.message ? 'dialog-message' : undefined}
        testID="dialog"
      >
        <Text style={styles.title} testID="dialog.title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} id="dialog-message" testID="dialog.message">
            {current.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${current.id}-${index}`}
              role="button"
              accessibilityLabel={button.text ?? okText()}
              testID={`dialog.button.${index}`}
              onPress={() => close(current, button)}
              style={(state) => [
                styles.button,
                stacked && styles.buttonStacked,
                // react-native-web adds `hovered` to the press state.
                (state as { hovered?: boolean }).hovered && styles.buttonHover,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? okText()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '86%',
    maxWidth: 340,
    backgroundColor: c.card,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: c.text,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: c.textSecondary,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonStacked: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
  buttonHover: { backgroundColor: c.fieldFill },
  buttonText: { fontSize: 16, color: c.accent, fontWeight: '500' },
  cancelText: { fontWeight: '400', color: c.textSecondary },
  destructiveText: { color: c.danger, fontWeight: '600' },
}));
