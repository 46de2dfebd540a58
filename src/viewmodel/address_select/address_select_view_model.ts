// The province → city → district picker, one level at a time from the back end.
//
// Every load is tagged with the level it was asked for and a sequence number; only
// the latest load's reply counts. While a level loads, taps on the list are ignored
// (the list still shows the previous level). A load that fails, is refused or
// cannot be read puts the six chosen fields back to the ones the list on show
// belongs to, so the rows and the list never disagree.
import { isFailure, requestReply, type Reply } from '@/http/request_reply';
import { AddressModel } from '@/model/address_model';
import { addressData, SelectCityListModel } from '@/model/mine/address/selectCityListModel';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';

/** Which list is on show: 0 provinces, 1 a province's cities, 2 a city's districts. */
export type AddressLevel = 0 | 1 | 2;

/** Brings a scrolling element back to the top. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** Give this to the scrolling element's `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

interface Chosen {
  provinceName: string;
  cityName: string;
  areaName: string;
  provinceId: string;
  cityId: string;
  areaId: string;
}

const NOTHING_CHOSEN: Chosen = { provinceName: '', cityName: '', areaName: '', provinceId: '', cityId: '', areaId: '' };

interface PendingLoad {
  seq: number;
  level: AddressLevel;
}

export class AddressSelectViewModel extends BaseViewModel {
  readonly scrollController = new ScrollController();
  onSelected: ((model: AddressModel) => void) | undefined;
  provinceName = '';
  cityName = '';
  areaName = '';
  provinceId = '';
  cityId = '';
  areaId = '';
  addressList: addressData[] = [];

  /** The choice the list on show belongs to. */
  private settled: Chosen = { ...NOTHING_CHOSEN };
  private lastSeq = 0;
  private pending: PendingLoad | null = null;
  private closeSheet: () => void = () => {};
  private picked = false;

  /** The level that the chosen fields point at. */
  get level(): AddressLevel {
    if (this.provinceId === '') return 0;
    if (this.cityId === '') return 1;
    return 2;
  }

  /** Whether a level is loading (list taps are ignored meanwhile). */
  get isLoading(): boolean {
    return this.pending !== null;
  }

  /**
   * Starts the picker: at `model` when all six of its texts are set (its city's
   * districts), at the provinces otherwise. `close` closes the sheet.
   */
  init(callback: (model: AddressModel) => void, model?: AddressModel | null, close?: () => void): void {
    this.onSelected = callback;
    if (close) this.closeSheet = close;
    if (model?.isComplete) {
      this.setChosen({
        provinceName: model.provinceName!,
        cityName: model.cityName!,
        areaName: model.areaName!,
        provinceId: model.provinceId!,
        cityId: model.cityId!,
        areaId: model.areaId!,
      });
      this.getPcd(this.cityId);
    } else {
      this.getPcd('');
    }
  }

  /** Loads the children of area `pid` ("" for the provinces) as the list of the level now chosen. */
  getPcd(pid: string): void {
    const load: PendingLoad = { seq: ++this.lastSeq, level: this.level };
    this.pending = load;
    void this.live(requestReply('getPcd', SelectCityListModel.fromJson, { params: { pid } })).then((reply) => this.loadAnswered(load, reply));
  }

  /**
   * 1, 2, 3: a tap on the province, city or district row goes back to that level;
   * 4: a tap on an area of the list with its `id` and `name`.
   */
  selectAddress(type: number, { id = '', name = '' }: { id?: string; name?: string } = {}): void {
    switch (type) {
      case 1:
        this.setChosen({ ...NOTHING_CHOSEN });
        this.getPcd('');
        break;
      case 2:
        this.setChosen({ ...this.chosen(), cityName: '', cityId: '', areaName: '', areaId: '' });
        this.getPcd(this.provinceId);
        break;
      case 3:
        this.setChosen({ ...this.chosen(), areaName: '', areaId: '' });
        this.getPcd(this.cityId);
        break;
      case 4:
        this.pickArea(id, name);
        break;
      default:
        break;
    }
  }

  private pickArea(id: string, name: string): void {
    // The list on show may not belong to the level being loaded; an area without an id leads nowhere.
    if (this.pending !== null || this.picked || id === '') return;
    if (this.provinceId === '') {
      this.provinceName = name;
      this.provinceId = id;
      this.getPcd(id);
      this.notifyListeners();
      return;
    }
    if (this.cityId === '') {
      this.cityName = name;
      this.cityId = id;
      this.getPcd(id);
      this.notifyListeners();
      return;
    }
    this.areaName = name;
    this.areaId = id;
    this.picked = true;
    const model = new AddressModel();
    model.setProvinceName(this.provinceName);
    model.setProvinceId(this.provinceId);
    model.setCityName(this.cityName);
    model.setCityId(this.cityId);
    model.setAreaName(this.areaName);
    model.setAreaId(this.areaId);
    this.onSelected?.(model);
    this.closeSheet();
  }

  private isLatest(load: PendingLoad): boolean {
    return this.pending !== null && this.pending.seq === load.seq && load.level === this.level;
  }

  private loadAnswered(load: PendingLoad, reply: Reply<SelectCityListModel>): void {
    if (!this.isLatest(load)) return;
    // Failed or unreadable: dropped without a message.
    if (isFailure(reply)) return this.loadFailed();
    this.pending = null;
    if (reply.flag === true) {
      this.addressList = reply.data ?? [];
      this.settled = this.chosen();
    } else {
      showToast.showTip(reply.message);
      this.setChosen(this.settled);
    }
    this.scrollController.jumpTo(0);
    this.notifyListeners();
  }

  private loadFailed(): void {
    this.pending = null;
    this.setChosen(this.settled);
    this.notifyListeners();
  }

  private chosen(): Chosen {
    const { provinceName, cityName, areaName, provinceId, cityId, areaId } = this;
    return { provinceName, cityName, areaName, provinceId, cityId, areaId };
  }

  private setChosen(c: Chosen): void {
    this.provinceName = c.provinceName;
    this.cityName = c.cityName;
    this.areaName = c.areaName;
    this.provinceId = c.provinceId;
    this.cityId = c.cityId;
    this.areaId = c.areaId;
    this.notifyListeners();
  }
}
