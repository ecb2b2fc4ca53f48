// What answers the repository in the browser preview: the built-in responder,
// unless the preview URL's query asks for an element on some screens.
import type { RequestHandler } from '../../platform/http/types';
import { previewResponder } from './GamificationResponder';
import { parseGamificationPreview } from './previewQuery';

export const appResponder: RequestHandler = previewResponder(
  parseGamificationPreview(typeof window === 'undefined' ? '' : window.location.search),
);
