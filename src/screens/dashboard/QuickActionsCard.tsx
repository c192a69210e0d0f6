import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { COLORS } from '../../theme';
import { useDashboardLinks } from './dashboardNavigation';
import type { IconName } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';

/** The three things users start from the dashboard. */
export const QuickActionsCard = memo(function QuickActionsCard(): React.JSX.Element {
  const { t } = useTranslation();
  const links = useDashboardLinks();
  return (
    <Card title={t('dashboard.quickActions')} testID="dashboard.quick_actions">
      <View style={styles.row}>
        <Action
          icon="add-circle-outline"
          label={t('dashboard.addMonitor')}
          onPress={links.createMonitor}
          testID="dashboard.quick_actions.add_monitor"
        />
        <Action
          icon="hardware-chip-outline"
          label={t('dashboard.addAgent')}
          onPress={links.createAgent}
          testID="dashboard.quick_actions.add_agent"
        />
        <Action
          icon="globe-outline"
          label={t('dashboard.viewStatus')}
          onPress={links.statusPage}
          testID="dashboard.quick_actions.status"
        />
      </View>
    </Card>
  );
});

function Action({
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
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      size={24}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: COLORS.actionTileFill,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 13, color: COLORS.text, textAlign: 'center' },
});
