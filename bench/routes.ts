// Routes the benchmark opens: the argument map, and a selector that appears once the
// route's first screen shows its data. Each area adds its routes here.
export interface BenchRoute {
  route: string;
  args: Record<string, unknown>;
  ready: string;
}

export const BENCH_ROUTES: BenchRoute[] = [];
