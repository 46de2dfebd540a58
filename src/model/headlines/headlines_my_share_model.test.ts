/*
 * Contrasts two readers of paged replies fed with the same kind of JSON text. The shares accept
 * only integers in their integer fields, while the leads accept fractions there too. Both refuse a
 * text in place of a number and a number in place of a text, and one such value rejects the whole
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { HomeReserverdInfo } from '@/model/home/home_reserverd_Info';
import { HeadlinesMyShareModel } from './headlines_my_share_model';

const shares = (text: string) => HeadlinesMyShareModel.fromJson(parseJson(text) as JsonMap);
const leads = (text: string) => HomeReserverdInfo.fromJson(parseJson(text) as JsonMap);

describe('the two strict readers', () => {
  // Each case holds a function, not a result, so that the throw happens inside expect and not
  // while the table is being built.
  it.each([
    ['a share\'s "id" 12.5', () => shares('{"flag":true,"data":{"list":[{"id":12.5}]}}')],
    ['a share\'s "id" as a text', () => shares('{"flag":true,"data":{"list":[{"id":"7"}]}}')],
    ['a real share "total"', () => shares('{"flag":true,"data":{"total":20.5}}')],
    ['a number in a share\'s "integral"', () => shares('{"flag":true,"data":{"list":[{"integral":5}]}}')],
    ['a number in a share\'s "ifFirst"', () => shares('{"flag":true,"data":{"list":[{"ifFirst":1}]}}')],
    ['a number in a lead\'s "headlineId"', () => leads('{"flag":true,"data":{"list":[{"headlineId":880101}]}}')],
    ['a number in a lead\'s "mobile"', () => leads('{"flag":true,"data":{"list":[{"mobile":13800000000}]}}')],
    ['a text in the leads\' "total"', () => leads('{"flag":true,"data":{"total":"40"}}')],
  ])('refuse the whole reply on %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('leads take any JSON number, and "marketingName" any value', () => {
    // Fractions stand in pageNum, id and ifRead, where a strict integer would fail; 40.0 and 2.0
    // compare equal to 40 and 2.
    const reply = leads('{"flag":true,"code":20000.0,"data":{"total":40.0,"pageNum":1.5,"list":[{"id":3.5,"ifRead":2.5,"marketingName":{"a":1}},{"ifRead":2.0,"marketingName":7}]}}');
    expect(reply.data!.total).toBe(40);
    expect(reply.data!.list!.map((l) => [l.id, l.ifRead, l.marketingName])).toEqual([
      [3.5, 2.5, { a: 1 }],
      [undefined, 2, 7],
    ]);
  });

  it('a share reads its texts and integer as sent', () => {
    const row = shares('{"flag":true,"data":{"total":1,"list":[{"id":880101,"ifFirst":"1","integral":"5","shareId":"17"}]}}').data!.list![0];
    // Only id is a number; the digits in the other three stay texts and are not converted.
    expect([row.id, row.ifFirst, row.integral, row.shareId]).toEqual([880101, '1', '5', '17']);
  });
});
