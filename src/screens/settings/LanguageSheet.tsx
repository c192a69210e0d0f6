import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';
import { SheetHeader } from '../../components/SheetHeader';
import { langProps } from '../../platform/pageDocument';
import { COLORS, SPACING, TYPE } from '../../theme';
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('settings.selectLanguage')}
    >
      <View style={styles.backdrop}>
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="settings.language_sheet">
          <SheetHeader
            title={t('settings.selectLanguage')}
            closeLabel={t('common.cancel')}
            onClose={onClose}
            closeTestID="settings.language_sheet.close"
          />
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
                {selected ? <Icon name="checkmark" size={22} color={COLORS.accent} /> : null}
              </Pressable>
            );
          })}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    backgroundColor: COLORS.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: SPACING.lg,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: SPACING.lg,
  },
  optionSelected: { backgroundColor: COLORS.accentPale },
  optionText: { fontSize: TYPE.label, color: COLORS.text },
  optionTextSelected: { color: COLORS.accent, fontWeight: '600' },
});
