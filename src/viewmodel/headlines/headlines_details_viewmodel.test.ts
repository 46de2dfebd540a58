import { mockControl } from '@mock/control';
import { headlineShares } from '@mock/fixtures/headlines';
import { settings } from '@/config/settings';
import { KeyValueStore } from '@/platform/key_value_store';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { HeadlinesDetailsViewModel } from './headlines_details_viewmodel';

const SHARE = 'korvo_user/headline/shareHeadLine';
const URL = 'https://h5.korvo-mall.example.com/industryHeadlines?id=880001';
const args = { title: '年终盛典', url: URL, imageUrl: 'https://img.example.com/a.jpg', id: '880001' };

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  hideLoading();
});

describe('the share button', () => {
  it('signed in: each tap takes its own id, in the address and in the report of a sent share', async () => {
    KeyValueStore.putString('token', 'tok-1');
    const m = new HeadlinesDetailsViewModel();
    vi.setSystemTime(1767000000000);
    const first = m.share(args);
    vi.setSystemTime(1767000000001);
    const second = m.share(args);
    expect([first.webPage, second.webPage]).toEqual([URL + '&shareId=1767000000000', URL + '&shareId=1767000000001']);
    expect([first.title, first.thumbnail]).toEqual(['年终盛典', 'https://img.example.com/a.jpg']);
    first.report();
    second.report();
    await vi.waitFor(() => expect(headlineShares()).toHaveLength(2));
    expect(headlineShares()).toEqual([
      { id: '880001', shareId: '1767000000000' },
      { id: '880001', shareId: '1767000000001' },
    ]);
    expect(mockControl.requestsTo(SHARE)[0].method).toBe('POST');
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
  });

  it('not signed in: the address as given, and no report', async () => {
    const m = new HeadlinesDetailsViewModel();
    const card = m.share(args);
    expect(card.webPage).toBe(URL);
    card.report();
    await Promise.resolve();
    expect(mockControl.requestsTo(SHARE)).toHaveLength(0);
  });

  it('a headline without title or picture shares the empty title and the default picture', () => {
    const card = new HeadlinesDetailsViewModel().share({ title: undefined, url: URL, imageUrl: undefined, id: '880001' });
    expect([card.title, card.thumbnail]).toEqual(['', settings.defaultImageUrl]);
  });

  it('a report still goes out when the page has closed', async () => {
    KeyValueStore.putString('token', 'tok-1');
    const m = new HeadlinesDetailsViewModel();
    const card = m.share(args);
    m.dispose();
    card.report();
    await vi.waitFor(() => expect(headlineShares()).toHaveLength(1));
  });
});
