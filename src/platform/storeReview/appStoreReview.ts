/**
 * The App Store's review page of this app, from the per-build App Store id
 * that the app config carries (`extra.iosAppStoreId`); undefined without a
 * numeric id.
 */
export function appStoreReviewUrl(extra: unknown): string | undefined {
  const id = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).iosAppStoreId : undefined;
  return typeof id === 'string' && /^\d{1,20}$/.test(id) ? `https://apps.apple.com/app/id${id}?action=write-review` : undefined;
}
