import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MonitorHistoryScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('monitors.history', '历史记录')} />;
}
