/*
 * Checks the pure functions that read the invitation replies and build the two cards' addresses.
 * Most tests are tables pairing a raw value with its reading, because a reply may hold a missing,
 * null or wrongly typed value and must still give something the page can show. The address tests
 * feed one inviter to both builders, so the two encodings can be compared side by side.
 */
import { describe, expect, it } from 'vitest';
import { countOf, figuresOf, imgTitleOf, invitationMiniProgramPath, invitationTitle, invitationWebPage, inviterNameOf } from './invitation_rules';

/**
 * Ends with a slash because the page name is appended directly.
 */
const H5 = 'https://h5.example.com/';

describe('the records', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['李', '李'],
    ['王小明', '王'],
    ['𠮷野家', '𠮷'],
    ['😀ab', '😀'],
    [5, '5'],
  ])('"imgTitle" of %j is %j', (name, title) => {
    // "𠮷" and "😀" each take two UTF-16 units. Taking the first unit, as `charAt(0)` does, would
    // leave half a character.
    expect(imgTitleOf(name)).toBe(title);
  });

  it.each([
    ['李雷', '李雷'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
    [true, ''],
    [['李雷'], ''],
    [{ name: '李雷' }, ''],
  ])('"nextPushData" %j reads %j', (arg, name) => {
    // Unlike the title above, a number is not turned into text here: 12 gives "".
    expect(inviterNameOf(arg)).toBe(name);
  });

  it.each([
    [3, 3],
    [0, 0],
    ['3', 0],
    [2.5, 0],
    [null, 0],
    [undefined, 0],
  ])('the count %j reads %i', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  it.each([
    ['no "data"', undefined, 0, 0, 0],
    ['"data" null', null, 0, 0, 0],
    ['"invitations" null, the counts still taken', { invitations: null, countNum: 4, todayNum: 1 }, 0, 4, 1],
    ['a record that is no map left out', { invitations: [{ registerName: '王' }, 'x', null], countNum: 2, todayNum: '1' }, 1, 2, 0],
  ])('%s', (_name, data, records, countNum, todayNum) => {
    // The counts don't depend on the records: null "invitations" still gives 4 and 1. In the last
    // case one of three entries is a map, and the text "1" is not parsed, so `todayNum` is 0.
    const figures = figuresOf(data);
    expect([figures.invitations.length, figures.countNum, figures.todayNum]).toEqual([records, countNum, todayNum]);
  });

  it('every record keeps its keys and gains its "imgTitle"', () => {
    expect(figuresOf({ invitations: [{ registerName: '王小明', mobile: '138', extra: 1 }, { mobile: '139' }] }).invitations).toEqual([
      { registerName: '王小明', mobile: '138', extra: 1, imgTitle: '王' },
      { mobile: '139', imgTitle: '' },
    ]);
  });
});

describe('the cards', () => {
  it.each([
    ['a plain name', '李雷', '李雷', '%E6%9D%8E%E9%9B%B7'],
    ['"&" and "#"', '李&雷#1', '李%26雷%231', '%E6%9D%8E%26%E9%9B%B7%231'],
    ['"=" and "+"', 'a=b+c', 'a%3Db%2Bc', 'a%3Db%2Bc'],
    ['blanks and "?"', '李 雷?', '李%20雷%3F', '%E6%9D%8E%20%E9%9B%B7%3F'],
    ['"%"', '100%', '100%25', '100%25'],
    ['an empty name', '', '', ''],
  ])('%s: the path keeps Chinese, the H5 address encodes every value; keys and order stay', (_name, name, path, h5) => {
    const inviter = { marketingId: '1583320167386421001', teamId: '1583320167386411010', name };
    expect(invitationMiniProgramPath(inviter)).toBe(
      `/pages/HomeMine/InviteAgent/index?marketingId=1583320167386421001&invitationTeamId=1583320167386411010&name=${path}`,
    );
    expect(invitationWebPage(H5, inviter)).toBe(`${H5}agentH5?marketingId=1583320167386421001&invitationTeamId=1583320167386411010&name=${h5}`);
    // Parsing the address back proves that no name adds a key or loses a character. An unencoded
    // "+", for instance, would come back as a blank.
    const query = new URL(invitationWebPage(H5, inviter)).searchParams;
    expect([...query.keys()]).toEqual(['marketingId', 'invitationTeamId', 'name']);
    expect(query.get('name')).toBe(name);
  });

  it('an unanswered load leaves its key empty', () => {
    const inviter = { marketingId: '', teamId: '', name: '李雷' };
    expect(invitationMiniProgramPath(inviter)).toBe('/pages/HomeMine/InviteAgent/index?marketingId=&invitationTeamId=&name=李雷');
    expect(invitationWebPage(H5, inviter)).toBe(`${H5}agentH5?marketingId=&invitationTeamId=&name=%E6%9D%8E%E9%9B%B7`);
  });

  it.each([
    ['李雷', '您的好友李雷邀请您加盟Korvo商城代理人'],
    ['', '您的好友邀请您加盟Korvo商城代理人'],
  ])('the title for %j', (name, title) => {
    // The empty name closes up without a gap or a placeholder.
    expect(invitationTitle(name)).toBe(title);
  });
});
