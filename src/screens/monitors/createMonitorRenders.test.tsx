/** @platforms ios android — the number pads' Done bar exists on iOS only. */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithI18n } from '../../test-utils/render';
import { CreateMonitorScreen } from './CreateMonitorScreen';

// Count how often each piece of the form draws, keeping each piece's own memo.
const mockRenders = new Map<string, number>();
// Jest hoists this call above the imports, so the factory loads React itself and may use an outer
// variable only if its name starts with 'mock'.
jest.mock('./createMonitorFields', () => {
  const actual = jest.requireActual('./createMonitorFields');
  const React = jest.requireActual('react');
  const counted: Record<string, unknown> = {};
  for (const [name, Piece] of Object.entries(actual)) {
    // A memo component keeps its inner component in type; a plain function has none and is used as
    // it is.
    const Inner =
      (Piece as { type?: ComponentType<object> }).type ?? (Piece as ComponentType<object>);
    const Counting = (props: object) => {
      // The testID tells inputs apart and the index tells header rows apart. The ?? keeps index 0,
      // giving 'HeaderRowEditor:0'.
      const key = `${name}:${(props as { testID?: string; index?: number }).testID ?? (props as { index?: number }).index ?? ''}`;
      mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
      return React.createElement(Inner, props);
    };
    // The memo goes around the counter, so a draw skipped for equal props is not counted.
    counted[name] = React.memo(Counting);
  }
  return counted;
});

const navigation = { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

function snapshot(): Record<string, number> {
  return Object.fromEntries(mockRenders);
}

/**
 * A piece missing from the earlier snapshot counts from 0, so a newly added row is reported too.
 */
function changed(before: Record<string, number>): string[] {
  return Object.entries(snapshot())
    .filter(([key, count]) => count !== (before[key] ?? 0))
    .map(([key]) => key)
    .sort();
}

test('a keystroke re-draws only the field it changed', async () => {
  await renderWithI18n(
    <CreateMonitorScreen navigation={navigation as never} route={{} as never} />,
  );
  let before = snapshot();
  fireEvent.changeText(screen.getByTestId('create_monitor.name'), 'A');
  expect(changed(before)).toEqual(['FormInput:create_monitor.name']);

  before = snapshot();
  fireEvent.changeText(screen.getByTestId('create_monitor.header.0.key'), 'X');
  // The edited row, and the empty row it adds below itself.
  expect(changed(before)).toEqual(['HeaderRowEditor:0', 'HeaderRowEditor:1']);

  // Row 0 is no longer the last one, so this edit adds no row.
  before = snapshot();
  fireEvent.changeText(screen.getByTestId('create_monitor.header.0.value'), 'y');
  expect(changed(before)).toEqual(['HeaderRowEditor:0']);
});
