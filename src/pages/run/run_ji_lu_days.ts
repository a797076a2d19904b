// The run records screen's day groups.

import type { DatedRun } from './run_models';

/** Sorts by start, earliest first, and groups by day label in the order days first appear. */
export function groupByDay(runs: readonly DatedRun[]): Map<string, DatedRun[]> {
  const sorted = [...runs].sort((a, b) => a.sortKey - b.sortKey);
  const days = new Map<string, DatedRun[]>();
  for (const r of sorted) {
    const group = days.get(r.dayLabel);
    if (group) group.push(r);
    else days.set(r.dayLabel, [r]);
  }
  return days;
}
