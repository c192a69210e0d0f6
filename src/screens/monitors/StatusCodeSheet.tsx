/*
 * Shows the status-code table as a scrolling list in a sheet and reports the row that was pressed.
 * The sheet holds no state: the parent decides whether it is open and which value is marked, and
 * receives the new value through onChoose.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';
import { Sheet } from '../../components/Sheet';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { STATUS_CODES, statusCodeLabel } from './createMonitorForm';
import type { Translate } from './monitorRules';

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
  /**
   * Matched exactly against the table's values, so it must be the form's text and not the sent
   * one: '4xx' marks its row, while '4', which processStatusCode makes of it, would mark none.
   */
  chosen: string;
  /**
   * Receives the raw table value, such as '2xx'. A press does not call onClose, so closing after a
   * choice is up to the parent.
   */
  onChoose: (value: string) => void;
  onClose: () => void;
  idPrefix: string;
  t: Translate;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Sheet
      visible={open}
      onClose={onClose}
      title={t('monitors.selectStatusCode')}
      closeLabel={t('common.cancel')}
      closeTestID={`${idPrefix}.status_close`}
      bottomSpace={SPACING.xl}
      style={styles.sheet}
      testID={`${idPrefix}.status_sheet`}
    >
      <ScrollView style={styles.sheetList}>
        {STATUS_CODES.map((row) => {
          const selected = row.value === chosen;
          // One text for both the drawn row and its spoken label, so the two cannot drift apart.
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
              <Text style={[styles.optionText, selected && styles.optionTextChosen]}>{label}</Text>
              {selected ? <Icon name="checkmark" size={20} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
});

/**
 * The sheet is capped relative to its parent and the list at a fixed height, so a long table
 * scrolls instead of stretching the sheet.
 */
const useStyles = makeStyles((c) => ({
  sheet: { maxHeight: '70%' },
  sheetList: { maxHeight: 300 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.option,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  optionChosen: { backgroundColor: c.accentPale },
  optionText: { fontSize: TYPE.input, color: c.text },
  optionTextChosen: { color: c.accent, fontWeight: '500' },
}));
