/*
 * Checks that the route factory finds the table's pages and falls back to a rendered not-found
 * page for an unknown name.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '@/platform/page_stack';
import { onGenerateRoute, routes } from './router';
import { render, screen } from '@testing-library/react';

describe('route factory', () => {
  it('gives the table pages and a not-found page for other names', () => {
    expect(onGenerateRoute('/home').name).toBe('TabNavigation');
    expect(onGenerateRoute('/login').name).toBe('LoginPage');
    // Compares the order too, so adding or moving a route means changing this list.
    expect(Object.keys(routes)).toEqual(['/splash', '/home', '/login']);
    const C = navigator.pageComponent(onGenerateRoute('/nowhere'));
    render(<C />);
    expect(screen.getByText('Page Not Found!!!!')).toBeInTheDocument();
  });
});
