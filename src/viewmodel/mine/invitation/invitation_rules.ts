// How the invitation page reads its replies, and the two cards' addresses. A value
// "not empty" is present, not null, and a text, list or map with an element.
import { isEmptyValue } from '@/utils/exact_decimal';
import { isJsonMap, textForm, type JsonMap } from '@/utils/json_codec';
import { h5Value, miniProgramValue, queryOf } from '@/utils/share_address';

/** One invitation record as sent, with its "imgTitle". */
export type InvitationRecord = JsonMap & { imgTitle: string };

/** The first character (code point) of the text of "registerName"; "" when it is empty. */
export function imgTitleOf(registerName: unknown): string {
  if (isEmptyValue(registerName)) return '';
  const [first = ''] = textForm(registerName);
  return first;
}

/** The inviter's name: the route's "nextPushData" when it is a non-empty text, else "". */
export function inviterNameOf(nextPushData: unknown): string {
  return typeof nextPushData === 'string' ? nextPushData : '';
}

/** A count: an integer as sent, anything else 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

/** The text of a value when it is not empty, else "". */
export function textWhenPresent(value: unknown): string {
  return isEmptyValue(value) ? '' : textForm(value);
}

export interface InvitationFigures {
  invitations: InvitationRecord[];
  countNum: number;
  todayNum: number;
}

/** The figures of a taken reply's "data": no map means no records; a record that is no map is left out. */
export function figuresOf(data: unknown): InvitationFigures {
  if (!isJsonMap(data)) return { invitations: [], countNum: 0, todayNum: 0 };
  const list = Array.isArray(data.invitations) ? data.invitations : [];
  return {
    invitations: list.filter(isJsonMap).map((record) => ({ ...record, imgTitle: imgTitleOf(record.registerName) })),
    countNum: countOf(data.countNum),
    todayNum: countOf(data.todayNum),
  };
}

/** A shown key of a record as its text ("" when absent or null). */
export function recordText(record: JsonMap, key: 'registerName' | 'mobile' | 'createTime'): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textForm(value);
}

export const INVITATION_H5_PAGE = 'agentH5?';
export const INVITATION_MINI_PROGRAM_PATH = '/pages/HomeMine/InviteAgent/index?';

/** Who invites whom: the keys the landing pages credit, in their order. */
export interface Inviter {
  marketingId: string;
  teamId: string;
  name: string;
}

function pairsOf({ marketingId, teamId, name }: Inviter): Array<readonly [string, string]> {
  return [
    ['marketingId', marketingId],
    ['invitationTeamId', teamId],
    ['name', name],
  ];
}

/** The cards' title and description. */
export function invitationTitle(name: string): string {
  return '您的好友' + name + '邀请您加盟Korvo商城代理人';
}

/** The moments card's page: every value percent-encoded. */
export function invitationWebPage(h5Base: string, inviter: Inviter): string {
  return h5Base + INVITATION_H5_PAGE + queryOf(pairsOf(inviter), h5Value);
}

/** The chat card's mini-program path: only what breaks a query encoded. */
export function invitationMiniProgramPath(inviter: Inviter): string {
  return INVITATION_MINI_PROGRAM_PATH + queryOf(pairsOf(inviter), miniProgramValue);
}
