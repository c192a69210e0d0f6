import { useTranslation } from 'react-i18next';

import { ChoiceSheet, type SheetChoice } from '../../components/ChoiceSheet';
import { langProps } from '../../platform/pageDocument';
import { LANGUAGE_OPTIONS } from './settingsRecord';

type LanguageCode = (typeof LANGUAGE_OPTIONS)[number]['code'];

// Each name in its own language, and marked so in the page.
const CHOICES: SheetChoice<LanguageCode>[] = LANGUAGE_OPTIONS.map((option) => ({
  key: option.code,
  label: option.label,
  rowProps: langProps(option.lang),
}));

/** The two languages, the one in use marked; the close button and back change nothing. */
export function LanguageSheet({
  visible,
  language,
  onChoose,
  onClose,
}: {
  visible: boolean;
  language: LanguageCode;
  onChoose: (code: LanguageCode) => void;
  onClose: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ChoiceSheet
      visible={visible}
      title={t('settings.selectLanguage')}
      closeLabel={t('common.cancel')}
      choices={CHOICES}
      chosen={language}
      onChoose={onChoose}
      onClose={onClose}
      testID="settings.language_sheet"
      optionTestIDPrefix="settings.language_option"
    />
  );
}
