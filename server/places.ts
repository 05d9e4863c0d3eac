import { MAP_WEB_KEY } from './config';
import { CITY_DISTRICTS } from './districts';
import { CityCentres, CityList } from '../src/core/dict/cities';

// The places the map search stand-in knows: named buildings with street addresses in the districts of each
// served city, a few beside the map picker's starting point in Shanghai, and a few in cities the app does not
// serve (an employer may still find them, and the app refuses them as work locations).

export interface Place {
  id: string;
  name: string;
  pname: string;
  cityname: string;
  adname: string;
  address: string;
  lng: number;
  lat: number;
}

const PROVINCES: Record<string, string> = {
  北京: '北京市',
  天津: '天津市',
  上海: '上海市',
  重庆: '重庆市',
  石家庄: '河北省',
  保定: '河北省',
  太原: '山西省',
  呼和浩特: '内蒙古自治区',
  大连: '辽宁省',
  沈阳: '辽宁省',
  长春: '吉林省',
  吉林: '吉林省',
  哈尔滨: '黑龙江省',
  徐州: '江苏省',
  南京: '江苏省',
  无锡: '江苏省',
  常州: '江苏省',
  苏州: '江苏省',
  杭州: '浙江省',
  绍兴: '浙江省',
  金华: '浙江省',
  温州: '浙江省',
  宁波: '浙江省',
  合肥: '安徽省',
  福州: '福建省',
  厦门: '福建省',
  泉州: '福建省',
  南昌: '江西省',
  济南: '山东省',
  青岛: '山东省',
  烟台: '山东省',
  潍坊: '山东省',
  深圳: '广东省',
  广州: '广东省',
  东莞: '广东省',
  珠海: '广东省',
  佛山: '广东省',
  南宁: '广西壮族自治区',
  海口: '海南省',
  郑州: '河南省',
  武汉: '湖北省',
  长沙: '湖南省',
  成都: '四川省',
  昆明: '云南省',
  贵阳: '贵州省',
  西安: '陕西省',
  兰州: '甘肃省',
  西宁: '青海省',
  银川: '宁夏回族自治区',
  乌鲁木齐: '新疆维吾尔自治区',
};

// Building names and streets of our own; each district gets three, spread around the city centre.
const BUILDINGS = [
  '国际大厦',
  '创业中心',
  '时代广场',
  '科技大厦',
  '商务中心',
  '金融港',
  '文创园',
  '中心广场',
  '广场写字楼',
];
const PREFIXES = ['华润', '星光', '银河', '东方', '海岸', '春晖', '嘉禾', '明珠', '新天地', '云锦', '恒信', '锦绣'];
const STREETS = ['人民路', '解放路', '中山路', '建设路', '文化路', '新华路', '和平路', '长江路', '滨河路', '学府路'];

// Beside the picker's starting point (longitude 121.45573, latitude 31.249563), so a first nearby search
// finds something.
const NEAR_START: Omit<Place, 'id' | 'pname' | 'cityname'>[] = [
  { name: '苏河湾中心', adname: '静安区', address: '天目中路380号', lng: 121.45591, lat: 31.24938 },
  { name: '不夜城广场', adname: '静安区', address: '恒丰路436号', lng: 121.45402, lat: 31.24842 },
  { name: '新客站商务楼', adname: '静安区', address: '秣陵路88号', lng: 121.45712, lat: 31.25107 },
  { name: '天目西路写字楼', adname: '静安区', address: '天目西路218号', lng: 121.45233, lat: 31.24781 },
];

const UNSERVED: Omit<Place, 'id'>[] = [
  {
    name: '椰梦长廊商务中心',
    pname: '海南省',
    cityname: '三亚市',
    adname: '天涯区',
    address: '三亚湾路66号',
    lng: 109.4862,
    lat: 18.2638,
  },
  {
    name: '洱海门写字楼',
    pname: '云南省',
    cityname: '大理白族自治州',
    adname: '大理市',
    address: '人民路208号',
    lng: 100.2676,
    lat: 25.6065,
  },
  {
    name: '布达拉宫广场商务楼',
    pname: '西藏自治区',
    cityname: '拉萨市',
    adname: '城关区',
    address: '北京中路48号',
    lng: 91.1172,
    lat: 29.6538,
  },
  {
    name: '滨江国际大厦',
    pname: '浙江省',
    cityname: '湖州市',
    adname: '吴兴区',
    address: '人民路108号',
    lng: 120.0868,
    lat: 30.8936,
  },
];

function buildPlaces(): Place[] {
  const places: Place[] = [];
  const add = (place: Omit<Place, 'id'>) =>
    places.push({ ...place, id: `B${String(places.length + 1).padStart(6, '0')}` });
  let n = 0;
  CityList.forEach(({ cityName }, cityIndex) => {
    const centre = CityCentres[cityName];
    const districts = CITY_DISTRICTS[cityName] ?? [];
    districts.forEach((adname, districtIndex) => {
      for (let k = 0; k < 3; k += 1) {
        n += 1;
        // Each district lies in its own direction from the centre, its buildings a few hundred metres apart.
        const angle = (2 * Math.PI * districtIndex) / Math.max(districts.length, 1) + cityIndex;
        const reach = 0.018 + 0.004 * k;
        add({
          name: `${PREFIXES[(n + cityIndex) % PREFIXES.length]}${BUILDINGS[(n * 5 + k) % BUILDINGS.length]}`,
          pname: PROVINCES[cityName] ?? '',
          cityname: `${cityName}市`,
          adname,
          address: `${STREETS[(n * 3 + districtIndex) % STREETS.length]}${((n * 37) % 400) + 1}号`,
          lng: round(centre.lng + reach * Math.cos(angle)),
          lat: round(centre.lat + reach * Math.sin(angle)),
        });
      }
    });
  });
  for (const place of NEAR_START) add({ ...place, pname: '上海市', cityname: '上海市' });
  for (const place of UNSERVED) add(place);
  return places;
}

const round = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

export const PLACE_LIST: readonly Place[] = buildPlaces();

/** The record the service answers for a place: every field a text, the position as "lng,lat". */
export function placeAnswer(place: Place) {
  return {
    id: place.id,
    name: place.name,
    location: `${place.lng},${place.lat}`,
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
    address: place.address,
  };
}

export const PAGE_SIZE = 20;

/** Places whose name or address holds every word of `keywords`, those of `city` (with or without "市") first. */
export function searchText(keywords: string, city: string): Place[] {
  const words = keywords.split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const cityName = city.replace(/市$/, '');
  const hits = PLACE_LIST.filter((place) =>
    words.every((word) => place.name.includes(word) || place.address.includes(word)),
  );
  const inCity = (place: Place) => cityName !== '' && place.cityname.replace(/市$/, '') === cityName;
  return [...hits.filter(inCity), ...hits.filter((place) => !inCity(place))].slice(0, PAGE_SIZE);
}

/** Metres between two positions on the earth's surface. */
export function distanceMetres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

export const AROUND_RADIUS_METRES = 5000;

/** The places within the search radius of a point, nearest first. */
export function searchAround(point: { lng: number; lat: number }): Place[] {
  return PLACE_LIST.map((place) => ({ place, metres: distanceMetres(point, place) }))
    .filter(({ metres }) => metres <= AROUND_RADIUS_METRES)
    .sort((a, b) => a.metres - b.metres)
    .slice(0, PAGE_SIZE)
    .map(({ place }) => place);
}

/** Whether a request carries the service key the app is configured with. */
export const isMapKey = (key: unknown) => typeof key === 'string' && key === MAP_WEB_KEY;
