// The area lookup: the service area (province, city, district) nearest to a
// BD-09 position. Positions far from every served district get no area.
import { mockEndpoint } from '../endpoint';
import { fail, ok } from '../envelope';
import { defineFixture } from '../db';

export interface ServedDistrict {
  pName: string;
  pid: string;
  pcdName: string;
  pcdId: string;
  districtName: string;
  districtId: string;
  /** Centre, BD-09 longitude and latitude. */
  lng: number;
  lat: number;
}

const hz = { pName: '浙江', pid: '33', pcdName: '杭州', pcdId: '3301' };

export const servedDistricts = defineFixture<ServedDistrict[]>('servedDistricts', () => [
  { ...hz, districtName: '上城区', districtId: '330102', lng: 120.1826, lat: 30.2596 },
  { ...hz, districtName: '拱墅区', districtId: '330105', lng: 120.1505, lat: 30.3255 },
  { ...hz, districtName: '西湖区', districtId: '330106', lng: 120.1367, lat: 30.2653 },
  { ...hz, districtName: '滨江区', districtId: '330108', lng: 120.2185, lat: 30.2145 },
  { ...hz, districtName: '萧山区', districtId: '330109', lng: 120.2716, lat: 30.1914 },
  { ...hz, districtName: '余杭区', districtId: '330110', lng: 120.3055, lat: 30.4275 },
  { pName: '上海', pid: '31', pcdName: '上海', pcdId: '3101', districtName: '黄浦区', districtId: '310101', lng: 121.4968, lat: 31.2381 },
  { pName: '上海', pid: '31', pcdName: '上海', pcdId: '3101', districtName: '浦东新区', districtId: '310115', lng: 121.5512, lat: 31.2276 },
  { pName: '江苏', pid: '32', pcdName: '南京', pcdId: '3201', districtName: '玄武区', districtId: '320102', lng: 118.8042, lat: 32.0546 },
  { pName: '北京', pid: '11', pcdName: '北京', pcdId: '1101', districtName: '朝阳区', districtId: '110105', lng: 116.4498, lat: 39.9270 },
  { pName: '广东', pid: '44', pcdName: '深圳', pcdId: '4403', districtName: '南山区', districtId: '440305', lng: 113.9366, lat: 22.5395 },
]);

/** Farther than this (in degrees) from every district centre: not served. */
const SERVED_RADIUS = 0.6;

export function nearestDistrict(lng: number, lat: number): ServedDistrict | null {
  let best: ServedDistrict | null = null;
  let bestD = Infinity;
  for (const d of servedDistricts()) {
    const dist = Math.hypot(d.lng - lng, d.lat - lat);
    if (dist < bestD) {
      bestD = dist;
      best = d;
    }
  }
  return bestD <= SERVED_RADIUS ? best : null;
}

export const locationHandler = mockEndpoint('getLocation', ({ query }) => {
  const lng = Number(query.log);
  const lat = Number(query.lat);
  if (!query.log || !query.lat || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('经纬度参数错误');
  const d = nearestDistrict(lng, lat);
  if (!d) return fail('当前位置暂未开通服务');
  return ok({ pcdName: d.pcdName, districtId: d.districtId, pcdId: d.pcdId, pName: d.pName, districtName: d.districtName, pid: d.pid });
});
