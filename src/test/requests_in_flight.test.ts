/*
 * Exercises the two ways of dealing with requests in flight: `endRequests` cancels them,
 * `requestsSettled` waits them out. Both tests send through the app's client to the simulated back
 * end, where `mockControl` keeps a reply away by path.
 */
import { describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { isFailure, requestReply, type Reply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { showToast } from '@/utils/toast_util';
import { endRequests, requestsSettled } from './requests_in_flight';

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
    // The request has to reach the back end first, so that what gets cancelled is a request
    // waiting for its reply, not one still to be sent.
    await vi.waitFor(() => expect(mockControl.requestsTo(PATH)).toHaveLength(1));
    expect(settled).toBe(false);
    await endRequests();
    expect(settled).toBe(true);
    expect(isFailure(await reply)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the replies settled', () => {
  it('waits for a slow reply, what the client makes of it, and the request it sends', async () => {
    KeyValueStore.putString('token', 'tok-1');
    const held = mockControl.hold(PATH);
    const seen: string[] = [];
    const read = (reply: Reply<HomePageModel>) => seen.push(isFailure(reply) ? 'failed' : 'read');
    // The second request is sent only from the first one's handler, so a single pass over the
    // requests in flight at the start would miss it.
    void requestReply('homepage', HomePageModel.fromJson).then((first) => {
      read(first);
      return requestReply('homepage', HomePageModel.fromJson).then(read);
    });
    await held.arrived;
    // The release fires 50 ms later, when `requestsSettled` is already waiting; awaiting it before
    // any release would never end.
    const release = setTimeout(held.release, 50);
    try {
      await requestsSettled();
    } finally {
      clearTimeout(release);
    }
    expect(seen).toEqual(['read', 'read']);
  });
});
