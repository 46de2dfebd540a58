import { memo, type ReactNode } from 'react';

export interface KeptSectionProps {
  /** Everything `draw` reads that can change, compared one by one (`Object.is`). */
  keys: readonly unknown[];
  draw: () => ReactNode;
}

/**
 * A part of a page drawn again only when one of its `keys` changed: a page whose model notifies once per reply then
 * redraws only the parts that reply fed.
 */
export const KeptSection = memo(
  function KeptSection({ draw }: KeptSectionProps): ReactNode {
    return draw();
  },
  (before, now) => before.keys.length === now.keys.length && before.keys.every((key, i) => Object.is(key, now.keys[i])),
);
