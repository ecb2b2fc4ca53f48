// The browser preview can show the gamification element on chosen screens,
// which the built-in answer (no screens listed) never does:
//   gamification=banner|icon        the element the responder answers
//   gamificationRoutes=/a,/b        the routes that show it
import type { GamificationType } from './config';

export interface GamificationPreview {
  readonly type: GamificationType;
  readonly activityPaths: readonly string[];
}

/** Null unless the query asks for an element: the built-in answer stays then. */
export function parseGamificationPreview(query: string): GamificationPreview | null {
  const params = new URLSearchParams(query);
  const type = params.get('gamification');
  if (type !== 'banner' && type !== 'icon') return null;
  const routes = (params.get('gamificationRoutes') ?? '')
    .split(',')
    .map((route) => route.trim())
    .filter((route) => route !== '');
  return { type, activityPaths: routes };
}
