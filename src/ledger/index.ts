export * from './dates';
export * from './money';
export * from './model';
export * from './storage';
export * from './setup';
