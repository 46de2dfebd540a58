/*
 * Checks the message page and the single message against JSON text, with conversion instead of
 * strict refusal: text such as "12" or "1" is turned into the declared kind. It also covers a list
 * with a bad element and ids too long for a JavaScript number. Nothing is imported from vitest
 * here, so describe, vi and the rest have to be available as globals.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { KorvoSiteMessageListDataSmallList, KorvoSiteMessageListModel } from './Korvo_SiteMessageList_model';

const decode = (text: string) => parseJson(text) as JsonMap;

beforeEach(() => {
  // Replaces console.log before each test, so whatever the readers print stays out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('site messages', () => {
  it('reads the page keys by their own kinds', () => {
    const model = KorvoSiteMessageListModel.fromJson(
      decode('{"flag":true,"data":{"curentPageIndex":1,"recordCount":"12","firstPage":"1","lastPage":false,"smallList":[]}}'),
    );
    expect(model.data).toMatchObject({ curentPageIndex: 1, recordCount: 12, firstPage: true, lastPage: false, smallList: [] });
  });

  it('converts "type" to an integer and keeps "saleOrderSn" and "clientId" as sent', () => {
    const message = KorvoSiteMessageListDataSmallList.fromJson(
      decode('{"id":"8","type":"3","saleOrderSn":20240301,"clientId":"c-9","jump":{"page":1},"status":2}'),
    );
    expect(message).toMatchObject({ id: 8, type: 3, saleOrderSn: 20240301, clientId: 'c-9', jump: { page: 1 }, status: 2 });
  });

  it('drops the whole page of messages for one element that is no object', () => {
    const model = KorvoSiteMessageListModel.fromJson(decode('{"data":{"smallList":[{"id":1},"x"],"recordCount":2}}'));
    // The good element {"id":1} is lost together with "x", while "recordCount" still says 2: the
    // count and the list length can disagree.
    expect(model.data?.smallList).toEqual([]);
    expect(model.data?.recordCount).toBe(2);
  });

  it('round-trips an id beyond 2^53 with its digits through decode, record and encode', () => {
    const text = '{"id":1234567890123456789,"saleOrderSn":98765432109876543210,"title":"新订单"}';
    const message = KorvoSiteMessageListDataSmallList.fromJson(decode(text));
    // The id is above 2^53, where a plain number would round it to 1234567890123456768; the n
    // suffix shows that a bigint is expected.
    expect(message.id).toBe(1234567890123456789n);
    const written = stringifyJson(message.toJson());
    expect(written).toContain('"id":1234567890123456789,');
    expect(written).toContain('"saleOrderSn":98765432109876543210,');
    // Reads the written text once more, so a loss of digits on either the way out or the way back
    // in would show.
    expect(KorvoSiteMessageListDataSmallList.fromJson(decode(written)).id).toBe(1234567890123456789n);
  });
});
