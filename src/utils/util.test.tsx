/*
 * Pins down the `src`, fit and lazy loading that `CachedImage` gives its picture, and the
 * shortening done by `getBankCardStr`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { CachedImage, getBankCardStr } from './util';

describe('CachedImage', () => {
  it.each([
    { url: undefined, src: settings.defaultImageUrl },
    { url: '', src: settings.defaultImageUrl },
    { url: 'https://img.example.com/goods/1.jpg', src: 'https://img.example.com/goods/1.jpg' },
  ])('address $url shows $src', ({ url, src }) => {
    // `CachedImage` is called as a plain function with positional arguments, so the fragment wraps
    // the element it returns.
    const { container } = render(<>{CachedImage('cover', url)}</>);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', src);
    expect(img).toHaveStyle({ objectFit: 'cover' });
    expect(img).toHaveAttribute('loading', 'lazy');
  });

  it('a failed load keeps its own address', () => {
    const { container } = render(<>{CachedImage('contain', 'https://img.example.com/missing.jpg')}</>);
    const img = container.querySelector('img')!;
    // The error is fired by hand. The picture has no error handler, so nothing swaps in the
    // default address.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', 'https://img.example.com/missing.jpg');
  });
});

describe('getBankCardStr', () => {
  it.each([
    ['6222021234567890123', '0123'],
    ['123', '123'],
    ['', ''],
  ])('%s gives %s', (card, shown) => {
    expect(getBankCardStr(card)).toBe(shown);
  });
});
