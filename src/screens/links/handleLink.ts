import type { ActivityDefinition, CustomPageActivity, EntryLookup } from '@/definition';
import type { AssetBundle } from '@/platform/assetBundle/types';
import { CUSTOM_PAGE_ERROR_PAGE } from '@/assets';
import { answerFor, decideLink, type LinkDecision, type NavigationAnswer } from './linkRules';

/** What the link rules reach from a custom page screen. */
export interface LinkServices {
  readonly lookup: EntryLookup;
  readonly assets: Pick<AssetBundle, 'load'>;
  /** Navigates to an activity through the navigation hub, as a dashboard button does. */
  navigateTo(activity: ActivityDefinition): Promise<void>;
  /** Pushes a custom page screen directly: no hub, no interstitial, no navigation event. */
  pushPage(page: CustomPageActivity): void;
  openUrlExternally(url: string): Promise<void>;
  developerLog(message: string): void;
}

/**
 * Answers one navigation request of a custom page's web view and starts what
 * the link asks for. The answer is given at once; the effects run afterwards.
 */
export function handleLinkRequest(url: string, services: LinkServices): NavigationAnswer {
  try {
    const decision = decideLink(url, services.lookup);
    perform(decision, services);
    return answerFor(decision);
  } catch (error) {
    // A link that cannot be read never breaks the page: the view tries it.
    services.developerLog(String(error));
    return 'allow';
  }
}

function perform(decision: LinkDecision, services: LinkServices): void {
  switch (decision.kind) {
    case 'openOutside':
      // Not awaited and not caught: "Could not launch …" goes to the app's
      // handler of uncaught asynchronous errors, and the page stays.
      void services.openUrlExternally(decision.url);
      return;
    case 'openActivity':
      void services.navigateTo(decision.activity);
      return;
    case 'openSubPage':
      void openSubPage(decision.page, decision.assetPath, services);
      return;
    case 'allow':
    case 'unknownActivity':
      return;
  }
}

/** Opens the sub-page on a new screen, or the error page when its file is missing or refused. */
export async function openSubPage(
  page: CustomPageActivity,
  assetPath: string | undefined,
  services: Pick<LinkServices, 'assets' | 'pushPage' | 'developerLog'>,
): Promise<void> {
  let htmlFile = CUSTOM_PAGE_ERROR_PAGE;
  if (assetPath !== undefined) {
    try {
      await services.assets.load(assetPath);
      htmlFile = assetPath;
    } catch {
      // Missing sub-page: the new screen shows the error page instead.
    }
  }
  try {
    services.pushPage(page.copyWith({ htmlFile }));
  } catch (error) {
    services.developerLog(String(error));
  }
}
