import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function StatusScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('navigation.status', '状态页')} />;
}
