// The shop and the service provider as the back end writes them: alone (the shop and
// provider requests) and inside the goods details.
import { findServiceProvider, type ShopFixture } from '../fixtures/goods';

/** The shop record as the back end sends it, alone and inside the goods details. */
export function shopJson(shop: ShopFixture | undefined): Record<string, unknown> | null {
  // An undefined shop becomes null, so a caller can pass on the result of a lookup that found
  // nothing. In the record below only the values read from `shop` differ between shops; dates,
  // status, area and category are the same for each. The principal's name and mobile are sent
  // twice, also as attnName and attnMobile.
  if (!shop) return null;
  return {
    shopId: shop.shopId,
    createTime: '2022-03-01 09:00:00',
    updateTime: '2024-04-18 17:20:00',
    status: 1,
    type: 1,
    shopName: shop.shopName,
    shopIco: shop.shopIco,
    companyName: shop.companyName,
    companyAddress: shop.companyAddress,
    companyAddressItem: shop.companyAddressItem,
    companyAddressId: '330102',
    principalName: shop.principalName,
    principalMobile: shop.principalMobile,
    design: 0,
    creditCode: '91330100MA2XXXXX0X',
    charter: '',
    attnName: shop.principalName,
    attnMobile: shop.principalMobile,
    business: '建材、家电、家装',
    createId: 'A001',
    createName: '平台管理员',
    createType: '1',
    shopBalance: shop.shopBalance,
    handleBalance: shop.handleBalance,
    serviceCategory: '1',
    salesArea: '3301',
    message: null,
    customerServiceQq: shop.customerServiceQq,
    customerServiceMobile: shop.customerServiceMobile,
    customerServiceWx: shop.customerServiceWx,
    customerServicePhone: shop.customerServicePhone,
    afterSale: shop.afterSale,
    isDelete: 0,
    ifRelease: 1,
    releaseTime: '2022-03-02 10:00:00',
    releasePaySn: null,
    salesAreaList: ['3301'],
  };
}

/** The provider record as the back end sends it, alone and inside the goods details. */
export function serviceJson(serviceId: string | null): Record<string, unknown> | null {
  // Only null skips the lookup; an empty string is still looked up like any other id.
  const p = serviceId === null ? undefined : findServiceProvider(serviceId);
  // A null id and an id that matches no provider both end here, so the reply does not tell them
  // apart.
  if (!p) return null;
  // `serviceAddress` is derived: the commas are taken out of `address` and `addressItem` is joined
  // on without a separator, so "A,B,C" and "D5" give "ABCD5". A missing part counts as empty text,
  // while `address` itself goes out with its commas. Unlike the shop's, `handleBalance` is a
  // constant 0 here.
  return {
    serviceId: p.serviceId,
    createTime: '2022-05-10 09:00:00',
    updateTime: '2024-03-01 12:00:00',
    status: 1,
    serviceName: p.serviceName,
    serviceIco: p.serviceIco,
    attnName: p.attnName,
    attnMobile: p.attnMobile,
    address: p.address,
    serviceAddressId: '330106',
    addressItem: p.addressItem,
    addressId: '330106',
    synopsis: p.synopsis,
    serviceAddress: (p.address ?? '').split(',').join('') + (p.addressItem ?? ''),
    serviceBrandId: null,
    principalName: p.attnName,
    principalMobile: p.attnMobile,
    createId: 'A001',
    createName: '平台管理员',
    serviceBalance: p.serviceBalance,
    handleBalance: 0,
    isDelete: 0,
    serviceCategory: null,
    ifFlow: 0,
    ifPerfect: 1,
    bond: 5000,
    ifBond: 1,
    bondPaySn: null,
    bondPayMode: null,
    bondPayTime: null,
    serviceType: 1,
    businessLicense: '',
    identityCardFront: '',
    identityCardBack: '',
    serviceProduct: p.serviceProduct,
    findServiceProduct: p.findServiceProduct,
    qualificationCertificate: '',
    honorCertificate: '',
    countMoney: p.countMoney,
  };
}
