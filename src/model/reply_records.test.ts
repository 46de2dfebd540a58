/*
 * Feeds JSON texts to the fromJson of five reply records and checks both outcomes: the object
 * read, or a JsonReadError. Each row goes through decode first, so the records meet parsed maps as
 * they would from a reply. The first table covers what is accepted, including refused replies and
 * values that are read as undefined; the second covers what must throw.
 */
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { AdminCheckModel } from './customer/admin_check_model';
import { BuyerUserModel } from './mall_order/buyer_user_model';
import { MallOrderDetailsReply } from './mall_order/orderDetails/mall_order_details_reply';
import { SmsCodeAnyReply } from './sms_code_reply';
import { UploadedFileModel } from './uploaded_file_model';

/**
 * The cast checks nothing at run time, so every text passed in has to be a JSON object.
 */
const decode = (text: string) => parseJson(text) as JsonMap;

describe('the reply records', () => {
  // A refused reply can still carry "data": the refused upload holds an address, yet keptAddress
  // is undefined because "flag" is not true. The admin right is taken from text only, so "1" gives
  // 1, while the number 1 and the text "1.5" both give undefined without an error.
  it.each<[string, (json: JsonMap) => object, string, object]>([
    ['an upload', UploadedFileModel.fromJson, '{"flag":true,"code":20000,"message":"上传成功","data":"https://oss/a.jpg"}', { keptAddress: 'https://oss/a.jpg' }],
    ['an upload refused', UploadedFileModel.fromJson, '{"flag":false,"message":"图片格式不支持","data":"https://oss/a.jpg"}', { message: '图片格式不支持', keptAddress: undefined }],
    ['an upload granted without an address', UploadedFileModel.fromJson, '{"flag":true,"data":null}', { keptAddress: undefined }],
    ['an admin', AdminCheckModel.fromJson, '{"flag":true,"data":"1"}', { right: 1 }],
    ['no admin', AdminCheckModel.fromJson, '{"flag":true,"data":"0"}', { right: 0 }],
    ['an admin check refused', AdminCheckModel.fromJson, '{"flag":false,"data":"1"}', { right: undefined }],
    ['a right that is a number, not its text', AdminCheckModel.fromJson, '{"flag":true,"data":1}', { right: undefined }],
    ['a right that is no whole number', AdminCheckModel.fromJson, '{"flag":true,"data":"1.5"}', { right: undefined }],
    ['a buyer', BuyerUserModel.fromJson, '{"flag":true,"data":{"mobile":"13800000001","name":"x"}}', { flag: true, data: { mobile: '13800000001' } }],
    ['a buyer without a number', BuyerUserModel.fromJson, '{"flag":true,"data":{}}', { data: { mobile: undefined } }],
    ['an order', MallOrderDetailsReply.fromJson, '{"flag":true,"data":{"orderSn":"S1","status":1}}', { flag: true, data: { orderSn: 'S1', status: 1 } }],
    ['an order refused', MallOrderDetailsReply.fromJson, '{"flag":false,"message":"订单不存在","data":{"orderSn":5}}', { flag: false, message: '订单不存在', data: undefined }],
    ['an SMS code sent, any reply', SmsCodeAnyReply.fromJson, '{"flag":true,"data":5}', { sent: true, messageText: undefined }],
    ['an SMS "flag" as a text', SmsCodeAnyReply.fromJson, '{"flag":"true","message":"请稍后再试"}', { sent: false, messageText: '请稍后再试' }],
    ['an SMS message that is no text', SmsCodeAnyReply.fromJson, '{"flag":false,"message":7}', { sent: false, messageText: undefined }],
  ])('read %s', (_, fromJson, text, expected) => {
    // Only the listed keys are compared, so a row can name a getter such as keptAddress beside
    // plain fields, and the buyer's extra "name" is neither required nor forbidden.
    expect(fromJson(decode(text))).toMatchObject(expected);
  });

  // The text "true" as "flag" throws for these records, while SmsCodeAnyReply above accepts it and
  // reports sent as false. An order may lack its data only when refused: granted with null it
  // throws.
  it.each<[string, (json: JsonMap) => object, string]>([
    ['an upload with "flag" as the text "true"', UploadedFileModel.fromJson, '{"flag":"true","message":"上传成功","data":"https://oss/a.jpg"}'],
    ['an upload whose address is a number', UploadedFileModel.fromJson, '{"flag":true,"data":12}'],
    ['an admin check with "flag" as a text', AdminCheckModel.fromJson, '{"flag":"true","data":"1"}'],
    ['a buyer whose number is a number', BuyerUserModel.fromJson, '{"flag":true,"data":{"mobile":13800000001}}'],
    ['a buyer that is no map', BuyerUserModel.fromJson, '{"flag":true,"data":"13800000001"}'],
    ['an order granted without an order', MallOrderDetailsReply.fromJson, '{"flag":true,"data":null}'],
    ['an order with "flag" as a text', MallOrderDetailsReply.fromJson, '{"flag":"true","data":{"orderSn":"S1"}}'],
  ])('refuse %s', (_, fromJson, text) => {
    // The arrow function lets toThrow catch the error; an error of another class fails the row.
    expect(() => fromJson(decode(text))).toThrow(JsonReadError);
  });
});
