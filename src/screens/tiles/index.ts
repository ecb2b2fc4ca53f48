export { DashboardTile } from './DashboardTile';
export { TileHostContext, useKeepAlive, useTileHost, type TileHost } from '@/ui';
