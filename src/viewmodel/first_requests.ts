// A page's first requests, begun at its push, beside the import of its code, rather than once its code has
// come and drawn. The page loaders name the view model module that declares them (`pageRequestStarters` of
// page_loaders.ts); the navigator runs the starter when the page's route is pushed and keeps what it returns
// until the route's view model takes it as it starts. A model that finds nothing kept (no route, the starter
// not in yet, or taken before) starts them itself, so they are sent once either way; a retry or a reload asks
// again; what was kept for a route that closed first is dropped with its replies.
import { readRouteArgs, type ArgSpec, type CheckedArgs, type PageName } from '@/platform/page_name';
import { navigator, type RequestStarter, type Route } from '@/platform/page_stack';

/** What a page's first requests return: their replies' promises; undefined where its arguments call for none. */
export interface FirstRequests<S extends ArgSpec, R extends object | undefined> {
  /** For the page loaders: starts the requests for a route being pushed. */
  readonly starter: RequestStarter;
  /** The view model's start: the requests started for `route` at its push, else started now from `args`. */
  take(route: Route | null, args: CheckedArgs<S>): R;
}

/** Declares `page`'s first requests: `start` sends them (through the request layer) and returns their replies' promises. */
export function firstRequests<S extends ArgSpec, R extends object | undefined>(page: PageName<S>, start: (args: CheckedArgs<S>) => R): FirstRequests<S, R> {
  // What this declaration started, so a model never takes another page's requests for its own.
  const started = new WeakSet<object>();
  return {
    starter: (route) => {
      const requests = start(readRouteArgs(page, route.args));
      if (requests) started.add(requests);
      return requests;
    },
    take(route, args) {
      const kept = route ? navigator.takeFirstRequests(route) : undefined;
      return typeof kept === 'object' && kept !== null && started.has(kept) ? (kept as R) : start(args);
    },
  };
}
