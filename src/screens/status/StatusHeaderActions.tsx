import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Pressable } from '../../components/Pressable';
import { RefreshButton } from '../../components/RefreshButton';
import { COLORS } from '../../theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The page's header glyphs are a quiet grey and a size larger than other headers' buttons. */
function Glyph({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <Ionicons name={icon} size={24} color={COLORS.mutedGlyph} />
    </Pressable>
  );
}

export function StatusHeaderActions({
  onRefresh,
  onShare,
  onConfigure,
}: {
  onRefresh: () => void;
  onShare: () => void;
  onConfigure: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <RefreshButton onRefresh={onRefresh} testID="status.refresh" color={COLORS.mutedGlyph} />
      <Glyph
        icon="share-outline"
        label={t('app.common.share', '分享')}
        onPress={onShare}
        testID="status.share"
      />
      <Glyph
        icon="settings-outline"
        label={t('status.config', '状态页配置')}
        onPress={onConfigure}
        testID="status.configure"
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});
