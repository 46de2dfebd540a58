// The seven fixed choice tables of the customer form. The back end stores a
// customer's choices as these display texts, so the texts are its vocabulary:
// every character counts (full-width brackets, "pdm" in lower case).

/** One choice: the chip's text (also the value sent and compared), its type code and the form's selection. */
export interface OptionEntry {
  key: string;
  type: string;
  checked: boolean;
}

type Table = readonly (readonly [key: string, type: string])[];

const OCCUPATIONS: Table = [
  ['律师', '1'],
  ['医生', '2'],
  ['教师', '3'],
  ['企业高管', '4'],
  ['金融高管', '5'],
  ['公务员', '6'],
  ['私营企业', '7'],
  ['白领', '8'],
  ['职员', '9'],
  ['演员', '10'],
  ['其他', '11'],
];

const INTENTIONS: Table = [
  ['高', '1'],
  ['中', '2'],
  ['低', '3'],
];

const SIGNING: Table = [
  ['1个月内', '1'],
  ['3个月内', '2'],
  ['3-6个月', '3'],
  ['6个月以上', '4'],
];

const PROJECT_SIZES: Table = [
  ['150方以下（公寓）', '1'],
  ['150方以上（排屋、别墅）', '2'],
  ['工装', '3'],
];

// The last seven share the code "11".
const SOURCES: Table = [
  ['头条', '1'],
  ['百度', '2'],
  ['微信朋友圈', '3'],
  ['天猫', '4'],
  ['京东', '5'],
  ['400服务热线', '6'],
  ['合伙人', '7'],
  ['家装公司', '8'],
  ['设计师', '9'],
  ['展会', '10'],
  ['小区活动', '11'],
  ['老客户介绍', '11'],
  ['抖音', '11'],
  ['其他网络营销', '11'],
  ['客户上门', '11'],
  ['公司介绍', '11'],
  ['其他', '11'],
];

const PRODUCTS: Table = [
  ['空调', '1'],
  ['采暖', '2'],
  ['新风', '3'],
  ['热水', '4'],
  ['水处理', '5'],
  ['吸尘', '6'],
  ['智能家居', '7'],
  ['高端定制', '8'],
  ['其他', '9'],
];

const BRANDS: Table = [
  ['大金', '1'],
  ['格力', '2'],
  ['美的', '3'],
  ['三菱重工', '4'],
  ['三菱电机', '5'],
  ['日立', '6'],
  ['特灵', '7'],
  ['普瑞菲', '8'],
  ['东芝', '9'],
  ['艾弗斯', '10'],
  ['约克', '11'],
  ['博世', '12'],
  ['小松鼠', '13'],
  ['pdm', '14'],
  ['瑞好', '15'],
  ['劳力特', '16'],
  ['能率', '17'],
  ['林内', '18'],
  ['其他', '19'],
];

/** A new list of new entries, none checked: the receiver owns them. */
function build(table: Table, callBack: (list: OptionEntry[]) => void): void {
  callBack(table.map(([key, type]) => ({ key, type, checked: false })));
}

export class customerJsonList {
  /** "意向品牌", several choices. */
  static getBrand(callBack: (list: OptionEntry[]) => void): void {
    build(BRANDS, callBack);
  }

  /** "意向产品", several choices. */
  static getProduct(callBack: (list: OptionEntry[]) => void): void {
    build(PRODUCTS, callBack);
  }

  /** "信息来源", one choice. */
  static getSouce(callBack: (list: OptionEntry[]) => void): void {
    build(SOURCES, callBack);
  }

  /** "项目规模", one choice. */
  static getProjectBig(callBack: (list: OptionEntry[]) => void): void {
    build(PROJECT_SIZES, callBack);
  }

  /** "预计签单", one choice. */
  static getSignBill(callBack: (list: OptionEntry[]) => void): void {
    build(SIGNING, callBack);
  }

  /** "客户意向", one choice. */
  static getClient(callBack: (list: OptionEntry[]) => void): void {
    build(INTENTIONS, callBack);
  }

  /** "职业类型", one choice. */
  static getOccupation(callBack: (list: OptionEntry[]) => void): void {
    build(OCCUPATIONS, callBack);
  }
}
