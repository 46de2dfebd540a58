// The full-screen picture gallery: swiped sideways, zoomable, a counter at the
// bottom right; a tap closes it. When the opener allows it, a long press offers to
// save the picture on screen to the photo gallery. For the keyboard and screen
// readers it is a modal dialog: the arrow keys page, Escape closes, the position is
// announced, and "关闭" and "保存图片" are buttons drawn only while focused.
import { useCallback, useId, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import ImageViewer, { type MultiImageViewerRef } from 'antd-mobile/es/components/image-viewer';
import * as pages from '@/config/pages';
import type { PushArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { useModalElement, useRoute, useRouteArgs } from '@/platform/navigator_host';
import { permissions } from '@/platform/permissions';
import { DownloadError, guardedDownload } from '@/platform/guarded_download';
import { gallerySaver } from '@/platform/gallery_saver';
import { showToast } from '@/utils/toast_util';
import { debugPrint } from '@/utils/korvo_log_utils';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { BottomSheet } from './bottom_sheet';
import './photo_preview.css';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How long after a long press's release its click is still swallowed. */
export const RELEASE_CLICK_MS = 350;
/** A press that moves further than this is a swipe, not a long press. */
const LONG_PRESS_SLOP_PX = 10;

type PhotoPreviewArgs = PushArgsOf<typeof pages.PhotoPreview>;

/** The paging axis an opener may give; the gallery always pages horizontally. */
export type PhotoPreviewDirection = NonNullable<PhotoPreviewArgs['direction']>;

/** The argument map of the gallery page. */
export function photoPreviewArgs(images: string[], index: number, canSave: boolean, direction: PhotoPreviewDirection = 'horizontal'): PhotoPreviewArgs {
  return { images, index, direction, canSave };
}

/** Downloads without the session headers and hands the bytes to the gallery; says how it ended. */
export async function saveNetworkImg(url: string): Promise<void> {
  let picture: Blob;
  try {
    picture = await guardedDownload(url);
  } catch (e) {
    debugPrint(e instanceof DownloadError ? e.message : 'picture download failed');
    showToast.showTip('图片保存失败');
    return;
  }
  const result = await gallerySaver().saveImage(picture, { quality: 100 });
  showToast.showTip(result.isSuccess ? '图片保存成功' : '图片保存失败');
}

export async function requestPermission(url: string): Promise<void> {
  const answer = await permissions().request('storage');
  debugPrint('权限状态' + answer);
  if (answer === 'granted') await saveNetworkImg(url);
  else showToast.showTip('存储权限已拒绝，可能为影响您的使用');
}

/** Saves the picture at `url`, asking for the storage permission as needed. */
export async function checkPermission(url: string): Promise<void> {
  const status = await permissions().status('storage');
  debugPrint('检测权限' + status);
  switch (status) {
    case 'granted':
      return saveNetworkImg(url);
    case 'permanentlyDenied':
    case 'restricted':
      return permissions().openAppSettings();
    default:
      return requestPermission(url);
  }
}

/** An iOS-style action sheet: a card with the title, the message and "保存", and "取消" apart below it. */
function SaveSheet({ onSave, close }: { onSave: () => void; close: () => void }): ReactNode {
  return (
    <BottomSheet
      onClose={close}
      swipeToClose={false}
      bodyClassName="photo-save-sheet"
      bodyStyle={{ padding: `0 ${w(16)} ${w(16)}` }}
      labelledBy="photo-save-title"
      describedBy="photo-save-message"
    >
      <div className="photo-save-card" style={{ borderRadius: r(26) }}>
        <div className="photo-save-head" style={{ padding: `${w(26)} ${w(32)}` }}>
          <div id="photo-save-title" style={{ fontWeight: 'bold', fontSize: sp(26) }}>
            提示
          </div>
          <div id="photo-save-message" style={{ marginTop: w(8), fontSize: sp(26) }}>
            是否保存当前图片？
          </div>
        </div>
        <button
          type="button"
          className="photo-save-action photo-save-default"
          style={{ height: w(112), fontSize: sp(36) }}
          onClick={() => {
            // The save runs on its own; the sheet does not wait for it.
            onSave();
            close();
          }}
        >
          保存
        </button>
      </div>
      <div className="photo-save-card" style={{ borderRadius: r(26), marginTop: w(16) }}>
        <button
          type="button"
          className="photo-save-action photo-save-destructive"
          style={{ height: w(112), fontSize: sp(36) }}
          onClick={close}
        >
          取消
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * The finger (or button) of a long press is still down when the sheet opens: the
 * click its release makes would land on the sheet (its mask, or an action under
 * the finger). Swallow clicks until shortly after that release.
 */
function swallowReleaseClick(): void {
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const released = () => {
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    setTimeout(() => window.removeEventListener('click', swallow, true), RELEASE_CLICK_MS);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
}

/**
 * The tap that closes the gallery ends before the click it makes: once the gallery is
 * gone that click would land on the page under it (a row there would open). Swallow
 * that one click: the next one, shortly after, where the tap was. A tap elsewhere goes through.
 */
function swallowClosingClick(at: { x: number; y: number } | null): void {
  if (at === null) return;
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  };
  const swallow = (e: MouseEvent) => {
    done();
    if (Math.hypot(e.clientX - at.x, e.clientY - at.y) > CLOSING_CLICK_SLOP_PX) return;
    e.preventDefault();
    e.stopPropagation();
  };
  const timer = setTimeout(done, RELEASE_CLICK_MS);
  window.addEventListener('click', swallow, true);
}

/** How far from its tap the click a tap makes may land. */
const CLOSING_CLICK_SLOP_PX = 24;

/** Opened with {"images": addresses, "index": first shown (0-based), "direction", "canSave"}. */
export function PhotoPreview(): ReactNode {
  const args = useRouteArgs(pages.PhotoPreview);
  const route = useRoute();
  const [images] = useState(() => args.images ?? []);
  const [index] = useState(() => Math.min(Math.max(args.index ?? 0, 0), Math.max(images.length - 1, 0)));
  const canSave = args.canSave === true;
  const [position, setPosition] = useState(index + 1);
  const positionRef = useRef(position);
  positionRef.current = position;

  const viewer = useRef<MultiImageViewerRef>(null);
  const [dialog, setDialog] = useState<HTMLDivElement | null>(null);
  useModalElement(dialog);
  const positionId = useId();

  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  /** Where the last press went down: the click of the tap that closes lands there. */
  const lastDown = useRef<{ x: number; y: number } | null>(null);
  // A long press ends with a release that the viewer takes for a tap: that tap must not close.
  const longPressed = useRef(false);

  const endPress = useCallback(() => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }, []);

  const openSaveSheet = useCallback(() => {
    const url = images[positionRef.current - 1];
    if (url === undefined) return;
    void navigator.showBottomSheet<void>((close) => <SaveSheet onSave={() => void checkPermission(url)} close={() => close()} />, {
      name: 'PhotoSaveSheet',
    });
  }, [images]);

  const onLongPress = useCallback(() => {
    longPressed.current = true;
    if (!canSave) return;
    swallowReleaseClick();
    openSaveSheet();
  }, [canSave, openSaveSheet]);

  const onPointerDown = (e: PointerEvent) => {
    endPress();
    longPressed.current = false;
    if (!e.isPrimary) return;
    const timer = setTimeout(() => {
      press.current = null;
      onLongPress();
    }, LONG_PRESS_MS);
    press.current = { x: e.clientX, y: e.clientY, timer };
    lastDown.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP_PX) endPress();
  };

  const close = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    if (navigator.popIfTop(route)) swallowClosingClick(lastDown.current);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const at = positionRef.current - 1;
    const to = e.key === 'ArrowRight' ? at + 1 : e.key === 'ArrowLeft' ? at - 1 : undefined;
    if (to !== undefined) {
      e.preventDefault();
      if (to >= 0 && to < images.length) viewer.current?.swipeTo(to);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      navigator.popIfTop(route);
    }
  };

  return (
    <div
      ref={setDialog}
      className="photo-preview"
      role="dialog"
      aria-modal="true"
      aria-label="图片预览"
      aria-describedby={positionId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
    >
      <ImageViewer.Multi
        ref={viewer}
        visible
        images={images}
        defaultIndex={index}
        getContainer={null}
        maxZoom={3}
        onIndexChange={(p) => setPosition(p + 1)}
        onClose={close}
        imageRender={(image, { ref, index: i }) => <img ref={ref} src={image} alt={`图片${i + 1}`} draggable={false} />}
        renderFooter={() =>
          images.length > 0 ? (
            <div className="photo-preview-counter" style={{ fontSize: sp(30), padding: `0 ${w(40)} ${w(60)}` }}>
              {position}/{images.length}
            </div>
          ) : null
        }
      />
      {/* The viewer sits under a mask hidden from screen readers: what they need is drawn here. */}
      <p id={positionId} className="visually-hidden" aria-live="polite">
        {images.length > 0 ? `第${position}张，共${images.length}张` : ''}
      </p>
      <div className="photo-preview-actions">
        <button type="button" className="photo-preview-action visually-hidden" onClick={() => navigator.popIfTop(route)}>
          关闭
        </button>
        {canSave && (
          <button type="button" className="photo-preview-action visually-hidden" onClick={openSaveSheet}>
            保存图片
          </button>
        )}
      </div>
    </div>
  );
}
