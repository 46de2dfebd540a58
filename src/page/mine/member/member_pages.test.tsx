/*
 * Runs the members page and the member form inside the whole rendered app, with the mock server
 * answering. A test first writes the token and the team id to the key-value store, then renders
 * the app and pushes the page, because the page reads its role from what is stored. It then works
 * through visible text and roles, and checks the route, the recorded requests or the toast spy.
 * The two open functions keep that order in one place and return once the page can be used.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { EMPTY_TEAM_ID } from '@mock/fixtures/team';
import { AddShopMember, MineMemberList } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { bringInPages, renderApp, rowsDrawn } from '@/test/render';
import { requestsSettled } from '@/test/requests_in_flight';
import { hideLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { loadWindowing } from '@/widget/list_rows';

/**
 * The ids stay strings because 19 digits are beyond what a number holds exactly; rounded, they
 * would no longer match the fixtures or the code shown on the page.
 */
const CREATOR_ROLE = '1583320167386416060';
const MEMBER_ROLE = '1583320167386417070';

/**
 * Set anew before each test, so a test can ask which tips were shown without one being drawn.
 */
let toast: ReturnType<typeof vi.spyOn>;

// The page modules and the list's windowing are loaded before the first test, so that loading them
// does not eat into a test's own time limit; hence the longer limit of 30 seconds here.
beforeAll(async () => {
  await bringInPages(MineMemberList, AddShopMember);
  await loadWindowing();
}, 30_000);

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
});
// Clears a loading sign that a test may leave behind, which would otherwise reach the next one.
afterEach(() => hideLoading());

/**
 * Opens the members page as the given team id and waits for its code label and its homepage
 * request.
 */
async function openMembers(role: string): Promise<void> {
  KeyValueStore.putString('market_systemId', role);
  renderApp();
  // The void makes the callback return nothing, so act stays synchronous and does not wait for the
  // promise of push.
  act(() => void navigator.push(MineMemberList));
  await screen.findByText('团队邀请码：');
  await waitFor(() => expect(mockControl.requestsTo('korvo_user/marketing/homepage')).toHaveLength(1));
}

describe('the members page', () => {
  it('shows the creator the code, the cards with tag and "管理员", "添加成员", and dials a number', async () => {
    // The recording opener keeps the dialled address in a list instead of handing it to the
    // platform.
    const opener = new RecordingUrlOpener();
    setUrlOpener(opener);
    await openMembers(CREATOR_ROLE);
    await rowsDrawn();
    expect(await screen.findByText(CREATOR_ROLE)).toBeVisible();
    const first = screen.getAllByRole('listitem')[0];
    expect(within(first).getByText('陈志强')).toBeVisible();
    expect(within(first).getByText('团队长')).toBeVisible();
    expect(within(first).getByText('管理员')).toBeVisible();
    // The second card guards against a tag drawn for everybody.
    expect(within(screen.getAllByRole('listitem')[1]).queryByText('管理员')).toBeNull();
    expect(await screen.findByRole('button', { name: '添加成员' })).toBeVisible();
    fireEvent.click(within(first).getByRole('button', { name: /^拨打陈志强的电话/ }));
    await waitFor(() => expect(opener.launched.at(-1)).toMatch(/^tel:1\d{10}$/));
    // The route is checked before the card itself is tapped: had the tap on the number also
    // reached the card, the edit form would be open by now.
    expect(navigator.currentRouteName()).toBe('/MineMemberList');
    // The position text has no handler, so this tap counts through the card around it.
    fireEvent.click(within(first).getByText('团队长'));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/AddShopMember'));
    expect(await screen.findByRole('heading', { name: '修改信息' })).toBeVisible();
  });

  it('shows a member no add bar, and a card tap opens nothing', async () => {
    await openMembers(MEMBER_ROLE);
    await rowsDrawn();
    fireEvent.click(within(screen.getAllByRole('listitem')[0]).getByText('罗明'));
    // Looking for something absent proves little before the page is drawn, which is why rowsDrawn
    // was awaited first.
    expect(screen.queryByRole('button', { name: '添加成员' })).toBeNull();
    expect(navigator.currentRouteName()).toBe('/MineMemberList');
  });

  it('an empty team shows "暂无成员~" and, to its creator, the add bar', async () => {
    await openMembers(EMPTY_TEAM_ID);
    expect(await screen.findByText('暂无成员~')).toBeVisible();
    expect(await screen.findByRole('button', { name: '添加成员' })).toBeVisible();
  });
});

/**
 * Opens the form in add mode, the mode that shows the mobile and code fields.
 */
async function openAddForm(): Promise<void> {
  KeyValueStore.putString('market_systemId', CREATOR_ROLE);
  renderApp();
  act(() => void navigator.push(AddShopMember, { pushType: '1' }));
  await screen.findByRole('button', { name: '确定' });
}

describe('the member form', () => {
  it('keeps only digits in the mobile, 11 at most, a paste too', async () => {
    await openAddForm();
    const mobile = screen.getByLabelText('手机号') as HTMLInputElement;
    fireEvent.change(mobile, { target: { value: '138-0000-00061234' } });
    expect(mobile.value).toBe('13800000006');
  });

  it('the position picker: "添加职位" over it, a new position shows beneath, not chosen; a row is chosen', async () => {
    await openAddForm();
    fireEvent.click(screen.getByRole('button', { name: /职位/ }));
    const picker = await screen.findByRole('dialog', { name: '选择职位' });
    expect(within(picker).getAllByRole('listitem')).toHaveLength(4);
    fireEvent.click(within(picker).getByRole('button', { name: '添加职位' }));
    const name = (await screen.findByPlaceholderText('输入职位名称')) as HTMLTextAreaElement;
    // The new dialog is reached from its own text field, because the lookup by the picker's name
    // matches two dialogs while both are open.
    const dialog = name.closest('[role="dialog"]') as HTMLElement;
    // The picker stays open beneath.
    expect(screen.getAllByRole('dialog', { name: '选择职位', hidden: true })).toHaveLength(2);
    expect(name.value).toBe('');
    fireEvent.change(name, { target: { value: 'x'.repeat(201) } });
    expect(name.value).toHaveLength(200);
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请输入职位');
    fireEvent.change(name, { target: { value: '店长' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Going from two to one shows that confirming closes the upper dialog and leaves the picker
    // open.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: '选择职位', hidden: true })).toHaveLength(1));
    const beneath = screen.getByRole('dialog', { name: '选择职位' });
    expect(await within(beneath).findByRole('button', { name: '店长' })).toHaveAttribute('aria-pressed', 'false');
    // The form still shows its hint: adding a position must not choose it.
    expect(screen.getByText('请选择职位')).toBeInTheDocument();
    fireEvent.click(within(beneath).getByRole('button', { name: '设计师' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择职位' })).toBeNull());
    expect(screen.getByRole('button', { name: /职位/ })).toHaveTextContent('设计师');
  });

  it('a failed first list opens no picker', async () => {
    mockControl.override('korvo_user/shop/findPostList', { networkError: true }, 1);
    await openAddForm();
    fireEvent.click(screen.getByRole('button', { name: /职位/ }));
    await waitFor(() => expect(mockControl.requestsTo('korvo_user/shop/findPostList')).toHaveLength(1));
    // The failed answer has to be handled before the check, or the test would pass simply because
    // no picker had opened yet.
    await act(() => requestsSettled());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
