/*
 * Checks the overlay both through its module functions and as the mounted host draws it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hideLoading, isLoadingShown, loadingText, LoadingOverlayHost, showLoading } from './loading';

// The overlay state belongs to the module, so one left shown would make the next test's
// showLoading return early and keep the old text.
afterEach(() => hideLoading());

describe('loading overlay', () => {
  it('keeps the text of the first call while shown', () => {
    render(<LoadingOverlayHost />);
    act(() => showLoading());
    act(() => showLoading({ msg: '登录中' }));
    expect(loadingText()).toBe('加载中');
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    act(() => hideLoading());
    act(() => showLoading({ msg: '登录中' }));
    expect(screen.getByRole('status')).toHaveTextContent('登录中');
  });

  it('hiding while hidden does nothing; one hide ends two overlapping users', () => {
    expect(() => hideLoading()).not.toThrow();
    showLoading();
    showLoading();
    hideLoading();
    expect(isLoadingShown()).toBe(false);
  });
});
