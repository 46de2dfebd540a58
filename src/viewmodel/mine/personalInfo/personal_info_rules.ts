// Who may change what on "修改账号信息", by the summary's two flags (as texts: 1 and "1"
// alike): the cells shown, the values that must not be empty (in the order checked),
// and the keys sent, in the order the back end gets them.
import type { HomePageData } from '@/model/home/home_page_model';
import { textForm } from '@/utils/json_codec';

export type ProfileRole = 'creator' | 'partnerMember' | 'partner' | 'nonPartner' | 'none';
export type ProfileCell = 'teamName' | 'name' | 'position' | 'password';
export type ProfileKey = 'teamName' | 'name' | 'position' | 'password';

export function profileRole(ifCopartner: string, ifCreate: string): ProfileRole {
  if (ifCopartner === '1') return ifCreate === '1' ? 'creator' : ifCreate === '2' ? 'partnerMember' : 'partner';
  return ifCopartner === '2' ? 'nonPartner' : 'none';
}

const PARTNER_CELLS: readonly ProfileCell[] = ['teamName', 'name', 'position', 'password'];

export const roleRules: Readonly<Record<ProfileRole, { cells: readonly ProfileCell[]; required: readonly ProfileKey[]; sent: readonly ProfileKey[] }>> = {
  creator: { cells: PARTNER_CELLS, required: ['name', 'position', 'teamName'], sent: ['teamName', 'name', 'position', 'password'] },
  partnerMember: { cells: PARTNER_CELLS, required: ['name', 'position'], sent: ['name', 'position', 'password'] },
  partner: { cells: PARTNER_CELLS, required: [], sent: ['name', 'password'] },
  nonPartner: { cells: ['name', 'password'], required: [], sent: ['name', 'password'] },
  none: { cells: [], required: [], sent: ['name', 'password'] },
};

/** A summary value as text; absent or null reads "" (never "null"). */
export function profileText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The form's values from the summary. */
export function profileValues(data: HomePageData): { teamName: string; name: string; position: string; ifCreate: string; ifCopartner: string } {
  return {
    teamName: profileText(data.marketingTeamName),
    name: profileText(data.name),
    position: profileText(data.position),
    ifCreate: profileText(data.ifCreate),
    ifCopartner: profileText(data.ifCopartner),
  };
}
