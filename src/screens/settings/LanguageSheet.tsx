import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';
import { Sheet } from '../../components/Sheet';
import { langProps } from '../../platform/pageDocument';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { LANGUAGE_OPTIONS } from './settingsRecord';

/** The two languages, the one in use marked; the close button and back change nothing. */
export function LanguageSheet({
  visible,
  language,
  onChoose,
  onClose,
}: {
  visible: boolean;
  language: string;
  onChoose: (code: 'zh' | 'en') => void;
  onClose: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t('settings.selectLanguage')}
      closeLabel={t('common.cancel')}
      closeTestID="settings.language_sheet.close"
      testID="settings.language_sheet"
    >
      {LANGUAGE_OPTIONS.map((option) => {
        const selected = option.code === language;
        return (
          <Pressable
            key={option.code}
            role="button"
            {...choiceProps(selected)}
            {...langProps(option.lang)}
            onPress={() => onChoose(option.code)}
            style={[styles.option, selected && styles.optionSelected]}
            testID={`settings.language_option.${option.code}`}
          >
            <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
              {option.label}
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
