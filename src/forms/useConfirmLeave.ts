import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenAlert } from '../platform/screenAlert';
import { useLatest } from '../utils/useLatest';

/**
 * Asks before an edit screen with unsaved changes is left (back button, gesture, browser
 * back). Returns `allowLeave`, which a save that went through calls before it navigates.
 */
export function useConfirmLeave(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'dispatch'>,
  dirty: boolean,
): () => void {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const allowed = useRef(false);
  const dirtyRef = useLatest(dirty);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current || !dirtyRef.current) return;
        event.preventDefault();
        showAlert(t('app.leave.title'), t('app.leave.message'), [
          { text: t('app.leave.stay'), style: 'cancel' },
          {
            text: t('app.leave.discard'),
            style: 'destructive',
            onPress: () => {
              allowed.current = true;
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [dirtyRef, navigation, showAlert, t],
  );

  return useCallback(() => {
    allowed.current = true;
  }, []);
}
