import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CreateMonitorScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('monitors.addMonitor', '添加监控')} />;
}
