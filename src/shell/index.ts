export { RootApp } from './RootApp';
