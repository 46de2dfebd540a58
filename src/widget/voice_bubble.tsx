// The blue bubble of one voice note: a pause circle while it plays, a play circle
// otherwise, then its seconds and the sign '"'.
import type { ReactNode } from 'react';
import './voice_bubble.css';

function CircleIcon({ playing }: { playing: boolean }): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2">
      <circle cx="12" cy="12" r="10" />
      {playing ? (
        <path d="M10 8v8M14 8v8" strokeLinecap="round" />
      ) : (
        <path d="M10 8l6 4-6 4z" fill="currentColor" strokeLinejoin="round" />
      )}
    </svg>
  );
}

export function VoiceBubble({ seconds, playing, label, onTap }: { seconds: string; playing: boolean; label: string; onTap: () => void }): ReactNode {
  return (
    // The name ends with the seconds shown, so a spoken "8" finds the bubble too.
    <button type="button" className="voice-bubble" aria-label={`${playing ? '暂停' : '播放'}${label} ${seconds}"`} onClick={onTap}>
      <CircleIcon playing={playing} />
      <span>{seconds}"</span>
    </button>
  );
}
