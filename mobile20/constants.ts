// One set of shared values under both module names (`constants` and `utils/constants`).
export * from './utils/constants';
export { default } from './utils/constants';
