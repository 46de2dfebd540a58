// The search box of the search pages: a search icon, the text input and a clear
// cross. The input keeps its own text (the page's controller reads and empties
// it); what the page shows below follows its view model, which also decides
// when the cross shows.
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { useTextComposition } from './text_composition';
import './search_box.css';

/** The clear button's tap target: 24 px at least (WCAG 2.2's target size), w(48) on wider screens. */
const CLEAR_TARGET = `max(24px, ${w(48)})`;

export const SEARCH_BOX_HINT = '请输入要搜索的内容';
export const SEARCH_BOX_MAX_LENGTH = 16;

/** The box's text, owned by the page for its whole life. */
export class SearchBoxController {
  private element: HTMLInputElement | null = null;

  /** Give this to the input's `ref`. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  get text(): string {
    return this.element?.value ?? '';
  }

  /** Empties the input without a change event. */
  clear(): void {
    if (this.element) this.element.value = '';
  }
}

export interface SearchBoxProps {
  controller: SearchBoxController;
  /** The clear cross. */
  showClear: boolean;
  /** Every change of the text, the change to "" included; a composition's as it ends. */
  onChanged: (text: string) => void;
  /** The keyboard's search action, with the input's text. */
  onSearch: (text: string) => void;
  hint?: string;
  /** Characters; typing past it is refused and no counter shows. */
  maxLength?: number;
  /** Focus (and the keyboard) as the page opens; default true. */
  autoFocus?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function SearchBox(props: SearchBoxProps): ReactNode {
  const { controller, showClear, onChanged, onSearch, hint = SEARCH_BOX_HINT, maxLength = SEARCH_BOX_MAX_LENGTH, autoFocus = true, className, style } = props;
  const input = useRef<HTMLInputElement | null>(null);
  const attach = (el: HTMLInputElement | null) => {
    input.current = el;
    controller.attach(el);
  };
  // A composition's letters are not the user's text yet: the change comes as it ends.
  const composition = useTextComposition<HTMLInputElement>((el) => onChanged(el.value));
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The Enter that commits an input method's composition is not a search.
    if (e.key !== 'Enter' || composition.composing() || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    onSearch(controller.text);
  };
  return (
    <div
      className={className ? `korvo-search-box ${className}` : 'korvo-search-box'}
      role="search"
      style={{ height: w(72), borderRadius: r(36), padding: `0 ${w(16)} 0 ${w(28)}`, ...style }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(32), height: w(32), marginRight: w(12), flex: 'none' }}>
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
        <path d="M15.5 15.5 20 20" stroke="#999" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        ref={attach}
        className="korvo-search-box-input"
        style={{ fontSize: sp(28) }}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        autoFocus={autoFocus}
        defaultValue=""
        {...composition.handlers}
        onKeyDown={onKeyDown}
      />
      {showClear && (
        <button
          type="button"
          className="korvo-search-box-clear"
          aria-label="清除"
          // The drawn circle stays w(40); the tap target is at least 24 x 24 px, its extra size
          // taken back by the margin so the row keeps its places.
          style={{ width: CLEAR_TARGET, height: CLEAR_TARGET, margin: `calc((${w(40)} - ${CLEAR_TARGET}) / 2)` }}
          onClick={() => {
            controller.clear();
            input.current?.focus();
            onChanged('');
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(40), height: w(40) }}>
            <circle cx="12" cy="12" r="11" fill="#c8c9cc" />
            <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
