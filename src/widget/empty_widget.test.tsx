/*
 * Checks that the empty view's box takes its default or given share of the window height and shows
 * the text and the configured picture.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KorvoScreen } from '@/utils/korvo_screen_util';
import { settings } from '@/config/settings';
import { EmptyView } from './empty_widget';

describe('EmptyView', () => {
  afterEach(() => KorvoScreen.resetForTest());

  it.each([
    { scale: undefined, height: '560px' },
    { scale: 0.4, height: '320px' },
  ])('on an 800 px window with scale $scale is $height high', ({ scale, height }) => {
    // The height is computed while drawing, so the window is set before: 800 × 0.7 = 560, 800 ×
    // 0.4 = 320.
    KorvoScreen.resetForTest({ height: 800 });
    const { container } = render(<>{EmptyView('暂无数据', scale === undefined ? {} : { screenHeightScale: scale })}</>);
    expect(container.firstElementChild).toHaveStyle({ height });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', settings.emptyImageUrl);
  });
});
