/*
 * Sends sample replies through the site member and site message models and compares what toJson
 * writes back with records spelled out here. Each text goes through decode into a fromJson, and
 * both sides are compared as JSON text, so a key out of order fails just like a wrong value. A
 * second group covers the text forms, which must equal the JSON of toJson minus any "password"
 * key. Both groups share the sample replies, and console.log is replaced by a silent spy before
 * each test so that the last one can search what was printed for passwords.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import {
  SiteProjectServerMemberData,
  SiteProjectServerMemberDataList,
  SiteProjectServerMemberModel,
} from './site_projectmember/site_project_serverMember_model';
import { SiteMemberPersionData, SiteMemberPersionModel } from './projectDetails/site_memberPersion_model';
import {
  ProjectSendBuildMemberNData,
  ProjectSendBuildMemberNDataBuildMember,
  ProjectSendBuildMemberNDataPrincipalMember,
  ProjectSendBuildMemberNDataSupervisorMember,
  ProjectSendBuildMemberNDataUser,
  ProjectSendBuildMemberNModel,
} from './projectDetails/project_send/project_send_build_memberN_model';
import { MySiteMessageInfoData, MySiteMessageInfoModel } from './my_site_message_info_model';

/**
 * The cast is not checked at run time, so a text given here needs an object at its top level; a
 * list or a bare value would reach fromJson without a complaint from the compiler.
 */
const decode = (text: string) => parseJson(text) as JsonMap;

/** An object with exactly `keys` in that order: the given values, null for the rest. */
function inOrder(keys: string, values: JsonMap = {}): JsonMap {
  // For example, inOrder('flag,code', { code: 1 }) gives {"flag":null,"code":1}: the order comes
  // from the key list alone, however the values are arranged.
  const list = keys.split(',');
  // The next step walks the key list only, so a misspelled expected key would vanish and leave a
  // null in its place. Throwing here makes such a slip in a test row visible.
  for (const key of Object.keys(values)) if (!list.includes(key)) throw new Error(`no key ${key}`);
  // Asking whether the key is present, not whether its value is truthy, keeps expected values such
  // as 0, false and an empty list from turning into null.
  return Object.fromEntries(list.map((key) => [key, key in values ? values[key] : null]));
}

/**
 * These lists are split at the comma alone, so a blank after a comma would become part of the key.
 * They are written out by hand instead of being taken from the models' tables, so that a key
 * moved, added or dropped there fails a test.
 */
const ENVELOPE = 'flag,code,message,data';
/**
 * The comma that ends the first piece is needed; without it "hasPreviousPage" and "hasNextPage"
 * would fuse into one key.
 */
const PAGE =
  'pageNum,pageSize,size,startRow,endRow,total,pages,list,prePage,nextPage,isFirstPage,isLastPage,hasPreviousPage,' +
  'hasNextPage,navigatePages,navigatepageNums,navigateFirstPage,navigateLastPage,firstPage,lastPage';
/**
 * These are the 22 keys the empty member test counts on; "password" is among them because toJson
 * keeps it.
 */
const SERVER_MEMBER =
  'memberId,createTime,updateTime,status,buileType,checked,password,image,memberName,memberPost,memberPower,' +
  'memberMobile,linkService,linkServiceName,createId,createName,openId,unionId,isDelete,isAdmin,ifPassExam,passExamNum';
/**
 * Principal members, build members and the plain project member list all write these twelve keys.
 */
const PROJECT_MEMBER = 'id,createTime,updateTime,memberId,memberName,memberPost,orderSn,buileType,image,mobile,ifPassExam,passExamNum';
/**
 * The same keys as a project member with "checked" added after "memberPost"; its place matters,
 * since order is compared.
 */
const SUPERVISOR = 'id,createTime,updateTime,memberId,memberName,memberPost,checked,orderSn,buileType,image,mobile,ifPassExam,passExamNum';
const BUILD_MEMBERS = 'principalMember,supervisorMember,buildMember,user';
/**
 * "password" stays in this list for the same reason as in the member's: a user must be able to
 * write back what it read.
 */
const USER =
  'userId,createTime,updateTime,status,username,mobile,password,ico,integral,invitationCode,openId,unionId,' +
  'enrollSrc,lastLogin,isDelete,createId,createName,createType';
const MESSAGE =
  'id,createTime,updateTime,status,noticeId,noticeName,userType,systemId,title,message,type,jump,saleOrderSn,' +
  'projectOrderSn,clientId,taskId,recordId,recordUpId,applyId,ifSend';

/**
 * The two texts differ and occur nowhere else in the samples, so finding one in an output shows
 * that the value itself got through, whatever key it stands under.
 */
const MEMBER_PASSWORD = '$2a$10$N9qo8uLOickgx2ZMRZoMye';
const USER_PASSWORD = 'e10adc3949ba59abbe56e057f20f883e';

// Reading a value that does not fit its field prints to the console, and several samples hold such
// values on purpose. The spy keeps the test output quiet and records the calls for the password
// check at the end.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// A project member as several of these replies send one.
const projectMember = `"id":"501","createTime":"2024-03-01 09:00:00","memberId":17,"memberName":"孙浩","memberPost":"水电工",
  "orderSn":"PO20240315008","buileType":"1","image":"https://img.example.com/m/501.png","mobile":"13500001234",
  "ifPassExam":1,"passExamNum":"3"`;

/**
 * Numbers, texts and flags are mixed on purpose: "total" is sent as "2" and read as 2,
 * "isFirstPage" as "1" and read as true, "hasNextPage" as 0 and read as false. The second member
 * has few keys and a status in words, to show that one bad value does not cost the rest of the
 * record.
 */
const serverMembers = `{"flag":true,"code":20000,"message":"成功","data":{"pageNum":1,"pageSize":16,"size":2,"total":"2",
  "pages":1,"isFirstPage":"1","isLastPage":true,"hasNextPage":0,"navigatepageNums":[1,"2"],"list":[
  {"memberId":17,"createTime":"2024-03-01 09:00:00","status":"1","buileType":2,"checked":"0","password":"${MEMBER_PASSWORD}",
   "memberName":"孙浩","memberPost":"项目经理","memberPower":["派工","验收"],"memberMobile":"13500001234","linkService":"s-3",
   "linkServiceName":{"id":3,"name":"南京科沃服务商"},"openId":"o-x1","unionId":9,"isDelete":0,"isAdmin":"1","ifPassExam":1,"passExamNum":"3"},
  {"memberId":"m-18","memberName":"周敏","status":"在职","ifPassExam":"0"}]}}`;

/**
 * The principal member is sent with a "checked" that its type has no field for, so the value must
 * be gone from the written record, while the supervisor's "1" must come back as true.
 */
const buildMembers = `{"flag":true,"code":20000,"message":"成功","data":{
  "principalMember":[{${projectMember},"checked":true}],
  "supervisorMember":[{"id":502,"memberName":"刘监理","memberPost":"监理","checked":"1","orderSn":"PO20240315008",
    "ifPassExam":1,"passExamNum":"3"}],
  "buildMember":[{${projectMember}},{"id":"第二位"}],
  "user":{"userId":"u-5001","status":1,"username":"王建国","mobile":"13912345678","password":"${USER_PASSWORD}",
    "integral":"120","invitationCode":66,"unionId":{"wx":"o-abc"},"isDelete":0,"createType":"admin"}}}`;

/**
 * What the shared member text reads as: "501" becomes the number 501, 17 the text '17',
 * "buileType" the number 1. The exam fields are left out because the types differ there: the plain
 * project member keeps 1 and '3' as sent, the build member types read them as true and 3.
 */
const readProjectMember = {
  id: 501,
  createTime: '2024-03-01 09:00:00',
  memberId: '17',
  memberName: '孙浩',
  memberPost: '水电工',
  orderSn: 'PO20240315008',
  buileType: 1,
  image: 'https://img.example.com/m/501.png',
  mobile: '13500001234',
};

describe('site member and message replies', () => {
  // Each row holds a reader, a reply and the complete record expected back. Bad input is handled
  // at two scales: a scalar that does not convert empties only its own field, whereas one unfit
  // element empties its whole list, so [{"id":1},"孙浩"] is written as []. An object in place of a
  // list also gives [], a null list stays null, and a text in place of a record gives null.
  it.each([
    {
      shape: 'the paged members of a site project',
      read: SiteProjectServerMemberModel.fromJson,
      reply: serverMembers,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '成功',
        data: inOrder(PAGE, {
          pageNum: 1,
          pageSize: 16,
          size: 2,
          total: 2,
          pages: 1,
          isFirstPage: true,
          isLastPage: true,
          hasNextPage: false,
          navigatepageNums: [1, 2],
          list: [
            inOrder(SERVER_MEMBER, {
              memberId: '17',
              createTime: '2024-03-01 09:00:00',
              status: 1,
              buileType: 2,
              checked: false,
              password: MEMBER_PASSWORD,
              memberName: '孙浩',
              memberPost: '项目经理',
              memberPower: ['派工', '验收'],
              memberMobile: '13500001234',
              linkService: 's-3',
              linkServiceName: { id: 3, name: '南京科沃服务商' },
              openId: 'o-x1',
              unionId: 9,
              isDelete: 0,
              isAdmin: 1,
              ifPassExam: true,
              passExamNum: 3,
            }),
            // A status that is no number leaves only the status empty.
            inOrder(SERVER_MEMBER, { memberId: 'm-18', memberName: '周敏', ifPassExam: false }),
          ],
        }),
      }),
    },
    {
      shape: 'the members of a project, exam state and picture as they came',
      read: SiteMemberPersionModel.fromJson,
      reply: `{"flag":true,"code":20000,"message":"成功","data":[{${projectMember}},{"id":502,"image":null,"mobile":13600001111}]}`,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '成功',
        data: [
          inOrder(PROJECT_MEMBER, { ...readProjectMember, ifPassExam: 1, passExamNum: '3' }),
          inOrder(PROJECT_MEMBER, { id: 502, mobile: 13600001111 }),
        ],
      }),
    },
    {
      shape: 'the principal, supervisor and build members with the user',
      read: ProjectSendBuildMemberNModel.fromJson,
      reply: buildMembers,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '成功',
        data: inOrder(BUILD_MEMBERS, {
          principalMember: [inOrder(PROJECT_MEMBER, { ...readProjectMember, ifPassExam: true, passExamNum: 3 })],
          supervisorMember: [
            inOrder(SUPERVISOR, {
              id: 502,
              memberName: '刘监理',
              memberPost: '监理',
              checked: true,
              orderSn: 'PO20240315008',
              ifPassExam: true,
              passExamNum: 3,
            }),
          ],
          // One build member whose id is no number: only that id is empty.
          buildMember: [
            inOrder(PROJECT_MEMBER, { ...readProjectMember, ifPassExam: true, passExamNum: 3 }),
            inOrder(PROJECT_MEMBER),
          ],
          user: inOrder(USER, {
            userId: 'u-5001',
            status: 1,
            username: '王建国',
            mobile: '13912345678',
            password: USER_PASSWORD,
            integral: 120,
            invitationCode: 66,
            unionId: { wx: 'o-abc' },
            isDelete: 0,
            createType: 'admin',
          }),
        }),
      }),
    },
    {
      shape: 'members whose lists hold an element that is no object',
      read: ProjectSendBuildMemberNModel.fromJson,
      reply: '{"flag":true,"data":{"principalMember":[{"id":1},"孙浩"],"supervisorMember":{"id":2},"buildMember":null,"user":"王建国"}}',
      written: inOrder(ENVELOPE, { flag: true, data: inOrder(BUILD_MEMBERS, { principalMember: [], supervisorMember: [] }) }),
    },
    {
      shape: 'a site message inside an envelope with its own message',
      read: MySiteMessageInfoModel.fromJson,
      reply: `{"flag":true,"code":20000,"message":"查询成功","data":{"id":"9001","createTime":"2024-04-08 10:00:00","status":0,
        "noticeId":"n-1","noticeName":"验收通知","userType":"2","systemId":"s-1","title":"水电验收已通过","message":"您的项目水电验收已通过",
        "type":"5","jump":{"page":"check"},"saleOrderSn":null,"projectOrderSn":20240315008,"clientId":3301,"taskId":"t-1",
        "recordId":["r-1"],"recordUpId":false,"applyId":3021,"ifSend":1}}`,
      written: inOrder(ENVELOPE, {
        flag: true,
        code: 20000,
        message: '查询成功',
        data: inOrder(MESSAGE, {
          id: 9001,
          createTime: '2024-04-08 10:00:00',
          status: 0,
          noticeId: 'n-1',
          noticeName: '验收通知',
          userType: '2',
          systemId: 's-1',
          title: '水电验收已通过',
          message: '您的项目水电验收已通过',
          type: 5,
          jump: { page: 'check' },
          projectOrderSn: '20240315008',
          clientId: 3301,
          taskId: 't-1',
          recordId: ['r-1'],
          recordUpId: false,
          applyId: '3021',
          ifSend: '1',
        }),
      }),
    },
    {
      shape: 'a page whose member list holds one element that is no object',
      read: SiteProjectServerMemberModel.fromJson,
      reply: '{"flag":true,"data":{"pageNum":"1","list":[{"memberId":"m-1"},null],"navigatepageNums":[1,"二"]}}',
      written: inOrder(ENVELOPE, { flag: true, data: inOrder(PAGE, { pageNum: 1, list: [], navigatepageNums: [] }) }),
    },
  ])('reads and writes back $shape', ({ read, reply, written }) => {
    // Comparing texts makes key order count, which toEqual would ignore. The reader is called
    // detached from its class here, so a fromJson used in this table must not rely on "this".
    expect(stringifyJson(read(decode(reply)).toJson())).toBe(stringifyJson(written));
  });

  // The written JSON looks the same whether a nested record is a class instance or a plain object,
  // so the types need checks of their own; a plain object would lack the record's toJson and
  // toString.
  it('reads nested records into their own types', () => {
    const page = SiteProjectServerMemberModel.fromJson(decode(serverMembers)).data;
    expect(page).toBeInstanceOf(SiteProjectServerMemberData);
    expect(page?.list?.[0]).toBeInstanceOf(SiteProjectServerMemberDataList);
    const members = ProjectSendBuildMemberNModel.fromJson(decode(buildMembers)).data;
    expect(members).toBeInstanceOf(ProjectSendBuildMemberNData);
    expect(members?.principalMember?.[0]).toBeInstanceOf(ProjectSendBuildMemberNDataPrincipalMember);
    expect(members?.supervisorMember?.[0]).toBeInstanceOf(ProjectSendBuildMemberNDataSupervisorMember);
    expect(members?.buildMember?.[0]).toBeInstanceOf(ProjectSendBuildMemberNDataBuildMember);
    expect(members?.user).toBeInstanceOf(ProjectSendBuildMemberNDataUser);
    // One empty object is enough, since a record is created even when none of its keys were sent.
    expect(SiteMemberPersionModel.fromJson(decode('{"data":[{}]}')).data?.[0]).toBeInstanceOf(SiteMemberPersionData);
    expect(MySiteMessageInfoModel.fromJson(decode('{"data":{}}')).data).toBeInstanceOf(MySiteMessageInfoData);
  });

  it('reads an empty object into an empty member and writes all 22 keys in order, each null', () => {
    const member = SiteProjectServerMemberDataList.fromJson({});
    // Passes for fields that were never set as well as for fields set to undefined; a null would
    // fail. Absent values are thus undefined in the record and become null only when written.
    expect(Object.values(member).every((value) => value === undefined)).toBe(true);
    expect(stringifyJson(member.toJson())).toBe(stringifyJson(inOrder(SERVER_MEMBER)));
  });

  // All three types are sent the same "checked": true. The last column holds what should survive
  // of it, which is nothing for the two types without that field.
  it.each([
    ['a principal member', ProjectSendBuildMemberNDataPrincipalMember, PROJECT_MEMBER, {}],
    ['a build member', ProjectSendBuildMemberNDataBuildMember, PROJECT_MEMBER, {}],
    ['a supervisor member', ProjectSendBuildMemberNDataSupervisorMember, SUPERVISOR, { checked: true }],
  ])('writes %s with "checked" only when it is a supervisor, null when it was not read', (_case, cls, keys, checked) => {
    expect(stringifyJson(cls.fromJson(decode('{"id":1,"checked":true}')).toJson())).toBe(
      stringifyJson(inOrder(keys, { id: 1, ...checked })),
    );
    // With an empty object the supervisor still writes its "checked" key, as null, so the set of
    // keys does not depend on what was sent.
    expect(stringifyJson(cls.fromJson({}).toJson())).toBe(stringifyJson(inOrder(keys)));
  });

  it.each([
    ['a number', '42', 42],
    ['an object', '{"派工":true}', { 派工: true }],
    ['a list', '[1,"二"]', [1, '二']],
  ])('keeps "memberPower", "linkServiceName" and "unionId" sent as %s and writes them back', (_case, sent, value) => {
    // The sample is placed into the text without quotes, so 42 arrives as a number and not as
    // "42".
    const member = SiteProjectServerMemberDataList.fromJson(
      decode(`{"memberPower":${sent},"linkServiceName":${sent},"unionId":${sent}}`),
    );
    // Only these three keys are compared; the rest of the member is null here and covered by the
    // tests above.
    expect(member.toJson()).toMatchObject({ memberPower: value, linkServiceName: value, unionId: value });
  });
});

describe('text forms', () => {
  // Functions, not ready records: the rows below call them inside the running test, when the
  // console spy is already in place.
  const page = () => SiteProjectServerMemberModel.fromJson(decode(serverMembers));
  const members = () => ProjectSendBuildMemberNModel.fromJson(decode(buildMembers));
  // Works apart from the helper of the same name that the models use, so a mistake there is not
  // repeated in the expectation. A reviver that returns undefined deletes the key, and it is
  // called at every depth, so passwords inside lists go too.
  const withoutPassword = (json: unknown): unknown =>
    JSON.parse(stringifyJson(json), (key, value) => (key === 'password' ? undefined : value));

  // The rows go from the whole reply down to the single record, because each level has a toString
  // of its own and must drop the passwords nested below it.
  it.each([
    ['the paged members reply', () => page()],
    ['the paged members', () => page().data!],
    ['one site project member', () => page().data!.list![0]],
    ['the build members reply', () => members()],
    ['the build members', () => members().data!],
    ['the user', () => members().data!.user!],
  ])('%s: the JSON text of toJson without "password"', (_case, record) => {
    const text = String(record());
    // Neither the key nor a value may remain; the comparison further down then makes sure that
    // nothing else was lost with them.
    expect(text).not.toContain('password');
    expect(text).not.toContain(MEMBER_PASSWORD);
    expect(text).not.toContain(USER_PASSWORD);
    expect(text).toBe(stringifyJson(withoutPassword(record().toJson())));
    // The other half of the rule: toJson has to keep the key, or a record could not be written
    // back as it was read.
    expect(stringifyJson(record().toJson())).toContain('"password":');
  });

  // These types have no password field, so their text must be the full toJson with nothing taken
  // out.
  it.each([
    ['a principal member', () => members().data!.principalMember![0]],
    ['a supervisor member', () => members().data!.supervisorMember![0]],
    ['a build member', () => members().data!.buildMember![0]],
  ])('%s: the JSON text of toJson', (_case, record) => {
    expect(`${record()}`).toBe(stringifyJson(record().toJson()));
  });

  it('writes the exact compact text of a supervisor read from an empty object', () => {
    // Written out literally because the other comparisons run both sides through stringifyJson and
    // would not notice a change in its spacing.
    expect(String(ProjectSendBuildMemberNDataSupervisorMember.fromJson({}))).toBe(
      '{"id":null,"createTime":null,"updateTime":null,"memberId":null,"memberName":null,"memberPost":null,"checked":null,' +
        '"orderSn":null,"buileType":null,"image":null,"mobile":null,"ifPassExam":null,"passExamNum":null}',
    );
  });

  it('gives the text of an empty reply with null in place of absent records', () => {
    expect(String(ProjectSendBuildMemberNModel.fromJson({}))).toBe('{"flag":null,"code":null,"message":null,"data":null}');
    // A page without members must show "list" as null; the step that strips passwords may only map
    // over a real list.
    expect(String(SiteProjectServerMemberModel.fromJson(decode('{"data":{"pageNum":2}}')))).toContain('"list":null');
  });

  it('never puts a password on the console while reading bad values around it', () => {
    // "isAdmin" gets an object and the list a bare text, so reading goes wrong right next to a
    // password, once in the member and once in its list.
    SiteProjectServerMemberModel.fromJson(
      decode(`{"data":{"list":[{"password":"${MEMBER_PASSWORD}","isAdmin":{"x":1}},"x"]}}`),
    );
    // "integral" gets a list where a number belongs, which forces a message while the user's
    // password is being read.
    ProjectSendBuildMemberNDataUser.fromJson(decode(`{"password":"${USER_PASSWORD}","integral":[1]}`));
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    // Proves that something was printed at all; on an empty console the two checks below would
    // pass without testing anything.
    expect(printed).toContain('asT<');
    expect(printed).not.toContain(MEMBER_PASSWORD);
    expect(printed).not.toContain(USER_PASSWORD);
  });
});
