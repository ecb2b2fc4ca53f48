// The primitives every screen, frame and dialog draws with: the app-wide scope
// (theme, definition), fonts and text styles, labels, icons, pictures, the
// layout direction, and the contexts between a grid and its tiles.
export * from './AppScope';
export * from './DecorativeImage';
export * from './fonts';
export * from './IconGlyph';
export * from './labels';
export * from './layoutDirection';
export * from './locales';
export * from './PageErrorBoundary';
export * from './routePreload';
export * from './tileHost';
export * from './typography';
