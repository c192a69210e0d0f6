import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AgentDetailScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('agents.detail', '客户端详情')} />;
}
