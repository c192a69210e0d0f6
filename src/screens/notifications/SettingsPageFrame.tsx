/** The frame of the notification pages: the page while it loads, its sections and its footer. */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { ScreenHeader } from '../../components/ScreenHeader';
import { LoadingView } from '../../components/StateViews';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { loadingText } from './notificationRules';

/** The page while it loads: the header, and the spinner with its line. */
export function LoadingPage({
  title,
  testID,
}: {
  title: string;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = usePageStyles();
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} />
      <LoadingView text={loadingText(t)} testID={testID} />
    </View>
  );
}

/** A card with a heading and a line on what its rows set. */
export function Section({
  title,
  description,
  children,
  testID,
}: {
  title: string;
  description?: string;
  children?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const styles = usePageStyles();
  return (
    <Card testID={testID}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </Card>
  );
}

/** Back, and Save where the page saves, under the page. */
export function Footer({
  onBack,
  onSave,
  saving,
  blocked,
  testID,
}: {
  onBack: () => void;
  onSave?: () => void;
  saving?: boolean;
  /** A field is refused: Save stays off until it is mended. */
  blocked?: boolean;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = usePageStyles();
  const insets = useSafeAreaInsets();
  const saveText = saving ? t('common.saving') : t('common.save');
  return (
    <View style={[styles.footer, { paddingBottom: SPACING.md + insets.bottom }]}>
      <Button
        kind="secondary"
        icon="arrow-back"
        label={t('common.goBack')}
        onPress={onBack}
        testID={`${testID}.back`}
      />
      {onSave ? (
        <Button
          label={saveText}
          onPress={onSave}
          disabled={saving || blocked}
          style={styles.save}
          testID={`${testID}.save`}
        />
      ) : null}
    </View>
  );
}

/** The page's own styles, and the title lines of the cards on it. */
export const usePageStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  scroll: { paddingBottom: SPACING.xl },
  sectionTitle: { fontSize: TYPE.title, fontWeight: '600', color: c.text },
  description: {
    fontSize: TYPE.small,
    color: c.textSecondary,
    marginTop: SPACING.xs,
    lineHeight: 18,
  },
  cardTitle: { fontSize: TYPE.label, fontWeight: '600', color: c.text },
  cardSubtitle: { fontSize: TYPE.small, color: c.textSecondary, marginTop: SPACING.xxs },
  footer: {
    flexDirection: 'row',
    // At a large text size Save goes under Back rather than off the screen.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    backgroundColor: c.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  save: { minWidth: 120 },
}));
