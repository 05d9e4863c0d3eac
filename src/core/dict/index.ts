export * from './cities';
export * from './dictionaries';
export * from './pictures';
