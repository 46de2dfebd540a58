/*
 * Checks how customer and team-member replies become records and go back to JSON maps. Each case
 * decodes a literal text, reads it with a model's fromJson, then looks at the fields or at what
 * toJson gives. Many texts send a key in another kind than its table names, so the cases pin the
 * conversions, and also what is left when a value cannot be converted. The console is muted
 * throughout because reading can print, and the last case inspects what was printed.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import {
  CustomerHomeDataRows,
  CustomerHomeDataRowsClientBelongMarketingInfo,
  CustomerHomeModel,
} from './customer_home_model';
import {
  CustomerDetailsData,
  CustomerDetailsDataClientBelongMarketingInfo,
  CustomerDetailsModel,
} from './customer_details_model';
import { ReassignmentSalesDataList, ReassignmentSalesModel } from './reassignment_sales_model';

/**
 * Goes through the codec and not JSON.parse, which would round long integers before a reader saw
 * them. The cast checks nothing, so each text has to hold an object.
 */
const decode = (text: string) => parseJson(text) as JsonMap;

// The last case reads the calls of this spy, so it must be in place before any record is read
// there.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('customer list', () => {
  it('reads a whole reply', () => {
    const model = CustomerHomeModel.fromJson(
      decode(`{"flag":true,"code":20000,"message":"ok","data":{"total":"35","rows":[
        {"client_id":25,"client_name":"王先生","community_name":3,"status":"2","update_time":"2024-03-01 10:00:00",
         "clientBelongMarketingInfo":{"marketingId":"m1","name":"李四","openId":77,"balance":"12.5","status":"1"}}]}}`),
    );
    expect(model.flag).toBe(true);
    // "total" is sent as the text "35" and read as a number.
    expect(model.data?.total).toBe(35);
    const row = model.data?.rows?.[0];
    expect(row).toBeInstanceOf(CustomerHomeDataRows);
    // Conversion follows the key and not the look of the value: 25 becomes the text '25' for
    // "client_id", while "status" stays the text '2' and "community_name" the number 3.
    expect(row).toMatchObject({ client_id: '25', client_name: '王先生', community_name: 3, status: '2' });
    expect(row?.clientBelongMarketingInfo).toBeInstanceOf(CustomerHomeDataRowsClientBelongMarketingInfo);
    // In the owner, "status" is an integer, so "1" becomes 1 here although the row's own "status"
    // stays text.
    expect(row?.clientBelongMarketingInfo).toMatchObject({ name: '李四', openId: '77', balance: 12.5, status: 1 });
  });

  // The last two columns are the expected "data" and "rows". A missing "rows" stays undefined,
  // while one that is present but unusable gives []. In the last case the good first row {} is
  // dropped together with the 7.
  it.each([
    ['no "data"', '{"flag":true}', undefined, undefined],
    ['"data" without "rows"', '{"data":{"total":0}}', {}, undefined],
    ['"rows" as a text', '{"data":{"rows":"x"}}', {}, []],
    ['"rows" as an object', '{"data":{"rows":{"a":1}}}', {}, []],
    ['one row that is no object', '{"data":{"rows":[{},7]}}', {}, []],
  ])('with %s', (_case, text, data, rows) => {
    const model = CustomerHomeModel.fromJson(decode(text));
    // An expected {} is not compared; it just leads to the check of the rows.
    if (data === undefined) expect(model.data).toBeUndefined();
    else expect(model.data?.rows).toEqual(rows);
  });

  it('writes a row read from an empty object with all 23 keys, each null', () => {
    const json = CustomerHomeDataRows.fromJson({}).toJson();
    // Comparing arrays also pins the order: keys must be written in table order.
    expect(Object.keys(json)).toEqual(CustomerHomeDataRows.jsonFields.map(([key]) => key));
    expect(Object.keys(json)).toHaveLength(23);
    // Null and not undefined, since a key holding undefined would be lost when written as ordinary
    // JSON.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('keeps the digits of an integer id beyond 2^53 sent as a number', () => {
    // 2^53 is 9007199254740992. The "integral" here is one more, the first integer a double cannot
    // hold; it would turn into ...992.
    const row = CustomerHomeDataRows.fromJson(decode('{"client_id":1234567890123456789,"integral":9007199254740993}'));
    expect(row.client_id).toBe('1234567890123456789');
    // Checked in the written text, where a lost digit shows whatever type carries the number in
    // memory.
    expect(stringifyJson(row.toJson())).toContain('"integral":9007199254740993');
  });
});

describe('the same keys with other kinds', () => {
  it('"community_name" stays a number in a list row and is text in the details', () => {
    const reply = decode('{"community_name":3,"integral":5}');
    // One decoded reply goes through both readers, so a difference can come only from their key
    // tables.
    expect(CustomerHomeDataRows.fromJson(reply)).toMatchObject({ community_name: 3, integral: 5 });
    expect(CustomerDetailsData.fromJson(reply)).toMatchObject({ community_name: '3', integral: '5' });
  });

  it('"openId" is text for the list owner and the team member, as sent for the details owner', () => {
    const reply = decode('{"openId":42}');
    expect(CustomerHomeDataRowsClientBelongMarketingInfo.fromJson(reply).openId).toBe('42');
    expect(ReassignmentSalesDataList.fromJson(reply).openId).toBe('42');
    // The details owner keeps "openId" as it came, so the number 42 is not turned into text.
    expect(CustomerDetailsDataClientBelongMarketingInfo.fromJson(reply).openId).toBe(42);
  });

  it('both owner writers give the same map from the same values', () => {
    // "openId" is a text here on purpose: with 42 the two owners would hold '42' and 42, and the
    // written texts would differ.
    const reply = decode(
      '{"marketingId":"m","status":1,"mobile":"13800000000","password":"p","balance":1.5,"openId":"o","name":"n"}',
    );
    const a = CustomerHomeDataRowsClientBelongMarketingInfo.fromJson(reply).toJson();
    const b = CustomerDetailsDataClientBelongMarketingInfo.fromJson(reply).toJson();
    expect(stringifyJson(a)).toBe(stringifyJson(b));
    // 4 head keys, 6 middle keys, "openId" and 10 tail keys make 21.
    expect(Object.keys(a)).toHaveLength(21);
  });

  it('the details envelope reads its customer and owner', () => {
    const model = CustomerDetailsModel.fromJson(decode('{"data":{"client_id":"c","clientBelongMarketingInfo":{"name":"n"}}}'));
    expect(model.data?.clientBelongMarketingInfo?.name).toBe('n');
  });
});

describe('team members for reassignment', () => {
  // The rows are pasted into the reply as raw JSON text, so they must be a valid list. The page
  // mixes kinds: "total" and "isLastPage" are texts, and "navigatepageNums" holds a number and a
  // text.
  const page = (rows: string) =>
    ReassignmentSalesModel.fromJson(
      decode(`{"flag":true,"data":{"pageNum":1,"pageSize":16,"total":"2","isLastPage":"1","navigatepageNums":[1,"2"],"list":${rows}}}`),
    );

  it('reads the paged record and its rows', () => {
    // "checked" comes once as the text "1" and once as false; both must end as booleans.
    const model = page('[{"marketingId":"a","checked":"1","ifAdmin":1},{"marketingId":"b","checked":false}]');
    expect(model.data).toMatchObject({ pageNum: 1, total: 2, isLastPage: true, navigatepageNums: [1, 2] });
    expect(model.data?.list?.map((row) => [row.marketingId, row.checked])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('writes "checked" right after "status", in 22 keys', () => {
    const keys = Object.keys(ReassignmentSalesDataList.fromJson({}).toJson());
    expect(keys).toHaveLength(22);
    // Positions 0 to 2 are "marketingId", "createTime" and "updateTime", so the slice starts at
    // "status".
    expect(keys.slice(3, 6)).toEqual(['status', 'checked', 'mobile']);
  });

  it('writes a stored password back but never puts it on the console', () => {
    // "lots", [1] and "x" do not fit their number kinds, which makes the reader print messages
    // while a password is in the same map.
    const row = ReassignmentSalesDataList.fromJson(
      decode('{"password":"s3cret-hash","balance":"lots","handleBalance":[1],"status":"x"}'),
    );
    expect(row.toJson().password).toBe('s3cret-hash');
    // Each call is a list of arguments; flattening and joining them lets one search cover
    // everything printed.
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    // Proves that something was printed; without it the two checks below would also pass on an
    // empty console.
    expect(printed).toContain('asT<real>');
    expect(printed).not.toContain('s3cret');
    expect(printed).not.toContain('lots');
  });
});
