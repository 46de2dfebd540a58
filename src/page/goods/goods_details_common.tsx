// Small pieces the goods details page's parts share.
import type { ReactNode } from 'react';
import { PhotoPreview } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { textForm } from '@/utils/json_codec';

/** A price or other record value as its text: absent shows empty, a number its digits. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

// The gallery closes on the release of a tap; the click that follows the release
// lands on the page beneath, often on the very picture that opened it.
const REOPEN_GUARD_MS = 500;
let galleryClosedAt = Number.NEGATIVE_INFINITY;

/** Opens the picture gallery over the page (its module loads with it). */
export function openGallery(images: string[], index: number, canSave: boolean): void {
  if (Date.now() - galleryClosedAt < REOPEN_GUARD_MS) return;
  void import('@/widget/photo_preview')
    .then((m) => navigator.push(PhotoPreview, m.photoPreviewArgs(images, index, canSave, 'horizontal')))
    .then(() => {
      galleryClosedAt = Date.now();
    });
}

/** The grey right arrow of the rows and card headers. */
export function ArrowRight({ size }: { size: string }): ReactNode {
  return (
    <svg className="goods-arrow" viewBox="0 0 24 24" style={{ width: size, height: size }} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}
