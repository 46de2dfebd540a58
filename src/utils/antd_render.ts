import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';

type Container = Element & { _reactRoot?: Root };

/** The containers of toasts and dialogs still drawn. */
const drawn = new Set<Container>();

/** antd-mobile's imperative Toast/Dialog need this hook to render on React 19. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Container;
    el._reactRoot ??= createRoot(el);
    drawn.add(el);
    const root = el._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      drawn.delete(el);
    };
  });
}

/**
 * Takes down every toast and dialog at once, their closing animations and timers with them
 * (tests: what one test showed must not draw on into the next, nor after the page is gone).
 */
export function unmountAntdRoots(): void {
  for (const el of drawn) {
    el._reactRoot?.unmount();
    // a later call on it gets a root of its own, drawn nowhere
    delete el._reactRoot;
    el.remove();
  }
  drawn.clear();
}
