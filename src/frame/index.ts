// What frames every page: the title bar (with search), the drawer, the banner
// slot, the gamification overlay and the rate prompt's moment.
export * from './PageFrame';
export * from './TitleBar';
