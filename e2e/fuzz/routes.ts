// Routes the fuzz run opens, each with a few parameter objects (the first is the usual one): the samples of
// the areas' route tables, where a route without any opens with `{}`.
import { ROUTE_SAMPLES } from '../../app/shell/AppRoutes';

export { SAMPLE_NOTICE } from '../../app/account/AccountRoutes';

export const FUZZ_ROUTES: Record<string, object[]> = Object.fromEntries(
  Object.entries(ROUTE_SAMPLES).map(([route, samples]) => [route, [...samples]]),
);
