/*
 * Runs JSON texts through parseJson and then through the fromJson of three reply envelopes that
 * differ in the kind of "data": text, integer and boolean. One table pairs texts that can be read
 * with the fields they must give, a second lists texts that must end in JsonReadError. The last
 * case goes the other way, from model through toJson to text, and so pins key order and the digits
 * of large integers.
 */
import { parseJson, stringifyJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { PublicModel } from './PublicModel';
import { PublicIntModel } from './PublicIntModel';
import { PublicBoolModel } from './publicBoolModel';

const decode = (text: string) => parseJson(text) as JsonMap;

describe('envelopes', () => {
  // Only the keys a row lists are compared. 9007199254740993 is 2^53 + 1, which a plain number
  // would round to 9007199254740992, so that row expects a bigint.
  it.each([
    ['PublicModel', PublicModel.fromJson, '{"flag":false,"code":500,"message":"x"}', { flag: false, code: 500, message: 'x', data: undefined }],
    ['PublicModel', PublicModel.fromJson, '{"flag":true,"data":"share-1"}', { flag: true, data: 'share-1' }],
    ['PublicIntModel', PublicIntModel.fromJson, '{"flag":true,"data":3}', { flag: true, data: 3 }],
    ['PublicIntModel', PublicIntModel.fromJson, '{"flag":true,"data":9007199254740993}', { data: 9007199254740993n }],
    // 1.0 and 1 decode alike.
    ['PublicIntModel', PublicIntModel.fromJson, '{"data":1.0}', { data: 1 }],
    ['PublicBoolModel', PublicBoolModel.fromJson, '{"flag":true,"code":20000,"data":false}', { flag: true, code: 20000, data: false }],
    ['PublicBoolModel', PublicBoolModel.fromJson, '{"flag":null,"data":null}', { flag: undefined, data: undefined }],
  ])('%s reads %s', (_type, fromJson, text, expected) => {
    expect(fromJson(decode(text))).toMatchObject(expected);
  });

  it.each([
    ['PublicModel', PublicModel.fromJson, '{"flag":"true"}'],
    ['PublicModel', PublicModel.fromJson, '{"data":12}'],
    ['PublicModel', PublicModel.fromJson, '{"code":"500"}'],
    ['PublicModel', PublicModel.fromJson, '{"message":["x"]}'],
    ['PublicIntModel', PublicIntModel.fromJson, '{"flag":true,"data":"3"}'],
    ['PublicIntModel', PublicIntModel.fromJson, '{"data":1.5}'],
    ['PublicBoolModel', PublicBoolModel.fromJson, '{"data":1}'],
  ])('%s refuses %s', (_type, fromJson, text) => {
    // The call sits in an arrow function so that toThrow can catch the error; called directly, it
    // would end the test first.
    expect(() => fromJson(decode(text))).toThrow(JsonReadError);
  });

  it('writes the four keys in order, absent ones as null', () => {
    const model = new PublicBoolModel();
    model.flag = true;
    expect(stringifyJson(model.toJson())).toBe('{"flag":true,"code":null,"message":null,"data":null}');
    // "data" comes first in this input yet is written last, so the order follows the model and not
    // the text read.
    expect(stringifyJson(PublicIntModel.fromJson(decode('{"data":12345678901234567890,"flag":true}')).toJson())).toBe(
      '{"flag":true,"code":null,"message":null,"data":12345678901234567890}',
    );
  });
});
