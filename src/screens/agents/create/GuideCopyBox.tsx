/*
 * Joins one copy target to the shared feedback state, so that its button label, its handler and
 * its test ID all follow from the same target name.
 */
import { useTranslation } from 'react-i18next';

import { CopyBox } from '../../../components/CopyBox';
import type { CopyFeedback, CopyTarget } from './useCopyFeedback';

/** A text of the guide with its copy button, named `create_agent.<target>`. */
export function GuideCopyBox({
  target,
  value,
  feedback,
}: {
  target: CopyTarget;
  value: string;
  feedback: CopyFeedback;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Looked up by target and not by text, so copying the token leaves the button of the server
  // address unchanged.
  const copied = feedback.copied.has(target);
  return (
    <CopyBox
      value={value}
      buttonText={copied ? t('common.copied') : t('common.copy')}
      copied={copied}
      onCopy={feedback.copy[target]}
      testID={`create_agent.${target}`}
    />
  );
}
