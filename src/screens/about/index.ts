export { AboutScreen } from './AboutScreen';
export { ScrollPosition } from './ScrollPosition';
