import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListEmptyView } from './ListEmptyView';
import { ListFrame } from './ListFrame';
import { ListToolbar, type ListToolbarProps } from './ListToolbar';
import { useFirstScreenRows } from '../data/firstRows';
import type { ScreenData } from '../data/useScreenData';
import { SPACING } from '../theme';
import { AccentRefreshControl } from './AccentRefreshControl';

type ListState = Pick<
  ScreenData<unknown>,
  'data' | 'loading' | 'refreshing' | 'failure' | 'loadedAt' | 'stale' | 'retry' | 'onRefresh'
>;

export interface ListTabFrameProps<T, K extends string> extends ListToolbarProps<K> {
  list: ListState;
  /** Names the page and its parts: `.search`, `.filter.<key>`, `.add`, `.empty`, `.no_match`, `.list`. */
  testIDPrefix: string;
  onClearSearch: () => void;
  /** Under an empty chip; its button creates the first item through `onAdd`. */
  emptyText: string;
  createLabel: string;
  /** The rows under the chip and the search. */
  rows: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** A row and the gap above it, in points: how many rows fill the first screen. */
  rowStep: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  removeClippedSubviews?: boolean;
}

/**
 * A list tab: search, chips and add over the rows, an empty view when none are
 * left, and the states of the load around them (see `ListFrame`).
 */
export function ListTabFrame<T, K extends string>({
  list,
  testIDPrefix,
  query,
  onQueryChange,
  onClearSearch,
  searchPlaceholder,
  chips,
  filter,
  onFilterChange,
  addLabel,
  onAdd,
  emptyText,
  createLabel,
  rows,
  keyExtractor,
  renderItem,
  rowStep,
  contentContainerStyle,
  removeClippedSubviews,
}: ListTabFrameProps<T, K>): React.JSX.Element {
  const firstRows = useFirstScreenRows(rowStep);
  const { refreshing, onRefresh } = list;
  return (
    <ListFrame
      list={list}
      testIDPrefix={testIDPrefix}
      head={
        <ListToolbar
          query={query}
          onQueryChange={onQueryChange}
          searchPlaceholder={searchPlaceholder}
          chips={chips}
          filter={filter}
          onFilterChange={onFilterChange}
          addLabel={addLabel}
          onAdd={onAdd}
          testIDPrefix={testIDPrefix}
        />
      }
      empty={
        rows.length === 0 ? (
          <ListEmptyView
            query={query}
            onClearSearch={onClearSearch}
            emptyText={emptyText}
            createLabel={createLabel}
            onCreate={onAdd}
            testIDPrefix={testIDPrefix}
          />
        ) : null
      }
    >
      <FlatList
        // A chip brings another set of rows: the list starts afresh at its top.
        key={filter}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={[styles.list, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={
          <AccentRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
        // One screen first, then one screen either side: three screens at most.
        initialNumToRender={firstRows}
        windowSize={3}
        removeClippedSubviews={removeClippedSubviews}
        testID={`${testIDPrefix}.list`}
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: SPACING.xl },
});
