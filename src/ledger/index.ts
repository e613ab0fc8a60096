export * from './dates';
export * from './money';
export * from './model';
export * from './layout';
export * from './merge';
export * from './readers';
export * from './storage';
export * from './setup';
