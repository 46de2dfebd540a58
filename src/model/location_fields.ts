// The keys of a service area, apart from its record: the splash tells whether an area is
// stored from them alone, without the codec and the strict reader (location_data.ts).
export const LOCATION_FIELDS = [
  ['pcdName', 'text'], // city name, e.g. "杭州"
  ['districtId', 'id'], // district or county id
  ['pcdId', 'id'], // city id
  ['pName', 'text'], // province name, e.g. "浙江"
  ['districtName', 'text'], // district or county name, e.g. "上城区"
  ['pid', 'id'], // province id
] as const;
