export { createUrlOpener } from './urlOpener.native';
