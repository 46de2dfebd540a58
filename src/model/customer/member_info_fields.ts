// The keys of one member of a marketing team, shared by the customer owners and the rows
// of the reassignment list. Those differ only in "checked" (after "status", reassignment
// rows alone) and in the kind of "openId" (between the middle and the tail).
//
// "password" is kept only so that a record writes back what it read: nothing shows, logs or
// prints it.

export const memberInfoHead = [
  ['marketingId', 'text'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['status', 'integer'],
] as const;

export const memberInfoMiddle = [
  ['mobile', 'text'],
  ['password', 'text'],
  ['ico', 'dynamic'],
  ['balance', 'real'],
  ['handleBalance', 'real'],
  ['integral', 'integer'],
] as const;

export const memberInfoTail = [
  ['unionId', 'dynamic'],
  ['enrollSrc', 'text'],
  ['lastLogin', 'text'],
  ['isDelete', 'integer'],
  ['invitationId', 'dynamic'],
  ['registerName', 'dynamic'],
  ['name', 'text'],
  ['ifAdmin', 'integer'],
  ['ifCreate', 'integer'],
  ['position', 'dynamic'],
] as const;
