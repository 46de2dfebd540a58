// One picked address: the names and ids of a province, a city and a district.
import type { JsonMap } from '@/utils/json_codec';

export class AddressModel {
  provinceName: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;
  provinceId: string | null = null;
  cityId: string | null = null;
  areaId: string | null = null;

  setProvinceName(value: string): void {
    this.provinceName = value;
  }
  setCityName(value: string): void {
    this.cityName = value;
  }
  setAreaName(value: string): void {
    this.areaName = value;
  }
  setProvinceId(value: string): void {
    this.provinceId = value;
  }
  setCityId(value: string): void {
    this.cityId = value;
  }
  setAreaId(value: string): void {
    this.areaId = value;
  }

  /** True when all six texts are set and non-empty: the picker can start from it. */
  get isComplete(): boolean {
    return [this.provinceName, this.cityName, this.areaName, this.provinceId, this.cityId, this.areaId].every(
      (v) => typeof v === 'string' && v !== '',
    );
  }

  toJson(): JsonMap {
    return {
      provinceName: this.provinceName,
      cityName: this.cityName,
      areaName: this.areaName,
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
    };
  }
}
