// Sample argument maps for the launcher, by route name. Each area adds its routes here.
export const ROUTE_SAMPLES: Record<string, Record<string, unknown>> = {};
