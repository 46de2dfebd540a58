// The keys of the shop record and of the service provider record, declared once: the
// shop and provider pages read them alone, the goods details inside the goods record.
// Where the two readings differ, each record names its own kind.
import { listOf, type StrictKind, type StrictOption } from '@/utils/json_read';

/** The keys of a shop; "message" and "afterSale" take the kind each record gives them. */
export function shopFields<M extends StrictKind, A extends StrictKind>(kinds: { message: M; afterSale: A }) {
  return [
    ['shopId', 'text'], // the share card's path
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['type', 'integer'],
    ['shopName', 'text'],
    ['shopIco', 'text'], // logo address, also the share card's thumbnail
    ['companyName', 'text'],
    ['companyAddress', 'text'], // without separators once the goods details have joined it
    ['companyAddressItem', 'text'],
    ['companyAddressId', 'text'],
    ['principalName', 'text'],
    ['principalMobile', 'text'],
    ['design', 'integer'],
    ['creditCode', 'text'],
    ['charter', 'text'],
    ['attnName', 'text'],
    ['attnMobile', 'text'],
    ['business', 'text'],
    ['createId', 'text'],
    ['createName', 'text'],
    ['createType', 'text'],
    ['shopBalance', 'real'],
    ['handleBalance', 'real'],
    ['serviceCategory', 'text'],
    ['salesArea', 'text'],
    ['message', kinds.message],
    // The four contacts come as texts or numbers.
    ['customerServiceQq', 'dynamic'],
    ['customerServiceMobile', 'dynamic'], // the hotline
    ['customerServiceWx', 'dynamic'],
    ['customerServicePhone', 'dynamic'], // the mobile
    ['afterSale', kinds.afterSale], // after-sale terms as HTML
    ['isDelete', 'integer'],
    ['ifRelease', 'integer'],
    ['releaseTime', 'dynamic'],
    ['releasePaySn', 'dynamic'],
    ['salesAreaList', listOf('text'), 'emptyWhenAbsent'],
  ] as const;
}

/** A kind with the option its key takes. */
export type KindWithOption = readonly [kind: StrictKind, option?: StrictOption];

/** The keys of a service provider; four keys take the kind each record gives them. */
export function serviceFields<B extends StrictKind, P extends StrictKind, F extends KindWithOption, C extends StrictKind>(kinds: {
  serviceBrandId: B;
  serviceProduct: P;
  findServiceProduct: F;
  countMoney: C;
}) {
  return [
    ['serviceId', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['serviceName', 'text'],
    ['serviceIco', 'text'], // the band's background and the logo
    ['attnName', 'text'],
    ['attnMobile', 'text'], // shown and dialled
    ['address', 'text'], // without separators once the view model has joined it
    ['serviceAddressId', 'text'],
    ['addressItem', 'text'], // shown after the address
    ['addressId', 'text'],
    ['synopsis', 'text'], // the introduction as HTML
    ['serviceAddress', 'text'],
    ['serviceBrandId', kinds.serviceBrandId],
    ['principalName', 'text'],
    ['principalMobile', 'text'],
    ['createId', 'text'],
    ['createName', 'text'],
    ['serviceBalance', 'real'],
    ['handleBalance', 'real'],
    ['isDelete', 'integer'],
    ['serviceCategory', 'dynamic'],
    ['ifFlow', 'integer'],
    ['ifPerfect', 'integer'],
    ['bond', 'dynamic'],
    ['ifBond', 'integer'],
    ['bondPaySn', 'dynamic'],
    ['bondPayMode', 'dynamic'],
    ['bondPayTime', 'dynamic'],
    ['serviceType', 'integer'],
    ['businessLicense', 'text'],
    ['identityCardFront', 'text'],
    ['identityCardBack', 'text'],
    ['serviceProduct', kinds.serviceProduct],
    ['findServiceProduct', ...kinds.findServiceProduct],
    ['qualificationCertificate', 'text'],
    ['honorCertificate', 'text'],
    ['countMoney', kinds.countMoney],
  ] as const;
}
