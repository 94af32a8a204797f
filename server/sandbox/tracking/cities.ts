/*
 * Holds the fixed table of cities that a generated parcel route can pass through. generateRoute
 * finds the pickup city by its short name, then repeatedly picks among the five nearest entries it
 * hasn't just visited, measuring from the coordinates. Both names end up in the step texts, the
 * full one in brackets and the short one before the hub's title. Adding, removing or moving a city
 * can therefore change the walk that an existing seed gives.
 */
import type { LatLon } from '../geo.js';

/**
 * The short name works as a key: lookups take the first entry that matches, so it has to be
 * unique. The walk recognises recently visited cities by object identity, so code that passes
 * cities around should hand on the table's own entries, not copies.
 */
export interface City extends LatLon {
  /** As it stands in the brackets of a route step: "【杭州市】". */
  name: string;
  /** As it stands in hub and outlet names: "杭州转运中心". */
  short: string;
}

// Cities with a transfer hub, for the generated long route. Coordinates of the city centre.
export const HUB_CITIES: readonly City[] = [
  { name: '北京市', short: '北京', lat: 39.9, lon: 116.41 },
  { name: '天津市', short: '天津', lat: 39.13, lon: 117.2 },
  { name: '石家庄市', short: '石家庄', lat: 38.04, lon: 114.51 },
  { name: '太原市', short: '太原', lat: 37.87, lon: 112.55 },
  { name: '呼和浩特市', short: '呼和浩特', lat: 40.84, lon: 111.75 },
  { name: '沈阳市', short: '沈阳', lat: 41.8, lon: 123.43 },
  { name: '大连市', short: '大连', lat: 38.91, lon: 121.61 },
  { name: '长春市', short: '长春', lat: 43.82, lon: 125.32 },
  { name: '哈尔滨市', short: '哈尔滨', lat: 45.8, lon: 126.53 },
  { name: '上海市', short: '上海', lat: 31.23, lon: 121.47 },
  { name: '南京市', short: '南京', lat: 32.06, lon: 118.8 },
  { name: '苏州市', short: '苏州', lat: 31.3, lon: 120.59 },
  { name: '杭州市', short: '杭州', lat: 30.27, lon: 120.16 },
  { name: '宁波市', short: '宁波', lat: 29.87, lon: 121.55 },
  { name: '温州市', short: '温州', lat: 28.0, lon: 120.7 },
  { name: '合肥市', short: '合肥', lat: 31.82, lon: 117.23 },
  { name: '福州市', short: '福州', lat: 26.07, lon: 119.3 },
  { name: '厦门市', short: '厦门', lat: 24.48, lon: 118.09 },
  { name: '南昌市', short: '南昌', lat: 28.68, lon: 115.86 },
  { name: '济南市', short: '济南', lat: 36.65, lon: 117.12 },
  { name: '青岛市', short: '青岛', lat: 36.07, lon: 120.38 },
  { name: '郑州市', short: '郑州', lat: 34.75, lon: 113.62 },
  { name: '武汉市', short: '武汉', lat: 30.59, lon: 114.31 },
  { name: '长沙市', short: '长沙', lat: 28.23, lon: 112.94 },
  { name: '广州市', short: '广州', lat: 23.13, lon: 113.26 },
  { name: '深圳市', short: '深圳', lat: 22.54, lon: 114.06 },
  { name: '东莞市', short: '东莞', lat: 23.02, lon: 113.75 },
  { name: '南宁市', short: '南宁', lat: 22.82, lon: 108.32 },
  { name: '海口市', short: '海口', lat: 20.04, lon: 110.32 },
  { name: '重庆市', short: '重庆', lat: 29.56, lon: 106.55 },
  { name: '成都市', short: '成都', lat: 30.57, lon: 104.07 },
  { name: '贵阳市', short: '贵阳', lat: 26.65, lon: 106.63 },
  { name: '昆明市', short: '昆明', lat: 25.04, lon: 102.71 },
  { name: '西安市', short: '西安', lat: 34.34, lon: 108.94 },
  { name: '兰州市', short: '兰州', lat: 36.06, lon: 103.83 },
  { name: '西宁市', short: '西宁', lat: 36.62, lon: 101.78 },
  { name: '银川市', short: '银川', lat: 38.49, lon: 106.23 },
  { name: '乌鲁木齐市', short: '乌鲁木齐', lat: 43.83, lon: 87.62 },
];
