// The network video player. The browser's is a <video> element with its own controls
// and full screen; a native shell would put its player behind the same props. One
// player plays one address from its start: a new source is a new player (a new key).
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { platformSlot } from './platform_slot';

export interface VideoPlayerProps {
  /** The video's network address. */
  src: string;
  /** Width over height of the frame. */
  aspectRatio: number;
  /** Starts by itself once shown (muted where the browser allows nothing else). */
  autoPlay: boolean;
  /** The picture's size, once known. */
  onSize?: (width: number, height: number) => void;
  /** Full screen entered (true) or left (false). */
  onFullScreen?: (fullScreen: boolean) => void;
  /** Accessible name of the player. */
  title?: string;
}

/** The browser's player. */
export function HtmlVideoPlayer({ src, aspectRatio, autoPlay, onSize, onFullScreen, title }: VideoPlayerProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onSize, onFullScreen });
  callbacks.current = { onSize, onFullScreen };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const sized = () => {
      if (element.videoWidth > 0) callbacks.current.onSize?.(element.videoWidth, element.videoHeight);
    };
    const fullScreen = () => callbacks.current.onFullScreen?.(document.fullscreenElement === element);
    element.addEventListener('loadedmetadata', sized);
    element.addEventListener('resize', sized);
    document.addEventListener('fullscreenchange', fullScreen);
    if (autoPlay) {
      // A browser that refuses sound without a tap still plays muted.
      element.play().catch((e: unknown) => {
        if (!(e instanceof DOMException) || e.name !== 'NotAllowedError' || !element.isConnected) return;
        element.muted = true;
        element.play().catch(() => {});
      });
    }
    return () => {
      element.removeEventListener('loadedmetadata', sized);
      element.removeEventListener('resize', sized);
      document.removeEventListener('fullscreenchange', fullScreen);
      // Release the download and the decoder with the player.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
    // One player per source: the page gives a new key for a new one.
  }, []);

  return (
    <video
      ref={video}
      className="korvo-video-player"
      src={src}
      title={title}
      aria-label={title}
      controls
      playsInline
      preload="auto"
      style={{ display: 'block', width: '100%', aspectRatio: String(aspectRatio), background: '#000' }}
    />
  );
}

/** Test double: records the props of every mounted player and plays its events on demand. */
export const videoPlayerRecorder = {
  mounted: [] as VideoPlayerProps[],
  /** How many players were ever mounted since the reset. */
  created: 0,
  get last(): VideoPlayerProps | undefined {
    return this.mounted[this.mounted.length - 1];
  },
  reset(): void {
    this.mounted.length = 0;
    this.created = 0;
  },
};

export function RecordingVideoPlayer(props: VideoPlayerProps): ReactNode {
  const ref = useRef(props);
  ref.current = props;
  useEffect(() => {
    const proxy: VideoPlayerProps = {
      get src() {
        return ref.current.src;
      },
      get aspectRatio() {
        return ref.current.aspectRatio;
      },
      get autoPlay() {
        return ref.current.autoPlay;
      },
      onSize: (w, h) => ref.current.onSize?.(w, h),
      onFullScreen: (f) => ref.current.onFullScreen?.(f),
    };
    videoPlayerRecorder.mounted.push(proxy);
    videoPlayerRecorder.created++;
    return () => {
      const i = videoPlayerRecorder.mounted.indexOf(proxy);
      if (i >= 0) videoPlayerRecorder.mounted.splice(i, 1);
    };
  }, []);
  return <div data-testid="video-player" data-src={props.src} data-ratio={props.aspectRatio} />;
}

const slot = platformSlot<ComponentType<VideoPlayerProps>>(
  () => HtmlVideoPlayer,
  () => videoPlayerRecorder.reset(),
);

export function setVideoPlayerHost(next: ComponentType<VideoPlayerProps> | null): void {
  slot.set(next);
}

/** The app's video player; pages use this, never a <video> of their own. */
export function VideoPlayer(props: VideoPlayerProps): ReactNode {
  const Host = slot.get();
  return <Host {...props} />;
}
