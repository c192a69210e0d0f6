/*
 * Lays out a search field above a row that holds the filter chips and a round add button. It keeps
 * no state: the query and the selected filter come in as props, and typing, choosing a chip or
 * pressing add goes straight to the caller's callbacks, so nothing changes on screen until the
 * caller passes new values.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { ChipBar, type Chip } from './ChipBar';
import { Pressable } from './Pressable';
import { SearchField } from './SearchField';
import { makeStyles, SPACING, useColors } from '../theme';

/**
 * Sets the button's width, height and corner radius, and its touch area too: (44 - 40) / 2 adds 2
 * points on each side, which makes 44.
 */
const ADD_SIZE = 40;

export interface ListToolbarProps<K extends string> {
  query: string;
  onQueryChange: (query: string) => void;
  searchPlaceholder: string;
  chips: readonly Chip<K>[];
  filter: K;
  onFilterChange: (filter: K) => void;
  addLabel: string;
  onAdd: () => void;
  testIDPrefix: string;
}

/**
 * The head of a list screen: the search over the held list, the filter chips,
 * and the round add button at the end of the chips' row. `testIDPrefix` names
 * its parts (`.search`, `.filter.<key>`, `.add`).
 */
function ListToolbarInner<K extends string>({
  query,
  onQueryChange,
  searchPlaceholder,
  chips,
  filter,
  onFilterChange,
  addLabel,
  onAdd,
  testIDPrefix,
}: ListToolbarProps<K>): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.bar}>
      <SearchField
        value={query}
        onChange={onQueryChange}
        placeholder={searchPlaceholder}
        testID={`${testIDPrefix}.search`}
      />
      <View style={styles.row}>
        <ChipBar
          chips={chips}
          selected={filter}
          onSelect={onFilterChange}
          testIDPrefix={`${testIDPrefix}.filter`}
        />
        <Pressable
          role="button"
          accessibilityLabel={addLabel}
          onPress={onAdd}
          hitSlop={(44 - ADD_SIZE) / 2}
          style={styles.add}
          testID={`${testIDPrefix}.add`}
        >
          <Icon name="add" size={24} color={colors.onAccent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `memo` drops the type parameter, so the cast restores it and `filter` stays tied to the chips'
 * keys. The comparison is shallow: a new `chips` array or inline callback draws the toolbar again.
 */
export const ListToolbar = memo(ListToolbarInner) as typeof ListToolbarInner;

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: SPACING.lg },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
