// The runtime's own pages, shipped next to the app's downloaded assets and
// loaded into web views by asset path.

/** Shown in a custom page's web view in place of a page that failed to load. */
export const CUSTOM_PAGE_ERROR_PAGE = 'assets/custom_page_error.html';

/**
 * What the custom page's back handler looks for in the current URL to tell
 * that the error page is showing.
 */
export const CUSTOM_PAGE_ERROR_PAGE_NAME = 'custom_page_error.html';

/** Shown by the URL web view panel when its page fails to load. */
export const URL_WEB_VIEW_ERROR_PAGE = 'assets/error_page.html';

export const URL_WEB_VIEW_ERROR_PAGE_NAME = 'error_page.html';
