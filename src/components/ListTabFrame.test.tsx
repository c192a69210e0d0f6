/*
 * Renders ListTabFrame with empty defaults from one props factory and checks which view each state
 * shows and which handler each control reaches. With rows it expects the list, with neither rows
 * nor a query the empty view, and with a query that matches nothing the no-match view; the search
 * box stays in all three. Only the first load replaces the toolbar, with a spinner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithI18n } from '../test-utils/render';
import { ListTabFrame, type ListTabFrameProps } from './ListTabFrame';

type Row = { id: string; name: string };

/**
 * Builds fresh jest mocks on each call, so call counts don't leak between tests. Overrides replace
 * whole top-level keys: passing `list` swaps the entire load state.
 */
function props(overrides: Partial<ListTabFrameProps<Row, 'all' | 'up'>> = {}) {
  return {
    list: {
      data: [],
      loading: false,
      refreshing: false,
      failure: null,
      loadedAt: null,
      stale: false,
      retry: jest.fn(async () => undefined),
      onRefresh: jest.fn(async () => undefined),
    },
    testIDPrefix: 'things',
    query: '',
    onQueryChange: jest.fn(),
    onClearSearch: jest.fn(),
    searchPlaceholder: 'Search',
    chips: [
      { key: 'all', label: 'All' },
      { key: 'up', label: 'Up', dot: '#0f0' },
    ],
    filter: 'all',
    onFilterChange: jest.fn(),
    addLabel: 'Add',
    onAdd: jest.fn(),
    emptyText: 'Nothing yet',
    createLabel: 'Create the first',
    rows: [],
    keyExtractor: (row: Row) => row.id,
    renderItem: ({ item }: { item: Row }) => (
      <Text testID={`things.item.${item.id}`}>{item.name}</Text>
    ),
    rowStep: 100,
    ...overrides,
  } satisfies ListTabFrameProps<Row, 'all' | 'up'>;
}

describe('ListTabFrame', () => {
  test.each([
    ['rows', { rows: [{ id: '1', name: 'alpha' }] }, 'things.list', 'alpha'],
    ['no rows', {}, 'things.empty', 'Nothing yet'],
    ['no match', { query: ' zz ' }, 'things.no_match', '“zz”'],
  ])('%s: the toolbar stays above the view', async (_name, overrides, shownID, text) => {
    await renderWithI18n(<ListTabFrame {...props(overrides)} />, { language: 'en' });
    expect(screen.getByTestId('things.search')).toBeTruthy();
    expect(screen.getByTestId(shownID)).toHaveTextContent(text, { exact: false });
  });

  test('the chips, the add button, the empty view and the list reach their handlers', async () => {
    const p = props();
    await renderWithI18n(<ListTabFrame {...p} />, { language: 'en' });
    fireEvent.press(screen.getByTestId('things.filter.up'));
    expect(p.onFilterChange).toHaveBeenCalledWith('up');
    fireEvent.press(screen.getByTestId('things.empty.action'));
    fireEvent.press(screen.getByTestId('things.add'));
    // Two calls, because the empty view's button and the toolbar's add button share `onAdd`.
    expect(p.onAdd).toHaveBeenCalledTimes(2);

    await renderWithI18n(<ListTabFrame {...p} query="zz" />, { language: 'en' });
    fireEvent.press(screen.getByTestId('things.no_match.action'));
    expect(p.onClearSearch).toHaveBeenCalledTimes(1);

    await renderWithI18n(<ListTabFrame {...p} rows={[{ id: '1', name: 'alpha' }]} />, {
      language: 'en',
    });
    // No pull gesture is simulated: the handler is taken from the refresh control's props and
    // called directly.
    await screen.getByTestId('things.list').props.refreshControl.props.onRefresh();
    expect(p.list.onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the first load shows the spinner in place of the toolbar', async () => {
    const p = props();
    // Spreading `p.list` first keeps the other load fields, so only `loading` differs from the
    // default state.
    await renderWithI18n(<ListTabFrame {...p} list={{ ...p.list, loading: true }} />, {
      language: 'en',
    });
    expect(screen.getByTestId('things.loading')).toBeTruthy();
    expect(screen.queryByTestId('things.search')).toBeNull();
  });
});
