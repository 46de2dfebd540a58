/*
 * Drives the address picker through the rendered app, with the mock server answering its area
 * requests, and checks rows, list, requests and callback together. The first group covers the
 * normal path: choosing down the levels, going back up, starting from a given address and closing
 * early. The second group holds replies back through a gate, so a test decides the order in which
 * they arrive and whether they fail. The helpers look the sheet up afresh on every call, so open
 * must have run before any of them is used.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { fail, json, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { demoAreas } from '@mock/fixtures/register';
import { AddressModel } from '@/model/address_model';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { showToast } from '@/utils/toast_util';
import { showAddressBottomDialog } from './address_select_util';

const PCD = 'korvo_user/user/getPCD';
const Opener = eagerPage('RegisterPage', () => <p>注册页</p>);

/**
 * The parent ids asked for, in request order; the province list shows up as an empty string, not
 * as 0.
 */
const pids = () => mockControl.requestsTo(PCD).map((r) => r.query.pid);
const sheet = () => screen.getByRole('dialog', { name: '请选择' });
const list = () => within(sheet()).getByRole('list', { name: '地区列表' });
const listNames = () => within(list()).queryAllByRole('button').map((b) => b.textContent);
/**
 * The class filter is needed because the chevron and the areas in the list are buttons of the same
 * sheet.
 */
const rows = () =>
  within(sheet())
    .getAllByRole('button')
    .filter((b) => b.classList.contains('address-level'))
    .map((b) => b.textContent);
/**
 * Takes the numeric parent id of the fixtures, where provinces have parent 0: childrenOf(0) is the
 * list that a request with an empty pid returns.
 */
const childrenOf = (pid: number) => demoAreas().filter((a) => a.pid === pid).map((a) => a.name);

let toast: ReturnType<typeof vi.spyOn>;
// Keeps real toasts off the screen and records their texts for the failure tests.
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});

/**
 * Opens the sheet over a page, so a test can see that closing it uncovers that page. The sheet's
 * promise is not awaited here, since it resolves only at closing.
 */
async function open(model?: AddressModel | null) {
  renderApp();
  // The void keeps the promise away from act, which would otherwise turn asynchronous and have to
  // be awaited.
  act(() => void navigator.push(Opener));
  const callback = vi.fn<(m: AddressModel) => void>();
  let closed = false;
  act(() => {
    void showAddressBottomDialog(callback, model).then(() => (closed = true));
  });
  await flush();
  // A function, because a plain boolean would be copied now and stay false after the sheet closes.
  return { callback, isClosed: () => closed };
}

/** A tap on an area of the list. */
async function tap(name: string) {
  fireEvent.click(within(list()).getByRole('button', { name }));
  await flush();
}

/** A tap on a level row. */
async function tapRow(name: string) {
  // An area in the list can carry the same name as a level row: while the cities of 浙江省 load, the
  // provinces are still listed under a row reading 浙江省. The class tells the two apart.
  const row = within(sheet())
    .getAllByRole('button', { name })
    .find((b) => b.classList.contains('address-level'));
  fireEvent.click(row!);
  await flush();
}

/**
 * All six texts are set, which is what lets the picker open at the districts; blanking any one of
 * them makes it start at the provinces.
 */
function complete(): AddressModel {
  const m = new AddressModel();
  m.setProvinceName('浙江省');
  m.setProvinceId('330000');
  m.setCityName('杭州市');
  m.setCityId('330100');
  m.setAreaName('西湖区');
  m.setAreaId('330106');
  return m;
}

/** Holds the replies of the area list until the test lets one go. */
function gatedPcd() {
  // Requests not yet answered, oldest first; an entry leaves only when answer releases it.
  const waiting: { pid: string; release: (r: Response) => void }[] = [];
  server.use(
    mockEndpoint('getPcd', ({ query }) => new Promise<Response>((release) => waiting.push({ pid: query.pid ?? '', release }))),
  );
  // The default reply maps an empty pid to parent 0, so '' yields the provinces and '330000' the
  // cities of 浙江省.
  const listOf = (pid: string) =>
    ok(demoAreas().filter((a) => a.pid === (pid === '' ? 0 : Number(pid))));
  return {
    pending: () => waiting.map((w) => w.pid),
    async answer(pid: string, reply: Response = listOf(pid)) {
      // With two requests for the same pid waiting, the older one is answered first.
      const i = waiting.findIndex((w) => w.pid === pid);
      // Fails loudly when the expected request was never sent, rather than letting the test go on
      // with nothing released.
      if (i < 0) throw new Error(`no request for ${pid} waiting`);
      const [w] = waiting.splice(i, 1);
      w.release(reply);
      await flush(6);
    },
  };
}

describe('address picker levels', () => {
  it('goes province → city → district and hands back the triple once, without a request for the district', async () => {
    const { callback, isClosed } = await open();
    await waitFor(() => expect(listNames()).toEqual(childrenOf(0)));
    expect(rows()).toEqual(['请选择省']);

    await tap('浙江省');
    await waitFor(() => expect(listNames()).toEqual(childrenOf(330000)));
    expect(rows()).toEqual(['浙江省', '请选择市/区']);

    await tap('杭州市');
    await waitFor(() => expect(listNames()).toEqual(childrenOf(330100)));
    expect(rows()).toEqual(['浙江省', '杭州市', '请选择区/县']);

    await tap('西湖区');
    // Three lists were loaded for three choices: the district tap ends the picking and asks for
    // nothing more.
    expect(pids()).toEqual(['', '330000', '330100']);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0].toJson()).toEqual({
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      provinceId: '330000',
      cityId: '330100',
      areaId: '330106',
    });
    expect(isClosed()).toBe(true);
    expect(navigator.currentRouteName()).toBe('/RegisterPage');
  });

  it('a level row forgets the choices at and below it', async () => {
    await open();
    await tap('浙江省');
    await tap('杭州市');
    expect(rows()).toEqual(['浙江省', '杭州市', '请选择区/县']);

    await tapRow('杭州市');
    await waitFor(() => expect(listNames()).toEqual(childrenOf(330000)));
    expect(rows()).toEqual(['浙江省', '请选择市/区']);

    await tapRow('浙江省');
    await waitFor(() => expect(listNames()).toEqual(childrenOf(0)));
    expect(rows()).toEqual(['请选择省']);
    // Tapping a row reloads the list that its level is chosen from: the city row asks for 330000
    // again and the province row for the empty pid.
    expect(pids()).toEqual(['', '330000', '330100', '330000', '']);
  });

  it.each([
    { name: 'a complete address starts at its city’s districts', model: complete, pid: '330100', rows: ['浙江省', '杭州市', '西湖区'] },
    {
      name: 'an address without its district id starts at the provinces',
      // A factory, so each case changes its own model; here five of the six texts stay set and the
      // picker still ignores them all.
      model: () => {
        const m = complete();
        m.areaId = '';
        return m;
      },
      pid: '',
      rows: ['请选择省'],
    },
    { name: 'no address starts at the provinces', model: () => null, pid: '', rows: ['请选择省'] },
  ])('$name', async ({ model, pid, rows: shown }) => {
    const { callback } = await open(model());
    await waitFor(() => expect(pids()).toEqual([pid]));
    expect(rows()).toEqual(shown);
    if (pid === '330100') {
      await waitFor(() => expect(listNames()).toContain('滨江区'));
      await tap('滨江区');
      expect(callback.mock.calls[0][0].toJson()).toMatchObject({ areaName: '滨江区', areaId: '330108', cityId: '330100' });
      // The list of the first request was enough: a new district keeps the given province and city
      // and ends the picking.
      expect(pids()).toEqual([pid]);
    }
  });

  it('a level without "data" shows an empty list', async () => {
    // A successful envelope without the field counts as an empty level, not as a failure.
    server.use(mockEndpoint('getPcd', () => json({ flag: true, code: 20000, message: 'ok' })));
    await open();
    expect(listNames()).toEqual([]);
    expect(rows()).toEqual(['请选择省']);
  });

  // Each close is a function because the table is built before any sheet exists.
  it.each([
    { how: 'the chevron', close: () => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' })) },
    { how: 'a tap outside', close: () => fireEvent.click(sheet().parentElement!) },
    { how: 'the back action', close: () => navigator.back() },
  ])('closing by $how calls nothing back', async ({ close }) => {
    const { callback, isClosed } = await open();
    // A province is chosen first, so the test also shows that a partial choice is not handed back.
    await tap('浙江省');
    act(() => close());
    await flush();
    expect(isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('address picker replies', () => {
  it('drops a reply that is not the latest: a late city list never replaces the provinces asked for after it', async () => {
    const gate = gatedPcd();
    await open();
    await gate.answer('');
    await tap('浙江省');
    // The user goes back to the provinces before the cities arrive.
    await tapRow('浙江省');
    // Both requests are open now, and they are answered in reverse: the provinces first, then the
    // outdated cities. If the late reply were accepted, the list would show cities under an empty
    // province row.
    expect(gate.pending()).toEqual(['330000', '']);
    await gate.answer('');
    await gate.answer('330000');
    expect(listNames()).toEqual(childrenOf(0));
    expect(rows()).toEqual(['请选择省']);
    // The list on show is the provinces', and a tap on it chooses a province.
    await tap('江苏省');
    expect(rows()).toEqual(['江苏省', '请选择市/区']);
    expect(gate.pending()).toEqual(['320000']);
  });

  it('ignores taps on the list while a level loads', async () => {
    const gate = gatedPcd();
    await open();
    await gate.answer('');
    await tap('浙江省');
    // The provinces are still listed while the cities load, so this tap finds its button; it must
    // neither send a request nor change the rows.
    await tap('江苏省');
    expect(gate.pending()).toEqual(['330000']);
    expect(rows()).toEqual(['浙江省', '请选择市/区']);
    await gate.answer('330000');
    expect(listNames()).toEqual(childrenOf(330000));
  });

  // Three ways to fail: the server refuses with its own message, the reply has an id of the wrong
  // type (the text '330100' beside a numeric pid), or the connection breaks. Each reply is a
  // function because a Response body can be read only once and two tests share the table.
  const failures = [
    { name: 'refused', reply: () => fail('地区查询失败'), toast: '地区查询失败' },
    { name: 'unreadable', reply: () => json({ flag: true, code: 20000, message: '', data: [{ id: '330100', pid: 330000, name: '杭州市' }] }), toast: UNUSABLE_REPLY_TEXT },
    { name: 'failed', reply: () => HttpResponse.error() as Response, toast: '网络连接不可用' },
  ];

  it.each(failures)('a $name load after an area tap puts the choice back to the list on show', async ({ reply, toast: text }) => {
    const gate = gatedPcd();
    await open();
    await gate.answer('');
    await tap('浙江省');
    await gate.answer('330000', reply());
    // The tap had already put 浙江省 in its row, so the failure has to undo that; otherwise the row
    // would name a province while the list still offers provinces.
    expect(rows()).toEqual(['请选择省']);
    expect(listNames()).toEqual(childrenOf(0));
    expect(toast.mock.calls).toEqual(text === null ? [] : [[text]]);
    // The restored level works as before.
    await tap('四川省');
    await gate.answer('510000');
    expect(rows()).toEqual(['四川省', '请选择市/区']);
    expect(listNames()).toEqual(childrenOf(510000));
  });

  it.each(failures)('a $name load after a level-row tap puts back the choices that tap forgot', async ({ reply }) => {
    const gate = gatedPcd();
    // Starts with all three levels chosen, so tapping the province row has three choices to forget
    // and the failed load three to bring back.
    const { callback } = await open(complete());
    await gate.answer('330100');
    await tapRow('浙江省');
    expect(rows()).toEqual(['请选择省']);
    await gate.answer('', reply());
    expect(rows()).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(listNames()).toEqual(childrenOf(330100));
    await tap('余杭区');
    // Picking a district from the restored list shows that the province and city ids came back
    // too, not just the names in the rows.
    expect(callback.mock.calls[0][0].toJson()).toMatchObject({ provinceId: '330000', cityId: '330100', areaId: '330110', areaName: '余杭区' });
  });
});
