import type { ReactNode } from 'react';
import './center_dialog.css';

/**
 * A centred card over a dim barrier, drawn inside its own stack layer (so a page
 * pushed later covers it). `onMaskClick` absent: taps outside do nothing.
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
  return (
    <div className="center-dialog-mask" onClick={onMaskClick} role="presentation">
      <div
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
