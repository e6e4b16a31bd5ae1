export { RefreshableList } from './RefreshableList.native';
