/*
 * Draws a dashboard card with three buttons in a row: add a monitor, add an agent, open the status
 * page. The card takes its press handlers from useDashboardLinks and gives each one, with an icon
 * and a translated label, to Action, which draws the tile. It has no props and keeps no state of
 * its own, so memo lets a parent's redraw pass it by.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { useDashboardLinks } from './dashboardNavigation';
import type { IconName } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';

/** The three things users start from the dashboard. */
export const QuickActionsCard = memo(function QuickActionsCard(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // The two create links open their form on top of the tab's list, so going back from the form
  // lands on that list.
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
  // The label is used twice below: as the button's own label and as the visible text, which is cut
  // after two lines.
  const styles = useStyles();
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

/**
 * With flex: 1 on each tile the three share the row equally, however long their labels are.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', gap: SPACING.snug },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.tight,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xs,
    borderRadius: 10,
    backgroundColor: c.actionTileFill,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: TYPE.small, color: c.text, textAlign: 'center' },
}));
