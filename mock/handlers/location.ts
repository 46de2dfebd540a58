// The area lookup: the service area (province, city, district) nearest to a
// BD-09 position. Positions far from every served district get no area.
import { mockEndpoint } from '../endpoint';
import { fail, ok } from '../envelope';
import { servedDistricts, type ServedDistrict } from '../fixtures/location';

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
