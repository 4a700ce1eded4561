export * from './catalogCache';
export * from './catalogKeys';
export * from './genres';
export * from './media';
export * from './queries';
export * from './seedSnapshot';
export * from './tmdbClient';
export type * from './types';
