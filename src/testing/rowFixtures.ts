// Work locations and a phone position of the cell tests: a place in 杭州 2.5 km from the phone.

export const westLake = {
  cityName: '杭州',
  address: '杭州市西湖区文三路1号',
  addressSimple: '科技园',
  areaName: '西湖区',
  latitude: 30.28,
  longitude: 120.13,
};

export const hangzhouCentre = { lat: 30.2741, lng: 120.1551 };
