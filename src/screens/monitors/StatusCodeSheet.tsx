import { memo } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';
import { SheetHeader } from '../../components/SheetHeader';
import { COLORS, RADIUS, SPACING, TYPE } from '../../theme';
import { STATUS_CODES, statusCodeLabel } from './createMonitorForm';
import type { Translate } from './monitorRules';

const SHEET_PADDING = 24;

/** The expected status codes to choose from, in a sheet over the form. */
export const StatusCodeSheet = memo(function StatusCodeSheet({
  open,
  chosen,
  onChoose,
  onClose,
  idPrefix,
  t,
}: {
  open: boolean;
  chosen: string;
  onChoose: (value: string) => void;
  onClose: () => void;
  idPrefix: string;
  t: Translate;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('monitors.selectStatusCode')}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + SHEET_PADDING }]}
          testID={`${idPrefix}.status_sheet`}
        >
          <SheetHeader
            title={t('monitors.selectStatusCode')}
            closeLabel={t('common.cancel')}
            onClose={onClose}
            closeTestID={`${idPrefix}.status_close`}
          />
          <ScrollView style={styles.sheetList}>
            {STATUS_CODES.map((row) => {
              const selected = row.value === chosen;
              const label = statusCodeLabel(row, t);
              return (
                <Pressable
                  key={row.value}
                  role="button"
                  accessibilityLabel={label}
                  {...choiceProps(selected)}
                  onPress={() => onChoose(row.value)}
                  style={[styles.option, selected && styles.optionChosen]}
                  testID={`${idPrefix}.status_option.${row.value}`}
                >
                  <Text style={[styles.optionText, selected && styles.optionTextChosen]}>
                    {label}
                  </Text>
                  {selected ? <Icon name="checkmark" size={20} color={COLORS.accent} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    maxHeight: '70%',
    backgroundColor: COLORS.card,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
  },
  sheetList: { maxHeight: 300 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  optionChosen: { backgroundColor: COLORS.accentPale },
  optionText: { fontSize: TYPE.input, color: COLORS.text },
  optionTextChosen: { color: COLORS.accent, fontWeight: '500' },
});
