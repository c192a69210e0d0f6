import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CreateAgentScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('agents.addAgent', '添加客户端')} />;
}
