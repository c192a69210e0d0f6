import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { showAlert } from './dialogs';
import type { ShowAlert } from './dialogTypes';
import { logger } from '../utils/logger';
import { useMounted } from '../utils/useMounted';

/**
 * `showAlert` for one screen: what the screen raises after the user has left
 * it (an answer that arrived late, a refresh that failed behind another tab)
 * is not shown, since it would speak of a screen the user no longer sees.
 * A screen drawn outside a navigator counts as shown while it is mounted.
 */
export function useScreenAlert(): ShowAlert {
  const navigation = useContext(NavigationContext);
  const mounted = useMounted();

  return useCallback<ShowAlert>(
    (...dialog) => {
      if (!mounted() || (navigation && !navigation.isFocused())) {
        logger.info('不在当前页面，提示未显示:', dialog[0]);
        return;
      }
      showAlert(...dialog);
    },
    [mounted, navigation],
  );
}
