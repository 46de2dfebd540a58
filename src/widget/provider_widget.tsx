import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRouteOrNull } from '@/platform/navigator_host';
import type { BaseChangeNotifier } from '@/viewmodel/base_change_notifier';

export interface ProviderWidgetProps<M extends BaseChangeNotifier> {
  /** Makes the model, once per binding: `create={() => new MyViewModel()}`. */
  create: () => M;
  builder: (model: M) => ReactNode;
  onModelInit?: (model: M) => unknown;
}

/**
 * Binds a page subtree to its view model: makes the model once, hands it the
 * route it is drawn in (before it starts), starts it once,
 * redraws on every notification and disposes it on unmount. A new React key
 * means a new binding (and a new model).
 */
export function ProviderWidget<M extends BaseChangeNotifier>(props: ProviderWidgetProps<M>): ReactNode {
  const route = useRouteOrNull();
  const [model] = useState(() => {
    const made = props.create();
    made.bindRoute(route);
    return made;
  });
  const started = useRef(false);
  const onInit = useRef(props.onModelInit);

  useModelVersion(model);

  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true;
      onInit.current?.(model);
    }
    return () => model.dispose();
  }, [model]);

  return props.builder(model);
}

/** Redraws the caller on `model`'s notifications: for parts drawn outside its binding, such as a sheet. */
export function useModelVersion(model: BaseChangeNotifier): number {
  const subscribe = useCallback(
    (fn: () => void) => {
      model.addListener(fn);
      return () => model.removeListener(fn);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, () => model.renderVersion);
}
