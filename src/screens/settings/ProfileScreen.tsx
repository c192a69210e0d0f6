import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ProfileScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('settings.profile', '个人资料')} />;
}
