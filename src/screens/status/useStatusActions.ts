import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '../../utils/logger';
import { useScreenAlert } from '../../platform/screenAlert';
import { shareContent } from '../../platform/share';
import type { StatusPageData } from '../../services/statusService';
import { displayText } from '../../utils/format';

/** Share, configure, the public page and the incident history of the status page. */
export function useStatusActions(statusData: StatusPageData | null) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const showAlert = useScreenAlert();
  const pageTitle = displayText(statusData?.title, '');

  const handleShare = useCallback(async () => {
    if (!statusData) return;
    try {
      const outcome = await shareContent({
        title: t('status.shareTitle'),
        message: `${t('status.shareMessage')}: ${pageTitle}`,
        url: pageTitle,
      });
      if (outcome === 'copied') {
        showAlert(t('common.copied'), t('app.status.shareCopied'));
      }
    } catch (error) {
      logger.error('分享失败', error);
    }
  }, [pageTitle, showAlert, statusData, t]);

  const handleConfigure = useCallback(() => navigation.navigate('StatusConfig'), [navigation]);

  // The app keeps no incident log; the monitors that are down now are the nearest truth.
  // Back down to the tabs (navigate would stack a second copy of them on this page).
  const handleIncidentHistory = useCallback(
    () =>
      navigation.dispatch(
        StackActions.popTo('Main', {
          screen: 'Monitors',
          params: { screen: 'MonitorsList', params: { filter: 'down' } },
        }),
      ),
    [navigation],
  );

  const handleVisitPublicPage = useCallback(() => {
    if (!statusData) return;
    showAlert(t('app.status.visitTitle'), t('app.status.visitNotice', { title: pageTitle }), [
      { text: t('common.ok'), style: 'default' },
    ]);
  }, [pageTitle, showAlert, statusData, t]);

  return { pageTitle, handleShare, handleConfigure, handleIncidentHistory, handleVisitPublicPage };
}
