// The app side of the page's link catcher (linkCatcherScript.ts).
import { channelMessage } from '../bridge';
import { viewCanLoad } from './viewSchemes';

/** The longest URL the web view takes (Chromium's limit); a longer one is no link. */
const MAX_URL_LENGTH = 2 * 1024 * 1024;

/** The URL of a link the page handed over, or undefined for any other message. */
export function caughtLink(data: unknown): string | undefined {
  const message = channelMessage(data);
  if (message?.type !== 'navigate') return undefined;
  const { url } = message;
  // The page may post anything: only a link the view could not have loaded counts.
  if (typeof url !== 'string' || url.length > MAX_URL_LENGTH || viewCanLoad(url)) return undefined;
  return url;
}
