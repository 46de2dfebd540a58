// The star-rating control: five star pictures showing a rating with fractions of
// a star. A touch or a drag over it sets a whole-star rating, which stays inside
// the control; a read-only control shows its value on every render and takes no touch.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './mall_goodsStarRating.css';

export const STAR_COUNT = 5;
const STAR_STEP = 1.0;
const MIN_STARS = 0.0;
// Values such as 4.1 are a hair below their decimal in binary (4.1 × 100 = 409.99…).
const CUT_TOLERANCE = 1e-7;

export interface FFStarsProps {
  /** The rating shown at first (every render when read-only). */
  starValue: number;
  /** Picture address of a star that is not selected. */
  normalStar: string;
  /** Picture address of a selected star. */
  selectedStar: string;
  /** Sizes in CSS pixels. */
  starWidth: number;
  starHeight: number;
  starSpacing: number;
  /** Shows `starValue` and ignores touches. */
  readOnly?: boolean;
}

/**
 * The value the control shows for `value`: kept between 0 and 5, with
 * `roundToStep` a fraction rounded up to the next whole star, then cut (not
 * rounded) to two decimals.
 */
export function setupRealStars(value: number, roundToStep = false): number {
  let v = Math.max(MIN_STARS, Math.min(STAR_COUNT, Number.isFinite(value) ? value : MIN_STARS));
  if (roundToStep) {
    const whole = Math.floor(v);
    const rest = v - whole;
    v = whole + Math.floor(rest / STAR_STEP) * STAR_STEP + (rest % STAR_STEP > 0 ? STAR_STEP : 0);
  }
  return Math.floor(v * 100 + CUT_TOLERANCE) / 100;
}

/** The touched value at horizontal position `x` (0 at the control's left edge). */
export function calculateSelectedStars(x: number, starWidth: number, starSpacing: number): number {
  const cell = starWidth + starSpacing;
  const i = Math.floor(x / cell);
  const part = Math.min(x - i * cell, starWidth);
  return setupRealStars(i + part / starWidth, true);
}

/** Width of the selected layer that shows `stars`: whole stars with their spacers, the fraction across the next star. */
export function getRealWidth(stars: number, starWidth: number, starSpacing: number): number {
  const whole = Math.floor(stars);
  return (starWidth + starSpacing) * whole + (stars - whole) * starWidth;
}

function StarRow({ picture, starWidth, starHeight, starSpacing }: { picture: string; starWidth: number; starHeight: number; starSpacing: number }): ReactNode {
  const cells: ReactNode[] = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    if (i > 0) cells.push(<span key={`s${i}`} className="ff-stars-spacer" style={{ width: starSpacing, height: starHeight }} />);
    cells.push(<img key={`t${i}`} className="ff-stars-star" src={picture} alt="" draggable={false} style={{ width: starWidth, height: starHeight }} />);
  }
  return <>{cells}</>;
}

export function FFStars({ starValue, normalStar, selectedStar, starWidth, starHeight, starSpacing, readOnly = false }: FFStarsProps): ReactNode {
  const [touched, setTouched] = useState(() => setupRealStars(Math.max(starValue, MIN_STARS)));
  const layer = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const current = readOnly ? setupRealStars(starValue) : touched;

  const select = (e: PointerEvent<HTMLDivElement>) => {
    const box = layer.current?.getBoundingClientRect();
    if (!box) return;
    setTouched(calculateSelectedStars(e.clientX - box.left, starWidth, starSpacing));
  };
  const touch = readOnly
    ? {}
    : {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          dragging.current = true;
          // Keeps the drag counting after it leaves the control.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          select(e);
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          if (dragging.current) select(e);
        },
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
          if (dragging.current) select(e);
          dragging.current = false;
        },
        onPointerCancel: () => {
          dragging.current = false;
        },
      };

  const rowWidth = STAR_COUNT * starWidth + (STAR_COUNT - 1) * starSpacing;
  return (
    <div className="ff-stars" role="img" aria-label={`${current}星`} data-value={current} style={{ width: rowWidth, height: starHeight }}>
      <div ref={layer} className={readOnly ? 'ff-stars-layer' : 'ff-stars-layer ff-stars-touch'} {...touch}>
        <StarRow picture={normalStar} starWidth={starWidth} starHeight={starHeight} starSpacing={starSpacing} />
      </div>
      <div className="ff-stars-selected" style={{ width: getRealWidth(current, starWidth, starSpacing), height: starHeight }}>
        <div className="ff-stars-layer" style={{ width: rowWidth }}>
          <StarRow picture={selectedStar} starWidth={starWidth} starHeight={starHeight} starSpacing={starSpacing} />
        </div>
      </div>
    </div>
  );
}
