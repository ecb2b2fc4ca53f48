export { GamificationOverlay, type GamificationOverlayProps } from './GamificationOverlay';
