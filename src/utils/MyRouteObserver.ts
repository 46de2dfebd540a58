/*
 * Turns the navigator's route callbacks into debug lines built from route names alone, so page
 * arguments stay out of the log. Only the pop callback touches the loading overlay; a push,
 * removal or replacement leaves it showing.
 */
import type { Route, RouteObserver } from '@/platform/page_stack';
import { hideLoading } from './loading';
import { debugPrint } from './korvo_log_utils';

/**
 * Pushes and pops print the bare name, such as "/APage"; removals and replacements use the longer
 * "Route(/APage)" from `textOf`. The tests compare both forms exactly.
 */
const nameOf = (r: Route | null) => (r ? r.name : 'null');
const textOf = (r: Route | null) => (r ? r.toString() : 'null');

/** Logs every page change and hides the loading overlay on every pop. */
export class MyRouteObserver implements RouteObserver {
  didPush(route: Route, previous: Route | null): void {
    debugPrint('didPush route: ' + nameOf(route) + ',  previousRoute:' + nameOf(previous));
  }
  didPop(route: Route, previous: Route | null): void {
    hideLoading();
    debugPrint('didPop route: ' + nameOf(route) + ',  previousRoute:' + nameOf(previous));
  }
  didRemove(route: Route, previous: Route | null): void {
    debugPrint('didRemove route: ' + textOf(route) + ',previousRoute:' + textOf(previous));
  }
  didReplace(newRoute: Route, oldRoute: Route | null): void {
    debugPrint('didReplace newRoute: ' + textOf(newRoute) + ',oldRoute:' + textOf(oldRoute));
  }
}
