// The one bottom sheet: antd-mobile's popup rising from the bottom (or sliding in
// from the right, as an end drawer) over a dim mask, drawn into its stack entry's
// layer (so a page pushed later covers it). Open it inside
// `navigator.showBottomSheet`, and give `onClose` that entry's close.
import type { CSSProperties, ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { useLayerElement } from '@/platform/navigator_host';

export interface BottomSheetProps {
  /** Runs on a tap on the mask, and on a downward swipe when `swipeToClose`. */
  onClose: () => void;
  /** Whether a downward swipe closes the sheet (default true; a drawer from the right has none). */
  swipeToClose?: boolean;
  /** Whether a tap on the mask closes the sheet (default true); back still does. */
  closeOnMaskClick?: boolean;
  /** Where the sheet comes from (default 'bottom'). */
  side?: 'bottom' | 'right';
  /** Class and style of the popup's body: its background, corners, height. */
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** The dialog's accessible name as a text, or the id of the element naming it. */
  label?: string;
  labelledBy?: string;
  /** The id of the element describing the dialog. */
  describedBy?: string;
  /** Class and style of the dialog element that holds `children`. */
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

export function BottomSheet({
  onClose,
  swipeToClose = true,
  closeOnMaskClick = true,
  side = 'bottom',
  bodyClassName,
  bodyStyle,
  label,
  labelledBy,
  describedBy,
  className,
  style,
  children,
}: BottomSheetProps): ReactNode {
  const layer = useLayerElement();
  return (
    <Popup
      visible
      position={side}
      getContainer={layer}
      closeOnMaskClick={closeOnMaskClick}
      closeOnSwipe={side === 'bottom' && swipeToClose}
      onClose={onClose}
      bodyClassName={bodyClassName}
      bodyStyle={bodyStyle}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        className={className}
        style={style}
      >
        {children}
      </div>
    </Popup>
  );
}
