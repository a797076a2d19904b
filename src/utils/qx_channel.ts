/*
 * Registers a listener with the host bridge under one fixed event name and hands back its
 * unsubscriber as `cancel`.
 */
import { HostBridge } from './host_bridge';

export interface Subscription {
  cancel(): void;
}

/** The host's location event stream. */
export const QXChannel = {
  qxEventChannel(onData: (event: unknown) => void): Subscription {
    const off = HostBridge.onEvent('kEventChannel', onData);
    return { cancel: off };
  },
};
