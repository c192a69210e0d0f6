import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { Pressable } from '../../components/Pressable';
import { currentServer, serverName } from '../../config/serverRules';
import { useServerStore } from '../../store/serverStore';
import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../../theme';

/** The current server's name over the dashboard, opening the list; only with several servers. */
export function ServerChip(): React.JSX.Element | null {
  const name = useServerStore((s) => {
    const current = currentServer(s.list);
    return s.list.servers.length > 1 && current ? serverName(current) : null;
  });
  // With one server the start draws nothing here, and builds nothing for it.
  return name ? <Chip name={name} /> : null;
}

function Chip({ name }: { name: string }): React.JSX.Element {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const navigation = useNavigation();
  const handlePress = useCallback(() => navigation.navigate('Servers'), [navigation]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('app.servers.chipLabel', { name })}
      onPress={handlePress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      testID="dashboard.server_chip"
    >
      <Icon name="server-outline" size={15} color={colors.accent} />
      <Text
        style={styles.text}
        numberOfLines={1}
        maxFontSizeMultiplier={CHIP_MAX_SCALE}
        testID="dashboard.server_chip.name"
      >
        {name}
      </Text>
      <Icon name="chevron-down" size={14} color={colors.accent} />
    </Pressable>
  );
}

// The chip sits in the header bar beside the refresh button; past this it would crowd the title.
const CHIP_MAX_SCALE = 1.5;

const useStyles = makeStyles((c) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    maxWidth: 180,
    minHeight: 34,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.chip,
    backgroundColor: c.accentPale,
  },
  pressed: { opacity: 0.7 },
  text: { flexShrink: 1, fontSize: TYPE.small, fontWeight: '600', color: c.accent },
}));
