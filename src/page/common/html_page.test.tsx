/*
 * Tests HTML display from the inside out: the markup sanitizeHtml leaves, its rendering by
 * HtmlView in a shadow root, and HtmlPage opened through the navigator with its title. The two
 * helpers give each level a view of the result: markupOf serializes the cleaned nodes, and
 * shadowOf reaches content that ordinary queries on the container cannot see.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@/config/settings';
import * as pages from '@/config/pages';
import { eagerPage, type PushArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { HtmlPage, HtmlView, sanitizeHtml } from './html_page';

/**
 * The first div in the container is taken as the host. The shadow root must be open, as shadowRoot
 * is null for a closed one.
 */
function shadowOf(container: HTMLElement): ShadowRoot {
  const host = container.querySelector('div');
  expect(host?.shadowRoot).toBeTruthy();
  return host!.shadowRoot!;
}

/**
 * The cleaned content is put in a detached div and read back, so the expected texts must be in the
 * serializer's form, with double quotes around attribute values.
 */
function markupOf(html: string): string {
  const d = document.createElement('div');
  d.append(sanitizeHtml(html));
  return d.innerHTML;
}

describe('sanitizeHtml', () => {
  // "gone" and "kept" are plain pieces of the output. Removing an element need not remove its
  // text: the form row loses its tags but keeps the button's label. In the escape rows, CSS reads
  // \75 followed by a space as "u", so "\75 rl(" is url( and has to be caught although the letters
  // never appear together. The row of web addresses in styles must lose nothing; its "none" is
  // simply a text that the input lacks.
  test.each([
    { name: 'script', html: '<p>abc</p><script>window.hit = 1</script>', gone: ['<script', 'window.hit'], kept: ['<p>abc</p>'] },
    { name: 'event attributes', html: '<img src="https://img.example/a.png" onerror="alert(1)"><p onclick="x()">abc</p>', gone: ['onerror', 'onclick'], kept: ['src="https://img.example/a.png"', 'abc'] },
    { name: 'frames and objects', html: '<iframe src="https://x.example"></iframe><object data="x"></object><embed src="x">abc', gone: ['iframe', 'object', 'embed'], kept: ['abc'] },
    { name: 'forms', html: '<form action="https://x.example"><input name="p"><button>提交</button></form>abc', gone: ['<form', '<input', '<button', 'action'], kept: ['提交', 'abc'] },
    { name: 'script addresses in links', html: '<a href="javascript:alert(1)">链接</a><a href="https://m.example/x" target="_blank">外链</a>', gone: ['javascript:', 'target'], kept: ['链接', 'href="https://m.example/x"'] },
    { name: 'pictures not over http/https', html: '<img src="data:image/png;base64,AAAA"><img src="file:///x.png"><img src="/local.png"><img src="http://img.example/b.png">', gone: ['data:', 'file:', '/local.png'], kept: ['http://img.example/b.png'] },
    { name: 'other picture sources', html: '<img src="https://img.example/a.png" srcset="data:image/png;base64,AAAA 2x"><video src="https://v.example/v.mp4"></video>', gone: ['srcset', 'video'], kept: ['https://img.example/a.png'] },
    { name: 'style imports and script urls', html: '<style>@import "https://x.example/a.css"; p{background:url(javascript:alert(1))}</style><p style="background:url(data:image/png;base64,AAAA)">abc</p>', gone: ['@import', 'javascript:', 'data:'], kept: ['<style>', 'abc'] },
    { name: 'an unquoted url holding a quote', html: "<style>p{background:url(javascript:x('e'))}</style><p style=\"background:url(javascript:x('e'))\">abc</p>", gone: ['javascript', "x('e')"], kept: ['<style>', 'abc'] },
    { name: 'url spelt with escapes', html: '<style>p{background:\\75 rl(javascript:x)} a{background:url("java\\73 cript:y")} b{background:URL( \'data:image/png;base64,AAAA\' )}</style>abc', gone: ['javascript', 'cript:y', 'data:'], kept: ['abc'] },
    { name: 'imports spelt with escapes', html: '<style>@\\69mport "https://x.example/a.css"; p{color:blue}</style>abc', gone: ['x.example', 'mport'], kept: ['color:blue'] },
    { name: 'image sets and relative addresses', html: '<style>p{background-image:image-set("data:image/png;base64,AAAA" 1x, "https://img.example/s.png" 2x)} i{background:url(/local.png)} b{background:src("file:///x.png")}</style>abc', gone: ['data:', '/local.png', 'file:'], kept: ['"https://img.example/s.png" 2x'] },
    { name: 'web addresses in styles', html: '<style>p{background:url(https://img.example/b.png)} a{background:url( "http://img.example/c.png" )} b{background:url(ht\\74ps://img.example/d.png)}</style>abc', gone: ['none'], kept: ['url(https://img.example/b.png)', 'url( "http://img.example/c.png" )', 'url(ht\\74ps://img.example/d.png)'] },
    { name: 'rules for the host box', html: '<style>:host{position:fixed;inset:0} :HOST(.x){color:red} :host-context(body) p{color:red} p{color:blue}</style><p>abc</p>', gone: [':host', ':HOST'], kept: ['color:blue', 'abc'] },
    { name: 'base and meta', html: '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">abc', gone: ['base', 'meta', 'evil'], kept: ['abc'] },
  ])('$name', ({ html, gone, kept }) => {
    const out = markupOf(html);
    // The comparison is case-sensitive, which is why the host row names both ":host" and ":HOST".
    for (const g of gone) expect(out).not.toContain(g);
    for (const k of kept) expect(out).toContain(k);
  });

  test('a picture without a text gets an empty one; a given text stays', () => {
    const out = markupOf('<img src="https://img.example/a.png"><img src="https://img.example/b.png" alt="瓷砖铺贴效果">');
    // The whole output is compared, so nothing but the empty alt may be added.
    expect(out).toBe('<img src="https://img.example/a.png" alt=""><img src="https://img.example/b.png" alt="瓷砖铺贴效果">');
  });
});

describe('HtmlView', () => {
  test('renders in a shadow root: the style sheet stays inside, the text stays, nothing runs', () => {
    const { container } = render(
      <HtmlView html={'<style>p { color: rgb(255, 0, 0) }</style><p>abc</p><script>window.ran = true</script><img src="https://img.example/a.png" onerror="window.ran = true">'} />,
    );
    const root = shadowOf(container);
    expect(root.textContent).toContain('abc');
    // textContent does not cross into a shadow root, so an empty text here shows that the content
    // is nowhere outside it.
    expect(container.textContent).toBe('');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The markup's sheet is in the shadow root, not in the document.
    expect([...root.querySelectorAll('style')].some((s) => s.textContent?.includes('rgb(255, 0, 0)'))).toBe(true);
    // Outside the shadow root the sheet's rule for "p" would colour every paragraph of the app.
    expect([...document.querySelectorAll('style')].some((s) => s.textContent?.includes('rgb(255, 0, 0)'))).toBe(false);
    // Both the script and the onerror attribute would set this mark if they ran.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  test('a link tap opens nothing; a picture tap reports its address', () => {
    const onImageTap = vi.fn();
    const { container } = render(
      <HtmlView
        html={'<a href="https://m.example/x">查看</a><img src="https://img.example/a.png" alt="图" usemap="#m"><map name="m"><area href="https://m.example/y" shape="rect" coords="0,0,9,9"></map>'}
        onImageTap={onImageTap}
      />,
    );
    const root = shadowOf(container);
    const link = root.querySelector('a')!;
    // fireEvent returns false when a handler called preventDefault, which is what keeps the link
    // from opening. A middle click arrives as auxclick instead of click, so it needs handling of
    // its own.
    expect(fireEvent.click(link)).toBe(false);
    // A middle click and an image-map area stay inert too.
    expect(fireEvent(link, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))).toBe(false);
    expect(fireEvent.click(root.querySelector('area')!)).toBe(false);
    // Checked before the picture is clicked: neither the link nor the area may count as a picture
    // tap, even though the area belongs to the picture's map.
    expect(onImageTap).not.toHaveBeenCalled();
    fireEvent.click(root.querySelector('img')!);
    expect(onImageTap).toHaveBeenCalledWith('https://img.example/a.png');
  });

  test('a broken picture shows the placeholder, once', () => {
    const { container } = render(<HtmlView html={'<img src="https://img.example/broken.png">'} />);
    const img = shadowOf(container).querySelector('img')!;
    // The load failure is sent by hand, so no network is involved.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(settings.defaultImageUrl);
    // Stands for the placeholder failing to load as well: src has to stay on it.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(settings.defaultImageUrl);
  });

  test('new markup replaces the old', () => {
    const { container, rerender } = render(<HtmlView html="<p>一</p>" />);
    // rerender updates the mounted view instead of making a new one, so the old content must be
    // taken out of the existing shadow root, not just added to.
    rerender(<HtmlView html="<p>二</p>" />);
    expect(shadowOf(container).textContent).toContain('二');
    expect(shadowOf(container).textContent).not.toContain('一');
  });
});

describe('HtmlPage', () => {
  // The pushed page and the type of its arguments both come from this one value.
  const Page = eagerPage(pages.HtmlPage, HtmlPage);

  test.each([
    { args: { url: '<p>案例详情</p>', title: '阳光花园三期' }, title: '阳光花园三期' },
    { args: { url: '<p>案例详情</p>' }, title: '' },
  ])('shows the markup of "url" under the title "$title"', async ({ args, title }) => {
    renderApp();
    // The second map lacks its title, as an untyped opener's may.
    void navigator.push(Page, args as PushArgsOf<typeof Page>);
    // push is started without being awaited, so the page is looked up only after the flush.
    await flush();
    // getByRole throws unless exactly one level 1 heading exists, so the heading has to be there
    // even when the title is missing and its text is empty.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // The host is found by its route and its "contain" style, because the markup itself lies in
    // the shadow root, where document.querySelector does not reach. Changing that inline style
    // breaks this lookup.
    const host = document.querySelector('[data-route="/HtmlPage"] div[style*="contain"]') as HTMLElement;
    expect(host.shadowRoot?.textContent).toContain('案例详情');
  });
});
