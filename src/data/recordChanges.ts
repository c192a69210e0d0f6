/**
 * Screens hold their own copies of what they fetched. When one screen changes a
 * record on the server, the screens still mounted that show it (a detail under
 * its edit screen) hear of it here and load again, so the user returns to
 * what the server now holds.
 */
import { useEffect } from 'react';

import { noteChanged } from './revisionStore';
import { useLatest } from '../utils/useLatest';

export type RecordKind = 'monitor' | 'agent';

type Listener = (kind: RecordKind, id: string) => void;

const listeners = new Set<Listener>();

/**
 * Tells every listening screen that a record was changed on the server; the lists that
 * show it (see revisionStore) fetch again when the user returns to them.
 */
export function announceChange(kind: RecordKind, id: number | string): void {
  noteChanged(kind === 'monitor' ? 'monitors' : 'agents');
  for (const listener of [...listeners]) listener(kind, String(id));
}

/** Runs `reload` whenever the record of this kind and id is announced as changed. */
export function useReloadOnChange(
  kind: RecordKind,
  id: number | string | undefined,
  reload: () => unknown,
): void {
  const reloadRef = useLatest(reload);
  useEffect(() => {
    if (id === undefined) return undefined;
    const wanted = String(id);
    const listener: Listener = (changedKind, changedId) => {
      if (changedKind === kind && changedId === wanted) void reloadRef.current();
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [kind, id, reloadRef]);
}
