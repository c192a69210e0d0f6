import { useTranslation } from 'react-i18next';

import { EmptyView } from './StateViews';
import { useColors } from '../theme';

/**
 * A list with no rows to show: a search that matched nothing says so and offers to
 * clear it (`.no_match`); otherwise the list is empty under its chip and offers to
 * create the first item (`.empty`).
 */
export function ListEmptyView({
  query,
  onClearSearch,
  emptyText,
  createLabel,
  onCreate,
  testIDPrefix,
}: {
  query: string;
  onClearSearch: () => void;
  emptyText: string;
  createLabel: string;
  onCreate: () => void;
  testIDPrefix: string;
}): React.JSX.Element {
  const colors = useColors();
  const { t } = useTranslation();
  const wanted = query.trim();
  if (wanted !== '') {
    return (
      <EmptyView
        icon="search-outline"
        iconColor={colors.emptyIcon}
        text={`${t('app.search.noMatch')}“${wanted}”`}
        actionLabel={t('app.search.clear')}
        onAction={onClearSearch}
        testID={`${testIDPrefix}.no_match`}
      />
    );
  }
  return (
    <EmptyView
      icon="alert-circle-outline"
      iconColor={colors.emptyIcon}
      text={emptyText}
      actionLabel={createLabel}
      onAction={onCreate}
      testID={`${testIDPrefix}.empty`}
    />
  );
}
