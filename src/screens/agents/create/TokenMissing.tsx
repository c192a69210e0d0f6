/*
 * Shows an alert box with the reason for the missing token and a retry button, which does nothing
 * but call the handler it was given.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Button } from '../../../components/Button';
import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../../../theme';

/** In place of the token: why there is none (and so no command to run), and a retry. */
export function TokenMissing({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // The alert role lets assistive technology announce the box when it appears, without the user
  // having to move focus to it.
  return (
    <View style={styles.box} role="alert" testID="create_agent.token_missing">
      <View style={styles.row}>
        <Icon name="alert-circle-outline" size={20} color={colors.down} />
        <Text style={styles.text}>{t('app.security.tokenMissing')}</Text>
      </View>
      <Button
        label={t('common.retry')}
        icon="refresh"
        onPress={onRetry}
        style={styles.retry}
        testID="create_agent.token_retry"
      />
    </View>
  );
}

/**
 * With flex 1 the message wraps beside the icon instead of running past the edge, and flex-start
 * keeps the retry button at its own width.
 */
const useStyles = makeStyles((c) => ({
  box: {
    marginTop: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.button,
    backgroundColor: c.errorFill,
    gap: SPACING.snug,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  text: { flex: 1, fontSize: TYPE.body, color: c.text, lineHeight: 20 },
  retry: { alignSelf: 'flex-start' },
}));
