/*
 * Drives HttpManager.request end to end: requests go through the shared client to a simulated back
 * end, and the checks read what arrived there and what the app did with the reply. `send` is the
 * usual way in; it waits until the request has been handled and returns both callbacks as mocks. A
 * test prepares the answer first, with mockControl.override, server.use or a spy on the client,
 * and sends afterwards. Key-value store, page stack, overlay and toast are shared by the whole
 * app, so a test sets up the token and pages it relies on before sending.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { AxiosError } from 'axios';
import { server } from '@mock/node';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { LoginPage, TabNavigation } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator, type Route } from '@/platform/page_stack';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network_status';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { DioRequest } from './DioRequest';
import { classifyHttpFailure } from './http_failure';
import { HttpManager, method, type HttpRequestOptions } from './http_manager';
import { setSessionRefusedHandler } from './session_refused';
import { HttpUrl } from './Url';

let toast: ReturnType<typeof vi.spyOn>;

// Replacing showTip both records the texts and keeps real toasts from being drawn. The spy is
// taken anew for every test, so the checks can compare its whole call list.
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// A test that fails halfway may leave the overlay up or the fake clock running; both would distort
// the tests after it.
afterEach(() => {
  hideLoading();
  vi.useRealTimers();
});

/** Sends one request and gives both callbacks back once it has been handled. */
async function send(url: string, verb: method, options?: HttpRequestOptions, onSuccess?: (data: unknown) => unknown) {
  const error = vi.fn();
  // The mock passes on what `onSuccess` returns or throws. This matters for the tests of a failing
  // callback: request awaits that result, so a rejected promise has to reach it.
  const success = vi.fn(onSuccess as (data: unknown) => void);
  // The error callback comes before the success callback in the argument list. A failed request
  // still resolves here, so a test reads the outcome from the mocks and needs no try block.
  await HttpManager.request(url, verb, error, success, options);
  return { error, success };
}

/**
 * Writes the token straight to the store without any request, so mockControl.requests still starts
 * at index 0 with the request under test. Later checks compare against the default "tok-1".
 */
function signIn(token = 'tok-1'): void {
  KeyValueStore.putString('token', token);
}

/**
 * Reads the recorded request number `i`. The recorded names are in lower case and are mapped back
 * to their sent spelling. A header that was not sent would come out as undefined and fail against
 * '', so "empty" and "absent" are told apart.
 */
const sessionHeaders = (i = 0) => {
  const h = mockControl.requests[i].headers;
  return { requestSrc: h.requestsrc, loginType: h.logintype, Authorization: h.authorization, type: h.type, systemId: h.systemid };
};

describe('session headers and token', () => {
  // The first request runs with nothing stored and must still carry Authorization, type and
  // systemId as empty strings. The second shows that values are read from the store per request,
  // since nothing but the store changed in between.
  it('carries all five headers, empty before sign-in and the stored values verbatim after', async () => {
    await send(HttpUrl.homepage, method.post);
    expect(sessionHeaders(0)).toEqual({ requestSrc: 'APP', loginType: '4', Authorization: '', type: '', systemId: '' });

    KeyValueStore.putString('token', 'eyJhbGciOi.x.y');
    KeyValueStore.putString('market_identity', '5');
    KeyValueStore.putString('market_systemId', '1589');
    const { success } = await send(HttpUrl.homepage, method.post);
    expect(sessionHeaders(1)).toEqual({ requestSrc: 'APP', loginType: '4', Authorization: 'eyJhbGciOi.x.y', type: '5', systemId: '1589' });
    expect(success).toHaveBeenCalledOnce();
  });

  // Each row gives the title, the "authorization" header of the first reply and the token expected
  // afterwards. The second request is needed to show that the stored value is also the one sent
  // next: "tok-2" after a renewal, "tok-1" after an empty header.
  it.each([
    ['a new value replaces the stored token', 'tok-2', 'tok-2'],
    ['an empty header leaves it as it was', '', 'tok-1'],
  ])('%s', async (_, header, expected) => {
    signIn('tok-1');
    mockControl.override('korvo_user/marketing/homepage', { body: { flag: true, code: 20000, message: '', data: null }, headers: { authorization: header } }, 1);
    await send(HttpUrl.homepage, method.post);
    expect(KeyValueStore.getString('token')).toBe(expected);
    await send(HttpUrl.homepage, method.post);
    expect(mockControl.requests[1].headers.authorization).toBe(expected);
  });

  // The second address begins with the same text as the API host and goes on with ".evil.test". A
  // comparison by prefix would take it for the back end and hand it the token, so the whole host
  // has to be compared.
  it.each([
    ['another host', 'https://cdn.korvo-mall.example.com/korvo_user/share.json'],
    ['a look-alike of the API host', 'https://api.korvo-mall.example.com.evil.test/korvo_user/share.json'],
  ])('an address on %s gets no session headers and renews nothing', async (_, url) => {
    signIn('tok-1');
    KeyValueStore.putString('market_systemId', '1589');
    // Filled by the handler when the request arrives. The reply also offers the token "foreign",
    // which must not replace "tok-1".
    let seen: Headers | undefined;
    server.use(
      http.get(url, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ flag: true }, { headers: { authorization: 'foreign' } });
      }),
    );
    const { success } = await send(url, method.get);
    expect(success).toHaveBeenCalledWith({ flag: true });
    // If the handler never ran, `seen?.has(name)` would be undefined rather than false, so this
    // check cannot pass on a request that did not arrive.
    for (const name of ['requestSrc', 'loginType', 'Authorization', 'type', 'systemId']) expect(seen?.has(name)).toBe(false);
    expect(KeyValueStore.getString('token')).toBe('tok-1');
  });
});

describe('parameters', () => {
  // The endpoints answer with a fixed success, because the rows below are about what is sent and
  // not about the reply.
  beforeEach(() => {
    server.use(
      mockEndpoint('getUserShelfGoodsList', () => ok(null)),
      mockEndpoint('getFirstLevelGoodsCateList', () => ok(null)),
      mockEndpoint('updateMarketingIntegral', () => ok(3)),
      mockEndpoint('findScoreAndIntegral', () => ok(3)),
      mockEndpoint('findMessageNum', () => ok(3)),
    );
  });

  // The columns are title, address, verb, options, expected query and expected body. For the third
  // row request computes inQuery as true because isBody is false, so taskId goes into the query
  // and the body stays empty although the verb is post. In a JSON body the string "12" keeps its
  // quotes.
  it.each<[string, string, method, HttpRequestOptions | undefined, string, string]>([
    ['get: the query', HttpUrl.getUserShelfGoodsList, method.get, { params: { page: '12', size: 1 } }, '?page=12&size=1', ''],
    ['post: the JSON body', HttpUrl.updateMarketingIntegral, method.post, { params: { type: '12' } }, '', '{"type":"12"}'],
    ['post with isBody false: the query, no body', HttpUrl.findScoreAndIntegral, method.post, { isBody: false, params: { taskId: '12' } }, '?taskId=12', ''],
    ['get without params: no query', HttpUrl.getFirstLevelGoodsCateList, method.get, undefined, '', ''],
    ['post without params: no body', HttpUrl.findMessageNum, method.post, {}, '', ''],
  ])('%s', async (_, url, verb, options, search, body) => {
    const { success, error } = await send(url, verb, options);
    expect(error).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledOnce();
    const r = mockControl.requests[0];
    expect(r.method).toBe(verb === method.get ? 'GET' : 'POST');
    expect(r.url.search).toBe(search);
    expect(r.bodyText).toBe(body);
  });

  // 2^53 is 9007199254740992, and the next integer, 9007199254740993, has no exact form as a
  // number: it would be rounded to …992. Such ids therefore travel as bigint, written to the body
  // as bare digits without quotes and read back from the reply as bigint.
  it('keeps ids beyond 2^53 exact both ways', async () => {
    mockControl.override('korvo_user/marketing/updateMarketingIntegral', { body: { flag: true, code: 20000, message: '', data: { id: 1234567890123456789n } } });
    const { success } = await send(HttpUrl.updateMarketingIntegral, method.post, { params: { marketingId: 9007199254740993n } });
    expect(mockControl.requests[0].bodyText).toBe('{"marketingId":9007199254740993}');
    expect(success).toHaveBeenCalledWith({ flag: true, code: 20000, message: '', data: { id: 1234567890123456789n } });
  });
});

describe('refused session', () => {
  // A function rather than a value, so the stack is read at the moment of the check. The bottom
  // page comes first and the top page last.
  const names = () => navigator.entries().map((r) => r.name);

  // An explicit undefined for isOffAll takes the default true of request: the sign-in page
  // replaces the stack and gets isBack false. With false it is pushed on top of the tab page and
  // gets isBack true.
  it.each([
    { status: 401, isOffAll: undefined, stack: ['/LoginPage'], args: { isBack: false } },
    { status: 403, isOffAll: undefined, stack: ['/LoginPage'], args: { isBack: false } },
    { status: 403, isOffAll: false, stack: ['/TabNavigation', '/LoginPage'], args: { isBack: true } },
  ])('$status with isOffAll $isOffAll: token emptied, sign-in page opened, "error"', async ({ status, isOffAll, stack, args }) => {
    void navigator.push(TabNavigation);
    signIn();
    mockControl.override('korvo_user/marketing/homepage', { status });
    const { error, success } = await send(HttpUrl.homepage, method.post, { isOffAll, isShowLoading: true });
    expect(KeyValueStore.getString('token')).toBe('');
    expect(names()).toEqual(stack);
    expect(navigator.currentArgs()).toEqual(args);
    // Comparing the whole call list checks the value and the count at once: one call, with "error"
    // as its argument.
    expect(error.mock.calls).toEqual([['error']]);
    expect(success).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it('with the sign-in page on top opens no second one', async () => {
    void navigator.push(TabNavigation);
    void navigator.push(LoginPage, { isBack: true });
    // Keeps the route object itself. The check with toBe then also fails if the page were replaced
    // by another one of the same name. isOffAll is left at true here, which would otherwise have
    // removed the tab page.
    const top = navigator.current;
    signIn();
    mockControl.override('korvo_user/marketing/homepage', { status: 401 });
    const { error } = await send(HttpUrl.homepage, method.post);
    expect(navigator.current).toBe(top);
    expect(names()).toEqual(['/TabNavigation', '/LoginPage']);
    expect(KeyValueStore.getString('token')).toBe('');
    expect(error.mock.calls).toEqual([['error']]);
  });

  // The handler and the error callback write to one list, so its order proves the sequence. The
  // handler also notes the token it finds: for 401 with no isOffAll the first entry is `handler
  // true token ""`, which shows the token was emptied before the call.
  it.each([
    [401, undefined, true],
    [403, false, false],
  ])('%i calls the session handler once (isOffAll %s → %s) between the emptied token and the error callback', async (status, isOffAll, handed) => {
    signIn();
    const seen: string[] = [];
    const error = vi.fn(() => void seen.push('error callback'));
    setSessionRefusedHandler((offAll) => void seen.push(`handler ${offAll} token "${KeyValueStore.getString('token')}"`));
    mockControl.override('korvo_user/marketing/homepage', { status });
    // Calls request directly because `send` makes its own error mock, and this test needs one that
    // writes to the list.
    await HttpManager.request(HttpUrl.homepage, method.post, error, () => {}, { isOffAll });
    expect(seen).toEqual([`handler ${handed} token ""`, 'error callback']);
  });

  // errorHandling runs the handler inside `safely`, so the exception stops there and the error
  // callback still follows. Without that, request would reject and the caller would never hear of
  // the failure.
  it('a handler that throws still ends in exactly one error callback', async () => {
    setSessionRefusedHandler(() => {
      throw new Error('handler broke');
    });
    mockControl.override('korvo_user/marketing/homepage', { status: 401 });
    const { error, success } = await send(HttpUrl.homepage, method.post);
    expect(error.mock.calls).toEqual([['error']]);
    expect(success).not.toHaveBeenCalled();
  });

  // 401 and 403 alone count as a refused session. 500 is reported as "503" and 404 as "error",
  // both with the token kept.
  it.each([[500], [404]])('status %i leaves the session handler alone', async (status) => {
    signIn();
    const handler = vi.fn();
    setSessionRefusedHandler(handler);
    mockControl.override('korvo_user/marketing/homepage', { status });
    await send(HttpUrl.homepage, method.post);
    expect(handler).not.toHaveBeenCalled();
    expect(KeyValueStore.getString('token')).toBe('tok-1');
  });

  it('two refused replies in flight open one sign-in page', async () => {
    void navigator.push(TabNavigation);
    const opened: Route[] = [];
    // Counts the pushes of the sign-in page. The final stack alone would not do: with isOffAll
    // true a second opening would replace the first and leave the same single entry.
    navigator.addObserver({ didPush: (r) => void (r.name === '/LoginPage' && opened.push(r)) });
    // No token stored: the simulated back end refuses the home summary itself.
    const [a, b] = await Promise.all([send(HttpUrl.homepage, method.post), send(HttpUrl.homepage, method.post)]);
    expect(mockControl.requests).toHaveLength(2);
    expect(opened).toHaveLength(1);
    expect(names()).toEqual(['/LoginPage']);
    expect(a.error.mock.calls).toEqual([['error']]);
    expect(b.error.mock.calls).toEqual([['error']]);
  });
});

describe('failed transfers', () => {
  // Gives expectOnly something to lose: a token and a page that a wrongly taken session branch
  // would remove.
  beforeEach(() => {
    signIn();
    void navigator.push(TabNavigation);
  });

  /** Nothing but the toast and the value: the session and the page stack stay. */
  function expectOnly(result: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> }, value: string, toastText?: string) {
    expect(result.error.mock.calls).toEqual([[value]]);
    expect(result.success).not.toHaveBeenCalled();
    // Without a `toastText` the list must be empty, so a row that leaves it out demands that no
    // toast is shown.
    expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
    expect(KeyValueStore.getString('token')).toBe('tok-1');
    expect(navigator.entries().map((r) => r.name)).toEqual(['/TabNavigation']);
    expect(isLoadingShown()).toBe(false);
  }

  // 500 and 503 share one branch and both report "503". Other statuses fall through to the last
  // branch of errorHandling, which shows a toast for a time-out or network failure but not for
  // kind "status".
  it.each([
    [500, '503', '网络异常'],
    [503, '503', '网络异常'],
    [404, 'error', undefined],
    [502, 'error', undefined],
  ])('status %i gives "%s"', async (status, value, toastText) => {
    mockControl.override('korvo_user/marketing/homepage', { status });
    expectOnly(await send(HttpUrl.homepage, method.post, { isShowLoading: true }), value, toastText);
  });

  it('a time-out gives "error" and says the network cannot be reached', async () => {
    // The fake clock has to be in place before the request starts its timer. With
    // shouldAdvanceTime it also follows real time, so the work around the request can proceed;
    // stopping at 19,000 ms leaves a second of room before the limit of 20,000.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mockControl.override('korvo_user/marketing/homepage', { timeout: true });
    // Not awaited yet, so the clock can be moved while the request runs.
    const pending = send(HttpUrl.homepage, method.post, { isShowLoading: true });
    await vi.advanceTimersByTimeAsync(19_000);
    expect(isLoadingShown()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    // Brings the clock to at least 20,100 ms, just past HTTP_TIMEOUT_MS.
    await vi.advanceTimersByTimeAsync(1_100);
    expectOnly(await pending, 'error', '网络连接不可用');
  });

  it('no network gives "Connection failed" with its toast', async () => {
    // `window.` is needed: in this module the bare name `navigator` is the imported page stack,
    // not the browser's object.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    mockControl.override('korvo_user/marketing/homepage', { networkError: true });
    expectOnly(await send(HttpUrl.homepage, method.post, { isShowLoading: true }), 'Connection failed', '网络连接不可用');
  });

  // The fake says offline in both rows. With 502 classifyHttpFailure returns on the status before
  // it asks, so the count is 0 and the value "error"; without a reply it asks once and reports
  // "Connection failed".
  it.each([
    ['a reply with a status', { status: 502 } as const, 0, 'error', undefined],
    ['no reply at all', { networkError: true } as const, 1, 'Connection failed', '网络连接不可用'],
  ])('the platform is asked whether the device is offline only for a failure without a reply: %s', async (_, answer, asked, value, toastText) => {
    const network = new FakeNetworkStatus();
    network.offline = true;
    setNetworkStatus(network);
    try {
      mockControl.override('korvo_user/marketing/homepage', answer);
      expectOnly(await send(HttpUrl.homepage, method.post), value, toastText);
      expect(network.asked).toBe(asked);
    } finally {
      // In finally, so a failed check does not leave the offline fake in place for later tests.
      setNetworkStatus(null);
    }
  });

  it('a socket failure whose text holds "401" and "500" is only a failure without a reply', async () => {
    // The message holds a host part, a port and even the status text, while the error has no
    // response. If the wording were read, this would empty the token or report "503".
    const socket = new AxiosError('connect ECONNREFUSED 10.0.401.5:500 (Http status error [401])', 'ECONNREFUSED');
    await expect(classifyHttpFailure(socket)).resolves.toEqual({ kind: 'network', text: 'error' });
    vi.spyOn(DioRequest.getInstance().dio, 'request').mockRejectedValue(socket);
    expectOnly(await send(HttpUrl.homepage, method.post, { isShowLoading: true }), 'error', '网络连接不可用');
  });

  // These codes are neither the time-out nor the cancel code, so with the device online each ends
  // as kind "network".
  it.each([
    ['an unreachable host', new AxiosError('getaddrinfo ENOTFOUND api.korvo-mall.example.com', 'ENOTFOUND')],
    ['a refused connection', new AxiosError('connect ECONNREFUSED 127.0.0.1:443', 'ECONNREFUSED')],
    ['a network error of the browser (CORS, certificate)', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('%s while the device is online gives "error" and one toast', async (_, failure) => {
    vi.spyOn(DioRequest.getInstance().dio, 'request').mockRejectedValue(failure);
    expectOnly(await send(HttpUrl.homepage, method.post, { isShowLoading: true }), 'error', '网络连接不可用');
  });

  // Toasts are not merged across parallel requests, unlike the sign-in page, which opens once for
  // two refusals.
  it('a failure without a reply from the simulated back end says so once per request', async () => {
    mockControl.override('korvo_user/marketing/homepage', { networkError: true }, 2);
    const [a, b] = await Promise.all([send(HttpUrl.homepage, method.post), send(HttpUrl.homepage, method.post)]);
    expect(a.error.mock.calls).toEqual([['error']]);
    expect(b.error.mock.calls).toEqual([['error']]);
    expect(toast.mock.calls).toEqual([['网络连接不可用'], ['网络连接不可用']]);
  });

  // The client resolves for 204, so this takes the branch for a status other than 200 in request
  // and never reaches errorHandling.
  it('a 204 reply gives "error" and hides the overlay this call showed', async () => {
    mockControl.override('korvo_user/marketing/homepage', { status: 204 });
    expectOnly(await send(HttpUrl.homepage, method.post, { isShowLoading: true }), 'error', UNUSABLE_REPLY_TEXT);
  });
});

describe('success callback', () => {
  // Both forms land in the same catch because request awaits the callback inside its try. This is
  // the case where both callbacks run.
  it.each([
    ['throws', () => { throw new TypeError('bad reply'); }],
    ['returns a rejected promise', () => Promise.reject(new TypeError('bad reply'))],
  ])('that %s is followed by "error" and the overlay hidden', async (_, callback) => {
    signIn();
    const { success, error } = await send(HttpUrl.homepage, method.post, { isShowLoading: true }, callback);
    expect(success).toHaveBeenCalledOnce();
    expect(error.mock.calls).toEqual([['error']]);
    expect(isLoadingShown()).toBe(false);
  });

  it('gets the home summary with the overlay already hidden', async () => {
    signIn();
    // Stays undefined if the callback never runs, which fails the check for false. Hiding before
    // the callback matters because request does not touch the overlay after a successful one, so
    // an overlay shown by the callback itself survives.
    let shownDuringCallback: boolean | undefined;
    const { success, error } = await send(HttpUrl.homepage, method.post, { isShowLoading: true, loadingMsg: '加载中' }, () => {
      shownDuringCallback = isLoadingShown();
    });
    expect(error).not.toHaveBeenCalled();
    expect(shownDuringCallback).toBe(false);
    expect(success.mock.calls[0][0]).toMatchObject({ flag: true, data: { vipStatus: 1, ifCopartner: 0, balance: 1288.5 } });
  });
});
