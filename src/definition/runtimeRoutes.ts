// Routes the runtime registers itself, beside the definition's activities. An
// activity may not own one: the navigator refuses two screens of one name.

/** The first screen of every start. */
export const SPLASH_ROUTE = '/splash';
/** The shop's product page, opened from shop search results. */
export const PRODUCT_ROUTE = '/ecommerceproduct';

export const RUNTIME_ROUTES: readonly string[] = [SPLASH_ROUTE, PRODUCT_ROUTE];
