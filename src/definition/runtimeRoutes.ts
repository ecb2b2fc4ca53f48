// Routes the runtime registers itself, beside the definition's activities. An
// activity may not own one: the navigator refuses two screens of one name.

/** The first screen of every start. */
export const SPLASH_ROUTE = '/splash';
/** The shop's product page, opened from shop search results. */
export const PRODUCT_ROUTE = '/ecommerceproduct';

/** Each route the runtime registers, with the screen it shows there. */
export const RUNTIME_ROUTES: Readonly<Record<string, string>> = {
  [SPLASH_ROUTE]: 'the splash screen',
  [PRODUCT_ROUTE]: "the shop's product page",
};
