// The request catalogue: one function per back-end endpoint, named after it. Only these call the HTTP client.
export * from './amap';
export * from './auth';
export * from './common';
export * from './company';
export * from './im';
export * from './map';
export * from './member';
export * from './operator';
export * from './post';
export * from './tianYanCha';
export * from './upload';
export * from './userArchive';
export * from './userArchiveEducation';
export * from './userArchiveHunting';
export * from './userArchiveImg';
export * from './userArchiveWork';
export * from './userInfo';
export type { Envelope, RequestArgs } from '../http/types';
