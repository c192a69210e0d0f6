import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';

/**
 * Pulling to refresh does nothing in a browser, so the web build offers the
 * same refresh as a visible button. Phones get nothing.
 */
export function RefreshButton({
  onRefresh,
  testID,
  color,
}: {
  onRefresh: () => void;
  testID?: string;
  color?: string;
}): React.JSX.Element | null {
  const { t } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <HeaderIconButton
      icon="refresh"
      label={t('common.refresh')}
      onPress={onRefresh}
      color={color}
      testID={testID ?? 'refresh'}
    />
  );
}
