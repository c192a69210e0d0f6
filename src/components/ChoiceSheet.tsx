/*
 * Lists the choices as rows of a bottom sheet and marks the row whose key equals the chosen one.
 * The caller owns both the choice and the visibility. A press on a row reports its key and does
 * not itself call onClose, so closing the sheet after a choice is up to the caller.
 */
import { Text } from 'react-native';

import { makeStyles, SPACING, TYPE, useColors } from '../theme';
import { choiceProps } from './a11y';
import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Sheet } from './Sheet';

export interface SheetChoice<K extends string> {
  /**
   * Must be unique among the choices: it is the list key and decides which row is marked.
   */
  key: K;
  label: string;
  /** Props the choice's row takes besides its own (e.g. the language its label is in). */
  rowProps?: object;
}

/**
 * One of a few choices in a bottom sheet, the one in force marked. The close button and
 * back change nothing. Rows are `<optionTestIDPrefix>.<key>`, the close `<testID>.close`.
 */
export function ChoiceSheet<K extends string>({
  visible,
  title,
  closeLabel,
  choices,
  chosen,
  onChoose,
  onClose,
  testID,
  optionTestIDPrefix,
}: {
  visible: boolean;
  title: string;
  closeLabel: string;
  choices: readonly SheetChoice<K>[];
  /**
   * A key missing from the choices is no error; no row is marked then.
   */
  chosen: K;
  /**
   * Runs for the row already marked as well.
   */
  onChoose: (key: K) => void;
  onClose: () => void;
  testID: string;
  /**
   * With the prefix "language", the key "en" gives the row "language.en".
   */
  optionTestIDPrefix: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={title}
      closeLabel={closeLabel}
      closeTestID={`${testID}.close`}
      testID={testID}
    >
      {choices.map((choice) => {
        // The order of the row's props matters: a choice's rowProps can override the role and the
        // selection state, but not the press handler, style or test name, which come after them.
        const selected = choice.key === chosen;
        return (
          <Pressable
            key={choice.key}
            role="button"
            {...choiceProps(selected)}
            {...choice.rowProps}
            onPress={() => onChoose(choice.key)}
            style={[styles.option, selected && styles.optionSelected]}
            testID={`${optionTestIDPrefix}.${choice.key}`}
          >
            <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
              {choice.label}
            </Text>
            {selected ? <Icon name="checkmark" size={22} color={colors.accent} /> : null}
          </Pressable>
        );
      })}
    </Sheet>
  );
}

const useStyles = makeStyles((c) => ({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.wide,
    paddingVertical: SPACING.lg,
  },
  optionSelected: { backgroundColor: c.accentPale },
  optionText: { fontSize: TYPE.label, color: c.text },
  optionTextSelected: { color: c.accent, fontWeight: '600' },
}));
