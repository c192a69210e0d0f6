import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MonitorsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('navigation.monitors', '监控')} />;
}
