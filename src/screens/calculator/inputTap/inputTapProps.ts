// Type-checking and jest see this twin; the bundler picks the .web or .native file.
export { inputTapProps } from './inputTapProps.native';
