import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER, makeStyles, MAX_TEXT_SCALE } from '../theme';
import { HeaderIconButton } from './HeaderIconButton';

/** Below the status bar: as tall as the phone's own stack header, so both kinds line up. */
export const HEADER_BAR_HEIGHT = Platform.select({ ios: 44, default: 56 });

/**
 * The bar over a screen: back, title, actions. Root-stack screens draw it themselves
 * (`ScreenHeader`); in the browser the navigators draw it too, so every header is this one.
 */
export function HeaderBar({
  title,
  back,
  right,
  testID,
}: {
  title: string;
  back?: { label: string; onPress: () => void; testID: string };
  right?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.content}>
        {back ? (
          <HeaderIconButton
            icon="arrow-back"
            size={HEADER.backIconSize}
            label={back.label}
            onPress={back.onPress}
            testID={back.testID}
          />
        ) : null}
        <Text
          style={styles.title}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_TEXT_SCALE.header}
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  content: {
    // At least the phone's own header; taller when large text needs it.
    minHeight: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: HEADER.edge,
  },
  title: {
    flex: 1,
    marginHorizontal: HEADER.edge,
    fontSize: HEADER.titleSize,
    fontWeight: HEADER.titleWeight,
    color: c.text,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
}));
