// HTML markup the app already holds, shown under a titled top bar. `HtmlView` is
// the app's one renderer of such markup: it sanitises it (no scripts, frames,
// forms or event attributes; pictures only from http/https addresses, alt="" where
// the markup gives none) and draws it in a shadow root, so style sheets in the
// markup stay inside its box.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import { tokenize, TokenType, type CSSToken } from '@csstools/css-tokenizer';
import { settings } from '@/config/settings';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { PublicViewModel } from '@/viewmodel/public/public_view_model';
import { ProviderWidget } from '@/widget/provider_widget';
import { appBar } from '@/widget/app_bar';
import { debugPrint } from '@/utils/korvo_log_utils';
import { h, w } from '@/utils/korvo_screen_util';

const FORBID_TAGS = [
  'script', 'noscript', 'template',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output',
  'base', 'link', 'meta',
  // Only pictures load from markup.
  'audio', 'video', 'source', 'track',
];
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'background', 'poster', 'target'];

const WEB_ADDRESS = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  // An instance of our own, so no other code's hooks or settings apply.
  return (purifier ??= DOMPurify(window));
}

// Functions whose address is their argument, and those whose text arguments are addresses.
const ADDRESS_FUNCTIONS = new Set(['url', 'src']);
const ADDRESS_TEXT_FUNCTIONS = new Set(['image-set', '-webkit-image-set', 'image', 'cross-fade', '-webkit-cross-fade']);

/**
 * Style text read as the browser reads it (its tokens, escapes decoded): imports
 * dropped, every address that is not http/https made "none" (or an empty text inside
 * an image set), old script expressions disabled. What is kept is the source text, so
 * the browser decodes exactly what was checked here.
 */
function cleanAddresses(css: string): string {
  const tokens = tokenize({ css });
  const out: string[] = [];
  // The names of the open functions and brackets, innermost last ("" for a plain bracket).
  const open: string[] = [];
  const closing = (t: CSSToken) => t[0] === TokenType.CloseParen;
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    switch (t[0]) {
      case TokenType.EOF:
        break;
      case TokenType.URL:
        out.push(WEB_ADDRESS.test(t[4].value.trim()) ? t[1] : 'none');
        break;
      case TokenType.BadURL:
        out.push('none');
        break;
      case TokenType.AtKeyword:
        if (t[4].value.toLowerCase() === 'import') {
          // Up to its ";" (or the end of a block it wrongly opened).
          let depth = 0;
          for (i++; i < tokens.length; i++) {
            const k = tokens[i][0];
            if (k === TokenType.Semicolon && depth === 0) break;
            if (k === TokenType.OpenCurly) depth++;
            if (k === TokenType.CloseCurly && --depth <= 0) break;
          }
        } else out.push(t[1]);
        break;
      case TokenType.Function: {
        const name = t[4].value.toLowerCase();
        if (ADDRESS_FUNCTIONS.has(name)) {
          // url("…") / src("…"): the whole call up to its own ")".
          let end = i + 1;
          for (let depth = 0; end < tokens.length; end++) {
            const k = tokens[end][0];
            if (k === TokenType.Function || k === TokenType.OpenParen) depth++;
            else if (closing(tokens[end]) && depth-- === 0) break;
          }
          const first = tokens.slice(i + 1, end).find((x) => x[0] !== TokenType.Whitespace && x[0] !== TokenType.Comment);
          const address = first?.[0] === TokenType.String ? first[4].value.trim() : '';
          if (WEB_ADDRESS.test(address)) out.push(...tokens.slice(i, end + 1).map((x) => x[1]));
          else out.push('none');
          i = end;
          break;
        }
        open.push(name);
        out.push(name === 'expression' ? 'none(' : t[1]);
        break;
      }
      case TokenType.OpenParen:
        open.push('');
        out.push(t[1]);
        break;
      case TokenType.CloseParen:
        open.pop();
        out.push(t[1]);
        break;
      case TokenType.String:
        out.push(ADDRESS_TEXT_FUNCTIONS.has(open[open.length - 1] ?? '') && !WEB_ADDRESS.test(t[4].value.trim()) ? '""' : t[1]);
        break;
      default:
        out.push(t[1]);
    }
  }
  return out.join('');
}

/** Style text without imports, without addresses other than http/https ones, and without rules for the host box. */
function cleanCss(css: string): string {
  // ":host" would style the box the markup lives in (a fixed host covers the whole app): match nothing instead.
  return cleanAddresses(css.replace(/:host(?:-context)?(?![\w-])/gi, ':not(*)'));
}

/** The markup made safe to show, as a fragment of this document. */
export function sanitizeHtml(markup: string): DocumentFragment {
  const frag = getPurifier().sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    // Keeps a style sheet at the very start of the markup.
    FORCE_BODY: true,
    RETURN_DOM_FRAGMENT: true,
  }) ?? document.createDocumentFragment();
  for (const img of Array.from(frag.querySelectorAll('img'))) {
    if (!WEB_ADDRESS.test((img.getAttribute('src') ?? '').trim())) img.remove();
    // The markup's pictures carry no words of their own: without a text, screen readers pass them by.
    else if (!img.hasAttribute('alt')) img.setAttribute('alt', '');
  }
  for (const style of Array.from(frag.querySelectorAll('style'))) style.textContent = cleanCss(style.textContent ?? '');
  for (const el of Array.from(frag.querySelectorAll('[style]'))) el.setAttribute('style', cleanCss(el.getAttribute('style') ?? ''));
  return frag;
}

type RuleList = { readonly cssRules: CSSRuleList; deleteRule(index: number): void };

/** Drops, in the parsed sheets, every rule whose selector reaches the host (also when spelt with escapes). */
function dropHostRules(list: RuleList): void {
  for (let i = list.cssRules.length - 1; i >= 0; i--) {
    const rule = list.cssRules[i] as CSSRule & { selectorText?: string; cssRules?: CSSRuleList };
    if (typeof rule.selectorText === 'string' && /:host/i.test(rule.selectorText)) list.deleteRule(i);
    else if (rule.cssRules) dropHostRules(rule as unknown as RuleList);
  }
}

// The renderer's own styles: paragraphs flush with the box, pictures within its width.
const BASE_CSS =
  ':host{display:block}' +
  '.korvo-html-body{margin:0;padding:0;overflow-wrap:anywhere}' +
  'p{margin:0;padding:0}' +
  'img{max-width:100%;height:auto}';

export interface HtmlViewProps {
  /** The markup to show. */
  html: string;
  /** A tap on a picture, with its address. */
  onImageTap?: (src: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** Renders HTML markup safely; links are inert, broken pictures show the placeholder. */
export function HtmlView({ html, onImageTap, className, style }: HtmlViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<ShadowRoot | null>(null);
  const tap = useRef(onImageTap);
  tap.current = onImageTap;

  useLayoutEffect(() => {
    const el = host.current;
    if (el) setRoot(el.shadowRoot ?? el.attachShadow({ mode: 'open' }));
  }, []);

  const content = useMemo(() => (root ? sanitizeHtml(html) : null), [root, html]);

  useLayoutEffect(() => {
    if (!root || !content) return;
    const sheet = document.createElement('style');
    sheet.textContent = BASE_CSS;
    const body = document.createElement('div');
    body.className = 'korvo-html-body';
    body.append(content.cloneNode(true));
    root.replaceChildren(sheet, body);
    for (const style of Array.from(body.querySelectorAll('style'))) {
      try {
        if (style.sheet) dropHostRules(style.sheet);
      } catch {
        // The text pass above has already taken the plain spellings out.
      }
    }
  }, [root, content]);

  useEffect(() => {
    if (!root) return;
    const onClick = (e: Event) => {
      const target = e.target as Element | null;
      // Image-map areas are links too; a middle click would open one in a new tab.
      const link = target?.closest?.('a, area');
      if (link) {
        e.preventDefault();
        debugPrint('Opening ' + (link.getAttribute('href') ?? '') + '...');
      }
      if (e.type !== 'click') return;
      if (target instanceof HTMLImageElement) {
        const src = target.getAttribute('src') ?? '';
        debugPrint(src);
        tap.current?.(src);
      }
    };
    const onError = (e: Event) => {
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || img.dataset.korvoPlaceholder) return;
      debugPrint('picture failed to load: ' + (img.getAttribute('src') ?? ''));
      img.dataset.korvoPlaceholder = '1';
      img.src = settings.defaultImageUrl;
    };
    root.addEventListener('click', onClick);
    root.addEventListener('auxclick', onClick);
    // Picture errors don't bubble: catch them on the way down.
    root.addEventListener('error', onError, true);
    return () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('auxclick', onClick);
      root.removeEventListener('error', onError, true);
    };
  }, [root]);

  // Layout and paint containment: even a fixed-position box in the markup stays inside.
  return <div ref={host} className={className} style={{ contain: 'content', ...style }} />;
}

/** Opened with {"url": the markup, "title": text}; returns no result. */
export function HtmlPage(): ReactNode {
  const args = useRouteArgs(pages.HtmlPage);
  const markup = args.url ?? '';
  const title = args.title ?? '';
  return (
    <ProviderWidget
      create={() => new PublicViewModel()}
      onModelInit={() => {}}
      builder={() => (
        <>
          {appBar(title)}
          <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
            <div style={{ marginTop: h(24), padding: `${h(10)} ${w(20)}`, background: '#ffffff' }}>
              <HtmlView html={markup} />
            </div>
          </div>
        </>
      )}
    />
  );
}
