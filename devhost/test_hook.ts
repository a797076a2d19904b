// What the dev host offers end-to-end tests on `window.devhost`. Every message and change is
// also reported to `window.__devhostReport` when a test has installed it.

import type { CallRecord, LogEntry, Platform, StackItem } from './host';
import type { ShownToast } from './toast_view';

export interface DevhostHook {
  readonly ready: true;
  /** Closes every container and opens `route` as the root; gives the container's id. */
  open(route: string, args?: unknown, platform?: Platform): number;
  /** True once the container with that id has had its init. */
  booted(id: number): boolean;
  signIn(userId?: number): boolean;
  signOut(): void;
  back(): void;
  /** Closes the top native stand-in with a result (false when the top is no native screen). */
  closeTop(result?: Record<string, unknown> | null): boolean;
  stack(): StackItem[];
  toast(): ShownToast | null;
  /** Every invoke, open and close the containers sent, oldest first. */
  readonly calls: readonly CallRecord[];
  /** The bridge log as shown (secrets masked). */
  readonly log: readonly LogEntry[];
  /** Sends a host notification to every booted container. */
  notify(name: string, args: unknown): void;
}

export type DevhostReport =
  | { kind: 'call'; call: CallRecord }
  | { kind: 'stack'; stack: StackItem[] };

declare global {
  interface Window {
    devhost?: DevhostHook;
    __devhostReport?: (r: DevhostReport) => void;
  }
}
