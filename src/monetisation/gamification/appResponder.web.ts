// What answers the repository in the browser preview: the built-in responder,
// unless the preview URL's query asks for an element on some screens.
import type { RequestHandler } from '@/platform/http/types';
import { previewResponder } from './GamificationResponder';
import { parseGamificationPreview } from './previewQuery';

const preview = parseGamificationPreview(typeof window === 'undefined' ? '' : window.location.search);

export const appResponder: RequestHandler = previewResponder(preview);

/** An element the preview asks for shows at start: five minutes of nothing reads as broken. */
export const refreshAtStart = preview !== null;
