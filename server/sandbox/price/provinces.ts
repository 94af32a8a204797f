/*
 * Turns the province part of a typed address into a record with coordinates, which the price quote
 * uses to choose a distance zone. The quote splits and trims an address, looks up its first part
 * here, and passes the two records found to the zone calculation. That calculation compares
 * records by identity before it measures any distance, so both spellings of a province must lead
 * to the same object. The table is constant and shared by all lookups.
 */
import type { LatLon } from '../geo.js';

/**
 * Extending LatLon lets a record go straight into distanceKm. The remote flag is read only when
 * the two ends differ, so a parcel within one remote province is still zone 0.
 */
export interface Province extends LatLon {
  /** As the region picker writes it: "广东省", "内蒙古自治区". */
  name: string;
  /** The everyday short form, also accepted: "广东", "内蒙古". */
  short: string;
  /** Far-off or across a border: never cheaper than the farthest zone. */
  remote?: true;
}

// Provincial-level divisions with the coordinates of their capitals.
const PROVINCES: readonly Province[] = [
  { name: '北京市', short: '北京', lat: 39.9, lon: 116.41 },
  { name: '天津市', short: '天津', lat: 39.13, lon: 117.2 },
  { name: '河北省', short: '河北', lat: 38.04, lon: 114.51 },
  { name: '山西省', short: '山西', lat: 37.87, lon: 112.55 },
  { name: '内蒙古自治区', short: '内蒙古', lat: 40.84, lon: 111.75 },
  { name: '辽宁省', short: '辽宁', lat: 41.8, lon: 123.43 },
  { name: '吉林省', short: '吉林', lat: 43.82, lon: 125.32 },
  { name: '黑龙江省', short: '黑龙江', lat: 45.8, lon: 126.53 },
  { name: '上海市', short: '上海', lat: 31.23, lon: 121.47 },
  { name: '江苏省', short: '江苏', lat: 32.06, lon: 118.8 },
  { name: '浙江省', short: '浙江', lat: 30.27, lon: 120.16 },
  { name: '安徽省', short: '安徽', lat: 31.82, lon: 117.23 },
  { name: '福建省', short: '福建', lat: 26.07, lon: 119.3 },
  { name: '江西省', short: '江西', lat: 28.68, lon: 115.86 },
  { name: '山东省', short: '山东', lat: 36.65, lon: 117.12 },
  { name: '河南省', short: '河南', lat: 34.75, lon: 113.62 },
  { name: '湖北省', short: '湖北', lat: 30.59, lon: 114.31 },
  { name: '湖南省', short: '湖南', lat: 28.23, lon: 112.94 },
  { name: '广东省', short: '广东', lat: 23.13, lon: 113.26 },
  { name: '广西壮族自治区', short: '广西', lat: 22.82, lon: 108.32 },
  { name: '海南省', short: '海南', lat: 20.04, lon: 110.32 },
  { name: '重庆市', short: '重庆', lat: 29.56, lon: 106.55 },
  { name: '四川省', short: '四川', lat: 30.57, lon: 104.07 },
  { name: '贵州省', short: '贵州', lat: 26.65, lon: 106.63 },
  { name: '云南省', short: '云南', lat: 25.04, lon: 102.71 },
  { name: '西藏自治区', short: '西藏', lat: 29.65, lon: 91.17, remote: true },
  { name: '陕西省', short: '陕西', lat: 34.34, lon: 108.94 },
  { name: '甘肃省', short: '甘肃', lat: 36.06, lon: 103.83 },
  { name: '青海省', short: '青海', lat: 36.62, lon: 101.78 },
  { name: '宁夏回族自治区', short: '宁夏', lat: 38.49, lon: 106.23 },
  { name: '新疆维吾尔自治区', short: '新疆', lat: 43.83, lon: 87.62, remote: true },
  { name: '台湾省', short: '台湾', lat: 25.03, lon: 121.57, remote: true },
  { name: '香港特别行政区', short: '香港', lat: 22.32, lon: 114.17, remote: true },
  { name: '澳门特别行政区', short: '澳门', lat: 22.2, lon: 113.54, remote: true },
];

/**
 * Matches exactly, with no trimming or partial match: "广东" and "广东省" give the same record, while
 * "深圳市" gives undefined, which the quote reports as an unrecognised province.
 */
export function provinceNamed(text: string): Province | undefined {
  return PROVINCES.find((p) => p.name === text || p.short === text);
}
