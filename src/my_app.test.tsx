/*
 * Clicks inside a wrapper that calls hideKeyboard, as the app frame does, and follows the focus of
 * one field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hideKeyboard } from './my_app';

describe('tap outside a control', () => {
  it('closes the keyboard of a focused field; a tap on a button only presses the button', () => {
    const pressed = vi.fn();
    render(
      <div onClick={(e) => hideKeyboard(e.target)}>
        <input placeholder="手机号" />
        <p>空白处</p>
        <button type="button" onClick={pressed}>
          登录
        </button>
      </div>,
    );
    const input = screen.getByPlaceholderText('手机号');
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // fireEvent.click moves no focus by itself, so the field keeps it here because hideKeyboard
    // returns early for a button; on the paragraph it reaches blur.
    expect(document.activeElement).toBe(input);
    expect(pressed).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).not.toBe(input);
    // Nothing focused: a tap changes nothing.
    expect(() => fireEvent.click(screen.getByText('空白处'))).not.toThrow();
  });
});
