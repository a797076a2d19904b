let reported = false;

/** Marks the moment a route's first screen shows its data (read by the benchmark). */
export function reportFirstScreen(): void {
  if (reported) return;
  reported = true;
  try {
    performance.mark('qx-first-screen');
  } catch {
    /* marks are optional */
  }
}
