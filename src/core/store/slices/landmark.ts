/*
 * Holds the city and the last coordinates, and writes the merged record to storage on each
 * landmark update. The write is started inside the reducer and not awaited, so the state moves on
 * even when storing fails.
 */
import type { Position } from '../../location';
import { JsonStorage } from '../../storage/JsonStorage';
import { UPDATE_LANDMARK_TYPE } from '../actionTypes';
import type { Action } from '../createAction';
import { merge, type SliceShape } from '../sliceReducer';

export interface LandmarkState {
  cityName: string;
  /** The phone's last coordinates; {} until known. */
  currentLocation: Partial<Position>;
}

export const LANDMARK_KEY = 'landmark';

/**
 * Bad coordinates are dropped singly: `{ lat: 'x', lng: 116 }` becomes `{ lng: 116 }`, which then
 * replaces the old `currentLocation` whole.
 */
export const landmarkShape: SliceShape = {
  cityName: 'text',
  currentLocation: { record: { lat: 'number', lng: 'number' } },
};

export const initialLandmark = (): LandmarkState => ({ cityName: '北京', currentLocation: {} });

/** Resolved or rejected, every landmark action merges and writes the whole record. */
export function landmark(state: LandmarkState = initialLandmark(), action: Action): LandmarkState {
  if (action.type !== UPDATE_LANDMARK_TYPE) return state;
  const next = merge(state, action.payload, landmarkShape);
  JsonStorage.set(LANDMARK_KEY, next).catch(() => undefined);
  return next;
}
