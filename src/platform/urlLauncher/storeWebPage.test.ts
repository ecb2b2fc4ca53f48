/*
 * Checks storeWebPage against a table of links, each paired with the exact page address or
 * undefined. The search row pins the re-encoding of the query, where a space becomes a plus. The
 * undefined rows cover an absent or empty id, hosts outside the table, another scheme and text
 * that does not parse.
 */
import { storeWebPage } from './storeWebPage';

describe('the store web page of a store link', () => {
  it.each<[string, string | undefined]>([
    ['market://details?id=com.brindlemoor.app', 'https://play.google.com/store/apps/details?id=com.brindlemoor.app'],
    [
      'market://details?id=com.a.b&referrer=utm_source%3Dguide',
      'https://play.google.com/store/apps/details?id=com.a.b&referrer=utm_source%3Dguide',
    ],
    ['market://dev?id=5700313618786177705', 'https://play.google.com/store/apps/dev?id=5700313618786177705'],
    ['market://search?q=herb garden', 'https://play.google.com/store/search?q=herb+garden'],
    // Nothing to show: the link keeps failing as one nothing can open.
    ['market://details', undefined],
    ['market://details?id=', undefined],
    ['market://launch?id=com.a.b', undefined],
    ['market://details@evil.example/?id=x', undefined],
    ['https://play.google.com/store/apps/details?id=com.a.b', undefined],
    ['not a url', undefined],
  ])('%s → %s', (url, page) => {
    expect(storeWebPage(url)).toBe(page);
  });
});
