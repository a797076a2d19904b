// "When the screen closes": StrictMode unmounts and mounts again at once in development, so a
// cleanup that ends something for good (disposes a controller) waits a microtask and runs only
// when no mount came back.

import { useEffect, useLayoutEffect, useState } from 'react';

/** A counter of mounts that runs `close` once none is left after a microtask. */
export class MountCount {
  private mounts = 0;
  private closed = false;

  constructor(private close: () => void = () => undefined) {}

  /** The close to run (the latest the screen gave). */
  setClose(close: () => void): void {
    this.close = close;
  }

  /** Mounted; returns the unmount. */
  attach(): () => void {
    this.mounts++;
    return () => {
      this.mounts--;
      queueMicrotask(() => {
        if (this.mounts > 0 || this.closed) return;
        this.closed = true;
        this.close();
      });
    };
  }
}

/** Runs `close` when the component really goes away (not at StrictMode's trial unmount). */
export function useOnClose(close: () => void): void {
  const [count] = useState(() => new MountCount());
  useLayoutEffect(() => {
    count.setClose(close);
  });
  useEffect(() => count.attach(), [count]);
}
