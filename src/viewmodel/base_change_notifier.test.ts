// The model's own page: closing and the top check act on the route it was bound
// to, never on whatever happens to be on top; and one run at a time of a guarded action.
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { BaseViewModel } from './base_view_model';

const Below = eagerPage('BelowPage', () => null);
const Own = eagerPage('OwnPage', () => null);
const Later = eagerPage('LaterPage', () => null);

class Model extends BaseViewModel {
  readonly runs: string[] = [];
  private release: () => void = () => {};
  readonly save = this.exclusive((tag: string) => {
    this.runs.push(tag);
    return new Promise<void>((resolve) => (this.release = resolve));
  });
  finish(): void {
    this.release();
  }
}

/** A model bound to its own page, above one other page; `closed` is the page's push result. */
function bound(): { m: Model; closed: Promise<unknown> } {
  void navigator.push(Below);
  const closed = navigator.push(Own);
  const m = new Model();
  m.bindRoute(navigator.current);
  return { m, closed };
}

const names = () => navigator.entries().map((r) => r.name);

describe('closePage and isOnTop', () => {
  it('close the own page with its result while it is on top', async () => {
    const { m, closed } = bound();
    expect(m.isOnTop).toBe(true);
    expect(m.closePage(1)).toBe(true);
    await expect(closed).resolves.toBe(1);
    expect(names()).toEqual(['/BelowPage']);
    expect([m.isOnTop, m.closePage()]).toEqual([false, false]);
    expect(names()).toEqual(['/BelowPage']);
  });

  it.each([
    ['a later page', () => void navigator.push(Later), ['/BelowPage', '/OwnPage', '/LaterPage']],
    ['a dialog', () => void navigator.showDialog(() => null, { name: 'AskDialog' }), ['/BelowPage', '/OwnPage', 'AskDialog']],
  ])('close nothing while %s covers the page', (_, cover, left) => {
    const { m } = bound();
    cover();
    expect([m.isOnTop, m.closePage()]).toEqual([false, false]);
    expect(names()).toEqual(left);
  });

  it('without a route the model is never on top and closes nothing', () => {
    void navigator.push(Below);
    const m = new Model();
    expect([m.isOnTop, m.closePage()]).toEqual([false, false]);
    expect(names()).toEqual(['/BelowPage']);
  });
});

describe('exclusive on a model', () => {
  it('ignores taps while the run goes on, takes the next after it, and none once disposed', async () => {
    const m = new Model();
    const first = m.save('1');
    void m.save('2');
    m.finish();
    await first;
    const third = m.save('3');
    m.dispose();
    m.finish();
    await third;
    await expect(m.save('4')).resolves.toBeUndefined();
    expect(m.runs).toEqual(['1', '3']);
  });
});
