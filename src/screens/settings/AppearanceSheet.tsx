import { useTranslation } from 'react-i18next';
import { Modal, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';
import { SheetHeader } from '../../components/SheetHeader';
import type { TranslationKey } from '../../i18n/keys';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '../../store/appearanceStore';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';

export const APPEARANCE_WORDS: Record<AppearanceChoice, TranslationKey> = {
  system: 'settings.themeSystem',
  light: 'settings.themeLight',
  dark: 'settings.themeDark',
};

/** System, light and dark, the one in force marked; the close button and back change nothing. */
export function AppearanceSheet({
  visible,
  choice,
  onChoose,
  onClose,
}: {
  visible: boolean;
  choice: AppearanceChoice;
  onChoose: (choice: AppearanceChoice) => void;
  onClose: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('settings.selectTheme')}
    >
      <View style={styles.backdrop}>
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="settings.appearance_sheet">
          <SheetHeader
            title={t('settings.selectTheme')}
            closeLabel={t('common.cancel')}
            onClose={onClose}
            closeTestID="settings.appearance_sheet.close"
          />
          {APPEARANCE_CHOICES.map((option) => {
            const selected = option === choice;
            return (
              <Pressable
                key={option}
                role="button"
                {...choiceProps(selected)}
                onPress={() => onChoose(option)}
                style={[styles.option, selected && styles.optionSelected]}
                testID={`settings.appearance_option.${option}`}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {t(APPEARANCE_WORDS[option])}
                </Text>
                {selected ? <Icon name="checkmark" size={22} color={colors.accent} /> : null}
              </Pressable>
            );
          })}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.backdrop },
  sheet: {
    backgroundColor: c.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: SPACING.lg,
  },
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
