/*
 * Renders useListFilters over three fixed rows and checks which list comes out as chip, search
 * text, items and route request change. The applyFilter mock counts filter runs, and an identity
 * check shows when a list is reused. One applyFilter and one matcher serve all renders of a hook,
 * since a new function each time would make the hook's memos compute again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createMatcher } from '../utils/search';
import { useListFilters } from './useListFilters';

type Row = { id: number; name: string; up: boolean };
type Filter = 'all' | 'up';

const ROWS: Row[] = [
  { id: 1, name: 'shop', up: true },
  { id: 2, name: 'mail', up: false },
  { id: 3, name: 'shop eu', up: false },
];

function setUp(requested?: Filter) {
  const applyFilter = jest.fn((rows: Row[], filter: Filter) =>
    filter === 'up' ? rows.filter((r) => r.up) : rows,
  );
  const onRequestTaken = jest.fn();
  const search = createMatcher<Row>((r) => [r.name]);
  const view = renderHook(
    ({ items, wanted }: { items: Row[]; wanted?: Filter }) =>
      useListFilters({
        items,
        initial: 'all' as Filter,
        applyFilter,
        search,
        requested: wanted,
        onRequestTaken,
      }),
    { initialProps: { items: ROWS, wanted: requested } },
  );
  return { ...view, applyFilter, onRequestTaken };
}

test('a keystroke narrows the filtered rows without filtering again; no query is that very list', () => {
  const { result, applyFilter } = setUp();
  act(() => result.current.setFilter('up'));
  const filtered = result.current.shown;
  expect(filtered.map((r) => r.id)).toEqual([1]);
  const filterRuns = applyFilter.mock.calls.length;

  act(() => result.current.setQuery('SHOP'));
  act(() => result.current.setQuery('shop e'));
  // Row 3, 'shop eu', matches the text but is not up; the search sees only the filtered list [1],
  // so nothing is left.
  expect(result.current.shown).toEqual([]);
  act(() => result.current.clearQuery());
  expect(result.current.shown).toBe(filtered);
  expect(applyFilter).toHaveBeenCalledTimes(filterRuns);
});

test('the chip holds over a new answer; a chip asked for by the route clears the search, once', () => {
  const { result, rerender, onRequestTaken } = setUp();
  act(() => result.current.setFilter('up'));
  act(() => result.current.setQuery('shop'));
  // Row 4 is up and matches; row 3 matches but is down, so the held chip and text give 1 and 4.
  rerender({ items: [...ROWS, { id: 4, name: 'shop us', up: true }] });
  expect(result.current.shown.map((r) => r.id)).toEqual([1, 4]);

  act(() => result.current.setFilter('all'));
  rerender({ items: ROWS, wanted: 'up' });
  expect(result.current).toMatchObject({ filter: 'up', query: '' });
  // The test leaves wanted at 'up', yet the effect does not run again while that value and the
  // callback are unchanged.
  expect(onRequestTaken).toHaveBeenCalledTimes(1);
});
