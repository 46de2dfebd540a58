// The details bench's bare page: React and nothing else, loaded into the measured page by the bench. Armed with a
// details page's drawn markup (taken apart here into a tree, as compiled JSX would hold it) and the requests that
// page sends, it puts a tap target over the screen; its tap opens an empty page, fetches the requests (a wave after
// the one before), reads each reply with JSON.parse and draws the markup with React.
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string;
}

/** Replies of the last open that were no JSON (the bench reports them). */
let unread = 0;

type Tree = string | { tag: string; props: Record<string, unknown>; children: Tree[] };

const ATTRIBUTE_NAMES: Record<string, string> = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex', readonly: 'readOnly', maxlength: 'maxLength' };

function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of text.split(';')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    const key = name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    style[key] = part.slice(at + 1).trim();
  }
  return style;
}

function treeOf(node: Node): Tree | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element)) return null;
  const props: Record<string, unknown> = {};
  for (const { name, value } of [...node.attributes]) {
    if (name === 'style') props.style = styleObject(value);
    else if (name === 'disabled' || name === 'inert') props[name] = true;
    else props[ATTRIBUTE_NAMES[name] ?? name] = value;
  }
  const children = [...node.childNodes].map(treeOf).filter((c): c is Tree => c !== null);
  return { tag: node.tagName.toLowerCase(), props, children };
}

function draw(tree: Tree, key?: number): ReactNode {
  if (typeof tree === 'string') return tree;
  return createElement(tree.tag, { ...tree.props, key }, ...tree.children.map((c, i) => draw(c, i)));
}

function BarePage({ content, waves }: { content: Tree[]; waves: Sent[][] }): ReactNode {
  const [replied, setReplied] = useState(false);
  useEffect(() => {
    void (async () => {
      for (const wave of waves) {
        await Promise.all(
          wave.map(async (r) => {
            const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.method === 'GET' || r.bodyText === '' ? undefined : r.bodyText });
            const text = await res.text();
            try {
              return JSON.parse(text) as unknown;
            } catch {
              unread++;
              return null;
            }
          }),
        );
      }
      setReplied(true);
    })();
  }, [waves]);
  return replied ? content.map((c, i) => draw(c, i)) : null;
}

declare global {
  interface Window {
    __detailsPeer: { arm: (look: { shell: string; html: string; waves: Sent[][] }) => void };
    __barePage: () => number;
  }
}

window.__detailsPeer = {
  arm({ shell, html, waves }) {
    const host = document.querySelector('.route-layer')!.parentElement!;
    const template = document.createElement('template');
    template.innerHTML = html;
    const content = [...template.content.childNodes].map(treeOf).filter((c): c is Tree => c !== null);
    const target = document.createElement('div');
    target.style.cssText = 'position:fixed;inset:0;z-index:2147483646';
    host.append(target);
    let root: ReturnType<typeof createRoot> | null = null;
    target.addEventListener(
      'click',
      () => {
        const holder = document.createElement('div');
        holder.innerHTML = shell;
        const pageEl = holder.firstElementChild as HTMLElement;
        pageEl.removeAttribute('data-route');
        pageEl.id = 'details-peer-page';
        pageEl.style.zIndex = '2147483647';
        host.append(pageEl);
        root = createRoot(pageEl);
        root.render(<BarePage content={content} waves={waves} />);
      },
      { once: true },
    );
    unread = 0;
    window.__barePage = () => {
      root?.unmount();
      target.remove();
      document.getElementById('details-peer-page')?.remove();
      // The tap put a caret in the tap target; once the target is gone it would sit in the app's frame, and every frame
      // of the app's next open would search the whole document for a place to draw it.
      document.getSelection()?.removeAllRanges();
      return unread;
    };
  },
};
