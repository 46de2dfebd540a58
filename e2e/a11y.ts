// The accessibility check every e2e test runs once on each screen or dialog it reaches.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const LEFT_OUT = [
  // The design fixes the colours (the blue 0xFF1883FF, the unselected tab labels 0xFFADB0B3, the grey texts
  // 0xFF999999), so their contrast stays as drawn.
  'color-contrast',
  // The same fixed colours tell the consent dialog's agreement links from its text (its runs are drawn as given).
  'link-in-text-block',
  // The design fixes the text scale: the viewport refuses zoom on purpose.
  'meta-viewport',
];

// Off in axe by default, and run here too: the WCAG 2.2 AA rules (`target-size`, 24 x 24 px targets), and the
// check that a control's name holds the words it shows, so a spoken command finds it.
const ADDED = ['target-size', 'label-content-name-mismatch'];

/**
 * Fails the test (softly: the test still goes on to its next screens) on any critical or
 * serious violation of what is on screen now; `label` names the screen in the report.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Colours read mid-fade are neither the start's nor the end's: wait until the short animations
  // (fades, slides) have ended. Long ones, such as the brand strip's glide, are left to run.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || Number(a.effect?.getComputedTiming().endTime ?? Infinity) > 1000),
  );
  const rules = Object.fromEntries([...LEFT_OUT.map((id) => [id, { enabled: false }]), ...ADDED.map((id) => [id, { enabled: true }])]);
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  const grave = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`);
  expect.soft(grave, `accessibility of "${label}"`).toEqual([]);
}
