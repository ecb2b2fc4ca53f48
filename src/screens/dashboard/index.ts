export { DashboardScreen } from './DashboardScreen';
export { DashboardGrid, GRID_SCROLL_KEY, type ScrollStore } from './DashboardGrid';
