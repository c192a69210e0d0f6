import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function DashboardScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('navigation.dashboard', '仪表盘')} />;
}
