import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { ErrorMessageView, LoadingView } from '../components/StateViews';
import { useScreenData, type LoadOutcome } from '../data/useScreenData';

/**
 * The frame of an edit screen: it loads the record, shows the spinner while it
 * comes and the failure with a retry when it does not, and then draws the form
 * from it. The form is drawn once the record is in, so it starts from it.
 */
export function EditFrame<R>({
  load,
  failedText,
  testIDPrefix,
  children,
}: {
  load: () => Promise<LoadOutcome<R>>;
  failedText: string;
  /** `.loading` and `.error` name the spinner and the failure. */
  testIDPrefix: string;
  children: (record: R) => ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { data, loading, retry } = useScreenData(load);
  if (loading) return <LoadingView testID={`${testIDPrefix}.loading`} />;
  if (data === undefined) {
    return (
      <ErrorMessageView
        text={failedText}
        actionLabel={t('common.retry')}
        onAction={() => void retry()}
        testID={`${testIDPrefix}.error`}
      />
    );
  }
  return <>{children(data)}</>;
}
