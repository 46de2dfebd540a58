import type { ReactNode } from 'react';
import { settings } from '@/config/settings';

/** How a picture fills its box (the CSS object-fit values). */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * A network picture that fills the box it is put in. The browser's HTTP cache is
 * its disk cache. An absent or empty address shows the default picture; a failed
 * load shows nothing in its place.
 */
export function CachedImage(fit: BoxFit, url?: string | null, className?: string): ReactNode {
  const src = url ? url : settings.defaultImageUrl;
  // A class of the caller's style sheet sizes the picture in place of the inline style (rows of long lists).
  return (
    <img
      className={className ? `korvo-cached-image ${className}` : 'korvo-cached-image'}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      style={className ? undefined : { display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

/** The last four characters of a card number; a shorter text as it is. */
export function getBankCardStr(text: string): string {
  return text.length <= 4 ? text : text.slice(-4);
}
