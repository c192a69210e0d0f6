/**
 * Lists that show what the user just changed.
 *
 * Screens keep their own copies of what they fetched. So that a list or page the
 * user returns to does not show data older than a write made in the app, every
 * write notes itself here: `noteChanged("monitors")` after a check or an edit,
 * `noteDeleted("monitors", id)` after a deletion. A screen records the clock when
 * it starts a fetch (`revisionClock()`); when it regains focus it fetches again
 * only if one of its resources changed after that (`changedSince`), so an
 * ordinary return costs no request. Deleted ids are kept with the clock of their
 * deletion, and `withoutDeleted` drops them from any list fetched before it, so a
 * deleted item never shows again, even while the new fetch runs or if it fails.
 */
import { create } from 'zustand';

export type Resource = 'monitors' | 'agents' | 'status';

interface RevisionState {
  /** Moves on every write; a screen's fetch is as new as the clock when it started. */
  clock: number;
  changedAt: Record<Resource, number>;
  /** Deleted ids (as text) with the clock of their deletion. */
  deleted: Record<Resource, ReadonlyMap<string, number>>;
}

const initial = (): RevisionState => ({
  clock: 0,
  changedAt: { monitors: 0, agents: 0, status: 0 },
  deleted: { monitors: new Map(), agents: new Map(), status: new Map() },
});

export const useRevisionStore = create<RevisionState>(initial);

export function revisionClock(): number {
  return useRevisionStore.getState().clock;
}

export function noteChanged(resource: Resource): void {
  useRevisionStore.setState((s) => {
    const clock = s.clock + 1;
    return { clock, changedAt: { ...s.changedAt, [resource]: clock } };
  });
}

export function noteDeleted(resource: Resource, id: unknown): void {
  useRevisionStore.setState((s) => {
    const clock = s.clock + 1;
    const deleted = new Map(s.deleted[resource]);
    deleted.set(String(id), clock);
    return {
      clock,
      changedAt: { ...s.changedAt, [resource]: clock },
      deleted: { ...s.deleted, [resource]: deleted },
    };
  });
}

export function changedSince(resources: readonly Resource[], since: number): boolean {
  const { changedAt } = useRevisionStore.getState();
  return resources.some((r) => changedAt[r] > since);
}

/** The list without the items deleted after `since`; the same list when there are none. */
export function withoutDeleted<L extends readonly unknown[]>(
  list: L,
  deleted: ReadonlyMap<string, number>,
  since: number,
): L {
  if (deleted.size === 0) return list;
  const kept = list.filter((item) => {
    const id =
      typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
    const at = id === undefined || id === null ? undefined : deleted.get(String(id));
    return at === undefined || at <= since;
  });
  return kept.length === list.length ? list : (kept as unknown as L);
}

/** For tests: forget every write. */
export function resetRevisions(): void {
  useRevisionStore.setState(initial());
}
