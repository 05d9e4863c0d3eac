// The 50 cities the app serves. `extra` is the upper-case first letter of the pinyin: the city picker's group.

export interface ServedCity {
  cityName: string;
  extra: string;
}

export interface CityCentre {
  lat: number;
  lng: number;
}

const SERVED: [cityName: string, extra: string, lat: number, lng: number][] = [
  ['北京', 'B', 39.9042, 116.4074],
  ['天津', 'T', 39.0842, 117.2009],
  ['石家庄', 'S', 38.0428, 114.5149],
  ['太原', 'T', 37.8706, 112.5489],
  ['呼和浩特', 'H', 40.8424, 111.749],
  ['大连', 'D', 38.914, 121.6147],
  ['沈阳', 'S', 41.8057, 123.4315],
  ['长春', 'C', 43.8171, 125.3235],
  ['哈尔滨', 'H', 45.8038, 126.535],
  ['上海', 'S', 31.2304, 121.4737],
  ['徐州', 'X', 34.2044, 117.2858],
  ['南京', 'N', 32.0603, 118.7969],
  ['无锡', 'W', 31.4912, 120.3119],
  ['常州', 'C', 31.8107, 119.9741],
  ['苏州', 'S', 31.2989, 120.5853],
  ['杭州', 'H', 30.2741, 120.1551],
  ['绍兴', 'S', 30.0023, 120.581],
  ['金华', 'J', 29.0785, 119.6474],
  ['温州', 'W', 27.9943, 120.6994],
  ['宁波', 'N', 29.8683, 121.544],
  ['合肥', 'H', 31.8206, 117.2272],
  ['福州', 'F', 26.0745, 119.2965],
  ['厦门', 'X', 24.4798, 118.0894],
  ['泉州', 'Q', 24.8741, 118.6757],
  ['南昌', 'N', 28.682, 115.8579],
  ['济南', 'J', 36.6512, 117.1201],
  ['青岛', 'Q', 36.0671, 120.3826],
  ['烟台', 'Y', 37.4638, 121.4479],
  ['深圳', 'S', 22.5431, 114.0579],
  ['广州', 'G', 23.1291, 113.2644],
  ['东莞', 'D', 23.0207, 113.7518],
  ['珠海', 'Z', 22.271, 113.5767],
  ['南宁', 'N', 22.817, 108.3665],
  ['海口', 'H', 20.044, 110.1999],
  ['郑州', 'Z', 34.7466, 113.6254],
  ['武汉', 'W', 30.5928, 114.3055],
  ['长沙', 'C', 28.2282, 112.9388],
  ['重庆', 'C', 29.563, 106.5516],
  ['成都', 'C', 30.5728, 104.0668],
  ['昆明', 'K', 25.0389, 102.7183],
  ['贵阳', 'G', 26.647, 106.6302],
  ['西安', 'X', 34.3416, 108.9398],
  ['兰州', 'L', 36.0611, 103.8343],
  ['西宁', 'X', 36.6171, 101.7782],
  ['银川', 'Y', 38.4872, 106.2309],
  ['乌鲁木齐', 'W', 43.8256, 87.6168],
  ['保定', 'B', 38.874, 115.4646],
  ['吉林', 'J', 43.8378, 126.5496],
  ['潍坊', 'W', 36.7069, 119.1619],
  ['佛山', 'F', 23.0215, 113.1214],
];

/** The served cities, names without "市". */
export const CityList: readonly ServedCity[] = SERVED.map(([cityName, extra]) => ({ cityName, extra }));

/** The approximate centre of each served city in degrees, by city name. */
export const CityCentres: Readonly<Record<string, CityCentre>> = Object.fromEntries(
  SERVED.map(([cityName, , lat, lng]) => [cityName, { lat, lng }]),
);

/** True only for a served city's exact name (no "市", no trimming). */
export function isLegalCity(cityName: unknown): boolean {
  return typeof cityName === 'string' && CityList.some((city) => city.cityName === cityName);
}
