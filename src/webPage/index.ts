// A page shown in a web view, with its spinner, error page and pull to
// refresh: the custom page screen's and the gamification dialog's.
export * from './PageLoadTracker';
export * from './UrlWebView';
export * from './webViewOptions';
