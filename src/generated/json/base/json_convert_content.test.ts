/*
 * Checks how JSON values become the kinds that record classes declare, from single values through
 * lists and whole records to the table of registered readers. A failed conversion shows as
 * undefined or an empty list rather than an exception, so many cases also count the lines written
 * to console.log. The spy set before each test collects those lines and debugLines reads them
 * back. The registry tests take their cases from the registered table itself, so a newly
 * registered class is covered without a case of its own, but the expected name list must grow with
 * it.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { KorvoSiteMessageListData } from '@/model/message/Korvo_SiteMessageList_model';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { record, type ElementKind, type RecordClass } from './json_field';

/**
 * vi.mocked changes the type only, so this works only once beforeEach has put the spy on
 * console.log. It takes the first argument of each call, which holds the whole message.
 */
function debugLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

// Keeps the expected messages out of the test output while recording them. The counts are meant
// per test, so they rely on the spy starting each test with no recorded calls.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Integers are cut toward zero (-7.9 gives -7), and "-0.5" must give plain 0, which toEqual tells
// from -0. Whole numbers too large for an exact double stay bigint, while the real kind rounds
// them. Text that is no number is silent for integer but logs a line for real; "1e400" overflows
// to Infinity and does log. A boolean is true just for true, 1, "1" and "true"; the other inputs
// here give false, not undefined.
describe('asT conversions', () => {
  // [kind, value, expected, debug lines]
  const cases: [ElementKind, unknown, unknown, number][] = [
    ['integer', 7, 7, 0],
    ['integer', '7', 7, 0],
    ['integer', '+7', 7, 0],
    ['integer', '7.9', 7, 0],
    ['integer', 7.9, 7, 0],
    ['integer', -7.9, -7, 0],
    ['integer', '-0.5', 0, 0],
    ['integer', '1e3', 1000, 0],
    ['integer', '12345678901234567890', 12345678901234567890n, 0],
    ['integer', 12345678901234567890n, 12345678901234567890n, 0],
    ['integer', 'abc', undefined, 0],
    ['integer', '', undefined, 0],
    ['integer', true, undefined, 0],
    ['integer', { a: 1 }, undefined, 0],
    ['integer', '1e400', undefined, 1],
    ['integer', Infinity, undefined, 1],
    ['real', 5, 5, 0],
    ['real', 2.5, 2.5, 0],
    ['real', '2.5', 2.5, 0],
    ['real', '5', 5, 0],
    ['real', 12345678901234567890n, 12345678901234567000, 0],
    ['real', 'abc', undefined, 1],
    ['real', true, undefined, 1],
    ['real', [1], undefined, 1],
    ['boolean', true, true, 0],
    ['boolean', false, false, 0],
    ['boolean', 1, true, 0],
    ['boolean', '1', true, 0],
    ['boolean', 'true', true, 0],
    ['boolean', 0, false, 0],
    ['boolean', '0', false, 0],
    ['boolean', 'false', false, 0],
    ['boolean', 'TRUE', false, 0],
    ['boolean', 'yes', false, 0],
    ['boolean', 2, false, 0],
    ['boolean', { a: true }, false, 0],
    ['text', 'abc', 'abc', 0],
    ['text', 12, '12', 0],
    ['text', 12.5, '12.5', 0],
    ['text', false, 'false', 0],
    ['text', 12345678901234567890n, '12345678901234567890', 0],
    ['dynamic', { a: [1] }, { a: [1] }, 0],
    ['dynamic', 12345678901234567890n, 12345678901234567890n, 0],
    ['map', { a: 1 }, { a: 1 }, 0],
    ['map', [1], undefined, 1],
    ['datetime', 'x', undefined, 1],
    [record<typeof KorvoSiteMessageListData>('KorvoSiteMessageListData'), [], undefined, 1],
    [record<typeof KorvoSiteMessageListData>('KorvoSiteMessageListData'), 'text', undefined, 1],
  ];

  it.each(cases)('%o of %o gives %o', (kind, value, expected, lines) => {
    expect(jsonConvert.convert(kind, value)).toEqual(expected);
    expect(debugLines()).toHaveLength(lines);
    // A record kind is an object, so its name is taken from its record property; plain kinds are
    // their own name.
    for (const line of debugLines()) expect(line.startsWith(`asT<${typeof kind === 'string' ? kind : kind.record}> `)).toBe(true);
  });

  // convert answers null before any conversion, whereas asT treats it as a value: "null" as text,
  // false as boolean. The list cases below give the same two results for null elements.
  it('gives undefined for JSON null without a line; asT alone takes null by its text form', () => {
    for (const kind of ['text', 'integer', 'real', 'boolean', 'dynamic'] as const) {
      expect(jsonConvert.convert(kind, null)).toBeUndefined();
    }
    expect(jsonConvert.asT('text', null)).toBe('null');
    expect(jsonConvert.asT('boolean', null)).toBe(false);
    expect(debugLines()).toHaveLength(0);
  });

  // A time with Z is read as UTC and one without a zone as local time. The expected local date is
  // built from its parts, so the test holds in any time zone; month 4 is May, as months count from
  // 0.
  it('reads a date and time', () => {
    expect(jsonConvert.convert('datetime', '2023-05-06T12:13:14Z')).toEqual(new Date(Date.UTC(2023, 4, 6, 12, 13, 14)));
    expect(jsonConvert.convert('datetime', '2023-05-06 12:13:14')).toEqual(new Date(2023, 4, 6, 12, 13, 14));
  });

  it('reports a record type that is not registered', () => {
    const unknown = { record: 'NoSuchRecord' } as const;
    expect(jsonConvert.convert(unknown, {})).toBeUndefined();
    // Comparing with a one-element array also proves that exactly one line was written.
    expect(debugLines()).toEqual([expect.stringContaining(' unimplemented')]);
    expect(debugLines()[0]).toMatch(/^asT<NoSuchRecord> /);
  });

  // The count arrives as the text "4" and must come out as the number 4, which shows that nested
  // fields are converted by their declared kind rather than copied.
  it('reads a record field by the registered reader', () => {
    const page = jsonConvert.convert(record<typeof KorvoSiteMessageListData>('KorvoSiteMessageListData'), {
      recordCount: '4',
    });
    expect(page).toBeInstanceOf(KorvoSiteMessageListData);
    expect(page?.recordCount).toBe(4);
  });
});

// One element that cannot be converted empties the whole list: [1, "x", 3] gives [], not [1, 3],
// so positions do not shift unnoticed. The list logs one line for this, and a real element adds
// its own, hence 2 for [1.5, "y"]. A null list stays undefined, while a value that is no list
// gives [] and a line.
describe('convertListNotNull', () => {
  it.each([
    ['text', [null, 'a'], ['null', 'a'], 0],
    ['boolean', [null, true], [false, true], 0],
    ['integer', [1, '2', 3.7], [1, 2, 3], 0],
    ['integer', [1, 'x', 3], [], 1],
    ['integer', [1, null], [], 1],
    ['dynamic', [null], [], 1],
    ['real', [1.5, 'y'], [], 2],
    ['integer', { a: 1 }, [], 1],
    ['text', 'a,b', [], 1],
    ['integer', null, undefined, 0],
    ['integer', [], [], 0],
  ] as [ElementKind, unknown, unknown, number][])('list of %o from %o gives %o', (kind, value, expected, lines) => {
    expect(jsonConvert.convertListNotNull(kind, value)).toEqual(expected);
    expect(debugLines()).toHaveLength(lines);
  });

  it('empties a list of records for one element that is no object', () => {
    const kind = record<typeof KorvoSiteMessageListData>('KorvoSiteMessageListData');
    expect(jsonConvert.convertListNotNull(kind, [{}, {}])).toHaveLength(2);
    expect(jsonConvert.convertListNotNull(kind, [{}, 1])).toEqual([]);
  });
});

describe('generated reader and writer', () => {
  const keys = KorvoSiteMessageListData.jsonFields.map(([key]) => key);

  it('ignores extra keys, leaves missing ones undefined and writes every key in order', () => {
    const page = KorvoSiteMessageListData.fromJson({ zzz: 1, lastPage: true, curentPageIndex: 2 });
    expect(page.curentPageIndex).toBe(2);
    expect(page.smallList).toBeUndefined();
    expect(page.countPerpage).toBeUndefined();
    const json = page.toJson();
    // Comparing the key arrays fixes their order, which toMatchObject below does not check.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ curentPageIndex: 2, countPerpage: null, smallList: null, lastPage: true });
  });

  // An unreadable number leaves its field undefined, and an object in place of a list gives an
  // empty list; neither stops recordCount from being read.
  it('keeps reading the other keys when one cannot be converted', () => {
    const page = KorvoSiteMessageListData.fromJson({ pageCount: 'many', recordCount: 9, smallList: {} });
    expect(page).toMatchObject({ pageCount: undefined, recordCount: 9, smallList: [] });
  });

  it('writes nested records through their own writers', () => {
    const text = '{"smallList":[{"id":1,"title":"t"}]}';
    const json = KorvoSiteMessageListData.fromJson(parseJson(text) as JsonMap).toJson();
    const row = (json.smallList as JsonMap[])[0];
    // createTime was not in the input, so its null shows that the row went through its record
    // class and was not passed on as parsed.
    expect(row).toMatchObject({ id: 1, title: 't', createTime: null });
    expect(Object.keys(row)).toHaveLength(21);
  });

  it('writes records built in code, and their lists of plain values unchanged', () => {
    const page = new KorvoSiteMessageListData();
    page.recordCount = 3;
    // Compared as text, so key order and the explicit nulls are both fixed.
    expect(stringifyJson(page.toJson())).toBe(
      '{"curentPageIndex":null,"countPerpage":null,"smallList":null,"pageCount":null,"recordCount":3,' +
        '"prePageIndex":null,"nextPageIndex":null,"firstPage":null,"lastPage":null}',
    );
  });
});

describe('registry', () => {
  // Names in registration order; registering another class means adding it here at its place and
  // raising the count checked below.
  const names = [
    'MallInviteAgentModel', 'MallInviteAgentData',
    'SiteClockInfoModelModel', 'SiteClockInfoModelData', 'SiteClockInfoModelDataUserInfo',
    'SiteClockPersionRecordModel', 'SiteClockPersionRecordData',
    'CustomerDetailsModel', 'CustomerDetailsData', 'CustomerDetailsDataClientBelongMarketingInfo',
    'CustomerHomeModel', 'CustomerHomeData', 'CustomerHomeDataRows', 'CustomerHomeDataRowsClientBelongMarketingInfo',
    'ReassignmentSalesModel', 'ReassignmentSalesData', 'ReassignmentSalesDataList',
    'FindOfferModel', 'FindOfferData',
    'GoodsEvaluationListModel', 'GoodsEvaluationListData', 'GoodsEvaluationListDataList',
    'WorkOnlinelearningModel', 'WorkOnlinelearningData',
    'MallComfirmOrderListModelEntity', 'MallComfirmOrderListModelData', 'MallComfirmOrderListModelDataShopDate',
    'MallComfirmOrderListModelDataShopDateSpecDate',
    'EngineerGoodsListModel', 'EngineerGoodsListData',
    'SiteMaterialListModel', 'SiteMaterialListData', 'SiteMaterialListDataMaterialList',
    'SiteMaterialListDataEquipmentList',
    'MallOrderGoodsDetailsModelEntity', 'MallOrderGoodsDetailsModelGoodsList', 'MallOrderGoodsDetailsModelMarketing',
    'MallOrderProjectListModel', 'MallOrderProjectListData', 'MallOrderProjectListDataServiceProviderCreateUserInfo',
    'KorvoSiteMessageListModel', 'KorvoSiteMessageListData', 'KorvoSiteMessageListDataSmallList',
    'ArrangeConstructionTasksModel', 'ArrangeConstructionTasksData',
    'ProjectCheckListModel', 'ProjectCheckListData',
    'ProjectTaskDetailsWorkrecordModel', 'ProjectTaskDetailsWorkrecordData',
    'ProjectTaskDetailsWorkrecordDataCreateUserInfo', 'ProjectTaskDetailsWorkrecordDataRectifyRecordList',
    'ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo',
    'ProjectTaskListModel', 'ProjectTaskListData',
    'ProjectWorkRecordModel', 'ProjectWorkRecordData', 'ProjectWorkRecordDataCreateUserInfo',
    'ProjectWorkRecordDataRectifyRecordList', 'ProjectWorkRecordDataRectifyRecordListSubmitterInfo',
    'SiteOrderDetailsModel', 'SiteOrderDetailsData', 'SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo',
    'SiteOrderDetailsDataRelateOwnerInfo', 'SiteOrderDetailsDataEquipmentList', 'SiteOrderDetailsDataMaterialList',
    'SiteOrderDetailsDataRelateGoodsList', 'SiteOrderDetailsDataRelateThirdPartyOrderList',
    'SiteOrderDetailsDataConstructionDrawingsList',
    'MySiteMessageInfoModel', 'MySiteMessageInfoData',
    'ProjectSendBuildMemberNModel', 'ProjectSendBuildMemberNData', 'ProjectSendBuildMemberNDataPrincipalMember',
    'ProjectSendBuildMemberNDataSupervisorMember', 'ProjectSendBuildMemberNDataBuildMember',
    'ProjectSendBuildMemberNDataUser',
    'SiteMemberPersionModel', 'SiteMemberPersionData',
    'SiteProjectPayDetailsModel', 'SiteProjectPayDetailsData',
    'SiteProjectPaySettlementModel', 'SiteProjectPaySettlementData',
    'SiteProjectPaymentSetModel', 'SiteProjectPaymentSetData',
    'SiteProjectServerMemberModel', 'SiteProjectServerMemberData', 'SiteProjectServerMemberDataList',
    'MallPayPriceInfoModel', 'MallPayPriceInfoData',
  ];

  // Taken while the tests are being collected, because it.each needs its cases then; the map must
  // therefore be filled as soon as the module is imported.
  const registered = [...JsonConvert._convertFuncMap];
  // The map holds functions, not classes, so an empty object is read and the class is taken from
  // the resulting instance.
  const classOf = (reader: (json: JsonMap) => unknown) => (reader({}) as object).constructor as RecordClass;

  it('holds the 89 names in order', () => {
    expect(names).toHaveLength(89);
    expect(registered.map(([name]) => name)).toEqual(names);
  });

  it.each(registered)('%s reads into its own class and writes exactly its declared keys', (name, reader) => {
    const cls = classOf(reader);
    // Catches a reader registered under another class's name.
    expect(cls.jsonName).toBe(name);
    // By name, as a nested field reaches it; and with its keys declared, not the placeholder.
    expect(jsonConvert.convert(record(name), {})).toBeInstanceOf(cls);
    // Without this check a class with no declared keys would pass the two comparisons below, since
    // both hold for an empty object.
    expect(cls.jsonFields.length).toBeGreaterThan(0);
    const written = (reader({}) as { toJson(): JsonMap }).toJson();
    expect(Object.keys(written)).toEqual(cls.jsonFields.map(([key]) => key));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // Fields refer to record classes by name, and an unknown name shows only as a logged line and
  // undefined during conversion. Looking up each reference here finds a forgotten registration
  // without needing data that uses the field.
  it('knows every record type that a declaration refers to', () => {
    for (const [, reader] of registered) {
      for (const [, kind] of classOf(reader).jsonFields) {
        // A list kind wraps its element kind, so it is unwrapped first; plain kinds such as "text"
        // are strings and need no registration.
        const element = typeof kind === 'object' && 'list' in kind ? kind.list : kind;
        if (typeof element === 'object') expect(JsonConvert._convertFuncMap.has(element.record)).toBe(true);
      }
    }
  });
});
