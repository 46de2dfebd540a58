/*
 * Opens the alert over a pay-centre page in a rendered app and checks each way out of it. Both
 * tests judge by the navigator's current route and by a log that only the alert's action writes
 * to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';
import { DialogUtils } from './DialogUtils';

const PayCentre = eagerPage('PayCenterPage', () => <p>收银台</p>);

/**
 * The log entry holds the route current when the action runs, so "action on DialogRoute" shows
 * that the dialog had not closed yet.
 */
function openAlert(log: string[]) {
  renderApp();
  act(() => void navigator.push(PayCentre));
  act(() => DialogUtils.showMarketingAlert(() => log.push(`action on ${navigator.currentRouteName()}`)));
}

describe('DialogUtils.showMarketingAlert', () => {
  it('"前往" runs the action while the dialog is still open, then closes it', () => {
    const log: string[] = [];
    openAlert(log);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('恭喜你开通成功，请前往Korvo营销端')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前往' }));
    expect(log).toEqual(['action on DialogRoute']);
    expect(navigator.currentRouteName()).toBe('/PayCenterPage');
    expect(screen.queryByText('提示')).toBeNull();
  });

  it.each([
    ['a tap outside the card', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
    ['the back action', () => navigator.back()],
  ])('%s closes it without the action', (_, close) => {
    const log: string[] = [];
    openAlert(log);
    // A tap on the card's own text comes first and must leave the dialog open; only then is the
    // closing way tried.
    fireEvent.click(screen.getByText('提示'));
    expect(navigator.current?.kind).toBe('dialog');
    act(() => close());
    expect(log).toEqual([]);
    expect(navigator.currentRouteName()).toBe('/PayCenterPage');
  });
});
