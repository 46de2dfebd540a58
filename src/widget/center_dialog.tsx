import { useState, type ReactNode } from 'react';
import { useModalElement } from '@/platform/navigator_host';
import './center_dialog.css';

/**
 * A centred card over a dim barrier, drawn inside its own stack layer (so a page
 * pushed later covers it). `onMaskClick` absent: taps outside do nothing. The card
 * is the modal dialog, named by its first heading.
 */
export function CenterDialog({
  children,
  onMaskClick,
  radius = 10,
  width = '80%',
}: {
  children: ReactNode;
  onMaskClick?: () => void;
  radius?: number;
  width?: string;
}): ReactNode {
  const [card, setCard] = useState<HTMLDivElement | null>(null);
  // Drawn in a page's own layer (not as a dialog entry), the card keeps the focus itself.
  useModalElement(card);
  return (
    <div className="center-dialog-mask" onClick={onMaskClick} role="presentation">
      <div
        ref={setCard}
        className="center-dialog-card"
        role="dialog"
        aria-modal="true"
        style={{ borderRadius: radius, width }}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
