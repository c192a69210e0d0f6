/**
 * Drawing fuzzed records through a screen: mount it inside the app's
 * providers and its error boundary, let its loads finish, then read every text
 * a user could see or hear and every alert it raised.
 */
import { act, render } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Alert, StyleSheet, type StyleProp } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { changeLanguage, getI18n, initI18n } from '../i18n';
import { captureLogs, type LogLine } from '../utils/logger';
import { JUNK } from './fuzz';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Props whose text reaches the user: labels, placeholders, field contents. */
const SHOWN_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'aria-valuetext',
  'placeholder',
  'value',
];

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null } | string;

export function shownTexts(node: Node | Node[] | null, out: string[] = []): string[] {
  if (node === null) return out;
  if (Array.isArray(node)) {
    for (const n of node) shownTexts(n, out);
  } else if (typeof node === 'string') {
    out.push(node);
  } else {
    for (const prop of SHOWN_PROPS) {
      const value = node.props?.[prop];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children ?? []) shownTexts(child, out);
  }
  return out;
}

/** Style values that cannot be laid out: NaN or infinite sizes, "NaN%" widths. */
export function brokenStyles(node: Node | Node[] | null, out: string[] = []): string[] {
  if (node === null || typeof node === 'string') return out;
  if (Array.isArray(node)) {
    for (const n of node) brokenStyles(n, out);
    return out;
  }
  const style = StyleSheet.flatten(node.props?.style as StyleProp<unknown>) as
    Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(style ?? {})) {
    if (
      (typeof value === 'number' && !Number.isFinite(value)) ||
      (typeof value === 'string' && JUNK.test(value))
    ) {
      out.push(`${name}: ${String(value)}`);
    }
  }
  for (const child of node.children ?? []) brokenStyles(child, out);
  return out;
}

export interface ScreenCase {
  /** The screen element, with whatever props it takes. */
  ui: ReactElement;
  /** testIDs that mean the screen is still loading. */
  loading: string[];
  language?: 'en' | 'zh';
  /** Texts the screen shows verbatim on purpose (e.g. a server's error body); junk there proves nothing. */
  verbatim?: (text: string) => boolean;
  /** Presses or edits once the load is done, drawn and checked with the rest. */
  interact?: () => void;
  /** Further checks on the drawn screen; throw to fail the run. */
  after?: () => void;
}

let alertSpy: jest.SpyInstance | null = null;

/** One translation instance per test file; screens switch its language. */
export async function prepareScreenFuzz(): Promise<I18n> {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return getI18n() ?? initI18n();
}

function clip(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const timerTick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the case, waits until no loading view is left, checks what is shown
 * and unmounts. Throws with what went wrong, so fast-check reports and shrinks it.
 */
export async function drawAndCheck(i18n: I18n, c: ScreenCase): Promise<void> {
  const language = c.language ?? 'en';
  if (i18n.language !== language) await act(() => changeLanguage(language));
  // Calls recorded by every mock would pile up over a thousand runs.
  jest.clearAllMocks();
  const logs = captureLogs();
  const reactErrors: string[] = [];
  const consoleSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reactErrors.push(args.map(String).join(' '));
  });
  // React keeps a stack for every element it creates; without them a thousand
  // renders of whole screens run several times quicker. FUZZ_STACKS=1 keeps them.
  const stackLimit = Error.stackTraceLimit;
  if (!process.env.FUZZ_STACKS) Error.stackTraceLimit = 0;
  let view: ReturnType<typeof render> | null = null;
  try {
    view = render(
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <ErrorBoundary>{c.ui}</ErrorBoundary>
        </SafeAreaProvider>
      </I18nextProvider>,
    );
    const shown = view;
    const stillLoading = () => c.loading.some((id) => shown.queryByTestId(id) !== null);
    // Mocked answers settle in microtasks, so a turn of the event loop is enough and far
    // cheaper than a timer; timers come last, for a screen that waits on one.
    for (let turn = 0; turn < 40 && (turn < 2 || stillLoading()); turn += 1) await tick();
    for (let turn = 0; turn < 5 && stillLoading(); turn += 1) await timerTick();
    if (c.interact && !stillLoading()) {
      await act(async () => c.interact?.());
      await tick();
    }
    Error.stackTraceLimit = stackLimit;
    const problems = findProblems(shown, c, logs.lines, stillLoading());
    if (reactErrors.length > 0) problems.push(`react: ${reactErrors.map(clip).join(' | ')}`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } finally {
    Error.stackTraceLimit = stackLimit;
    view?.unmount();
    logs.stop();
    consoleSpy.mockRestore();
  }
}

function findProblems(
  view: ReturnType<typeof render>,
  c: ScreenCase,
  logLines: LogLine[],
  stillLoading: boolean,
): string[] {
  const problems: string[] = [];
  const failed = logLines.find((l) => l.message === '界面渲染失败');
  if (view.queryByTestId('error_boundary') || failed) {
    problems.push(`render failed: ${String(failed?.values[0] ?? 'error boundary shown')}`);
  }
  if (stillLoading) problems.push('still loading');
  const verbatim = c.verbatim ?? (() => false);
  const isJunk = (text: unknown): text is string =>
    typeof text === 'string' && JUNK.test(text) && !verbatim(text);
  const tree = view.toJSON() as Node | Node[] | null;
  const junk = shownTexts(tree).filter(isJunk);
  if (junk.length > 0) problems.push(`shown: ${junk.map(clip).join(' | ')}`);
  const styles = brokenStyles(tree);
  if (styles.length > 0) problems.push(`styled: ${styles.join(' | ')}`);
  const alerted = (alertSpy?.mock.calls ?? []).flatMap((call) => [
    call[0],
    call[1],
    ...((call[2] as { text?: unknown }[] | undefined) ?? []).map((b) => b.text),
  ]);
  const junkAlerts = alerted.filter(isJunk);
  if (junkAlerts.length > 0) problems.push(`alerted: ${junkAlerts.map(clip).join(' | ')}`);
  try {
    c.after?.();
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  return problems;
}

/** Runs and time limit of a fuzz test: a family's share of the whole suite. */
export const FUZZ_TIMEOUT_MS = 300_000;
