import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function StatusConfigScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('status.config', '状态页配置')} />;
}
