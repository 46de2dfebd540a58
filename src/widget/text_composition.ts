// Input-method composition of a text input: while an input method composes (pinyin
// letters before the characters are chosen) the browser's text is not the user's
// yet, so edits are handed on only once it ends. The form field and the search box
// use the same handlers.
import { useRef, type ChangeEvent, type CompositionEvent } from 'react';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextComposition<E extends TextElement> {
  /** True between composition start and end. */
  composing(): boolean;
  /** Spread onto the input: `onChange` edits only outside a composition, the end of one counts as an edit. */
  handlers: {
    onChange: (e: ChangeEvent<E>) => void;
    onCompositionStart: (e: CompositionEvent<E>) => void;
    onCompositionEnd: (e: CompositionEvent<E>) => void;
  };
}

/**
 * `edit` runs for every change of the element's text outside a composition, and once
 * as a composition ends; `onStart` as one begins.
 */
export function useTextComposition<E extends TextElement>(edit: (element: E) => void, onStart?: (element: E) => void): TextComposition<E> {
  const composing = useRef(false);
  return {
    composing: () => composing.current,
    handlers: {
      onChange: (e) => {
        if (!composing.current) edit(e.currentTarget);
      },
      onCompositionStart: (e) => {
        composing.current = true;
        onStart?.(e.currentTarget);
      },
      onCompositionEnd: (e) => {
        composing.current = false;
        edit(e.currentTarget);
      },
    },
  };
}
