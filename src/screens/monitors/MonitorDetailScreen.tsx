import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MonitorDetailScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('monitors.detail', '监控详情')} />;
}
