/*
 * Offers the appearance choices in a sheet and reports the pick through `onChoose`. It stores
 * nothing: the caller owns both the visibility and the current choice.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { ChoiceSheet } from '../../components/ChoiceSheet';
import type { TranslationKey } from '../../i18n/keys';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '../../store/appearanceStore';

/**
 * Typed as a full `Record`, so a new appearance choice without a label here fails the type check.
 */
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
  // Keeps the order of `APPEARANCE_CHOICES`; the list is rebuilt only when `t` changes, so the
  // labels follow the language.
  const choices = useMemo(
    () => APPEARANCE_CHOICES.map((key) => ({ key, label: t(APPEARANCE_WORDS[key]) })),
    [t],
  );
  return (
    <ChoiceSheet
      visible={visible}
      title={t('settings.selectTheme')}
      closeLabel={t('common.cancel')}
      choices={choices}
      chosen={choice}
      onChoose={onChoose}
      onClose={onClose}
      testID="settings.appearance_sheet"
      optionTestIDPrefix="settings.appearance_option"
    />
  );
}
