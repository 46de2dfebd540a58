import { describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { showToast } from '@/utils/toast_util';
import { endRequests } from './requests_in_flight';

const PATH = 'korvo_user/marketing/homepage';

describe('the end of a test', () => {
  it.each([
    ['held back', () => void mockControl.hold(PATH)],
    ['timed out on purpose', () => mockControl.override(PATH, { timeout: true })],
  ])('ends a request %s, quietly, before the next test', async (_case, keepAway) => {
    const toast = vi.spyOn(showToast, 'showTip');
    KeyValueStore.putString('token', 'tok-1');
    keepAway();
    let settled = false;
    const reply = requestReply('homepage', HomePageModel.fromJson).finally(() => (settled = true));
    await vi.waitFor(() => expect(mockControl.requestsTo(PATH)).toHaveLength(1));
    expect(settled).toBe(false);
    await endRequests();
    expect(settled).toBe(true);
    expect(isFailure(await reply)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});
