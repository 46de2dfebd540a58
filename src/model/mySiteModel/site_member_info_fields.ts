// Key layouts that several site records share, each record keeping its own registered name.
// Model files spread these tables while they load, so nothing of the app is imported here
// at run time.
import type { JsonMap } from '@/utils/json_codec';

/** A site member as the clock-ins, the order details and the work records embed one. */
export const siteMemberInfoFields = [
  ['memberId', 'text'],
  ['status', 'integer'],
  ['memberName', 'text'],
  ['memberPost', 'text'],
  ['memberMobile', 'text'],
  ['image', 'text'],
  ['link', 'text'],
  ['userType', 'text'],
  ['createId', 'text'],
  ['createName', 'text'],
] as const;

/**
 * A user account as the order details (the owner) and the build members (the user) embed
 * one. "password" is another user's: it is kept only so that a record writes back what it
 * read, and nothing shows, logs or prints it.
 */
export const siteUserAccountFields = [
  ['userId', 'text'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['status', 'integer'],
  ['username', 'text'],
  ['mobile', 'text'],
  ['password', 'text'],
  ['ico', 'text'],
  ['integral', 'integer'],
  ['invitationCode', 'dynamic'],
  ['openId', 'text'],
  ['unionId', 'dynamic'],
  ['enrollSrc', 'text'],
  ['lastLogin', 'text'],
  ['isDelete', 'integer'],
  ['createId', 'dynamic'],
  ['createName', 'dynamic'],
  ['createType', 'dynamic'],
] as const;

/**
 * A written record without its "password" key, the other keys in their order; anything
 * that is no object comes back as it is. Text forms go through this, since they end up on
 * consoles and in bug reports; toJson alone keeps the key.
 */
export function withoutPassword(json: unknown): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(json)) if (key !== 'password') out[key] = value;
  return out;
}
