/*
 * Combines ModalLayer, a dimmed full-size backdrop and a panel held at the bottom edge by
 * `flex-end`. The caller owns `visible`; the header's close button and the layer's own close
 * request both end in the same `onClose`, which has to set it to false.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, RADIUS, SPACING } from '../theme';
import { ModalLayer } from './ModalLayer';
import { SheetHeader } from './SheetHeader';

interface LayerFrameProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  closeLabel: string;
  closeTestID: string;
  testID?: string;
  /**
   * Has an effect only in the browser, where ModalLayer then draws without a portal.
   */
  inPage?: boolean;
  children: ReactNode;
}

/** A panel that slides up from the bottom, with its title and close button. */
export function Sheet({
  bottomSpace = SPACING.lg,
  style,
  ...props
}: LayerFrameProps & {
  /** Under the last row, above the home indicator. */
  bottomSpace?: number;
  /**
   * Applied last, so a `paddingBottom` given here replaces the computed one, safe-area inset
   * included.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const styles = useStyles();
  // The inset adds to `bottomSpace`: 34 points of inset and a space of 10 give 44 under the last
  // row.
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer
      visible={props.visible}
      onClose={props.onClose}
      label={props.title}
      inPage={props.inPage}
    >
      <View style={styles.bottomBackdrop}>
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + bottomSpace }, style]}
          testID={props.testID}
        >
          <SheetHeader
            title={props.title}
            closeLabel={props.closeLabel}
            onClose={props.onClose}
            closeTestID={props.closeTestID}
          />
          {props.children}
        </View>
      </View>
    </ModalLayer>
  );
}

const useStyles = makeStyles((c) => ({
  bottomBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.backdrop },
  sheet: {
    backgroundColor: c.card,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
  },
}));
