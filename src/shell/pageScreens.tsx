// Which screen draws each kind of activity. The content areas plug their
// screens in here; a kind whose screen has not landed shows its frame with an
// empty body.
import type { ComponentType } from 'react';

import {
  pageEntry,
  type AboutActivity,
  type ActivityDefinition,
  type ActivityEntry,
  type ActivityKind,
  type CustomPageActivity,
  type DashboardActivity,
} from '../definition';
import { useAppDefinition } from './AppScope';
import { DashboardFrame, PageFrame } from './frame/PageFrame';

export interface PageScreenProps<A extends ActivityDefinition> {
  entry: ActivityEntry<A>;
}

type PageScreens = {
  dashboard: ComponentType<PageScreenProps<DashboardActivity>>;
  customPage: ComponentType<PageScreenProps<CustomPageActivity>>;
  about: ComponentType<PageScreenProps<AboutActivity>>;
};

const pageScreens: PageScreens = {
  dashboard: ({ entry }) => <DashboardFrame activity={entry.activity}>{null}</DashboardFrame>,
  customPage: ({ entry }) => <PageFrame activity={entry.activity}>{null}</PageFrame>,
  about: ({ entry }) => <PageFrame activity={entry.activity}>{null}</PageFrame>,
};

/**
 * The page of a route: the current definition's first entry with that route
 * (or the route's own entry), drawn by the screen of its kind.
 */
export function ActivityPage({ entry }: { entry: ActivityEntry }) {
  const page = pageEntry(useAppDefinition(), entry);
  return renderEntry(page);
}

function renderEntry(entry: ActivityEntry) {
  const kind: ActivityKind = entry.activity.kind;
  switch (kind) {
    case 'dashboard': {
      const Screen = pageScreens.dashboard;
      return <Screen entry={entry as ActivityEntry<DashboardActivity>} />;
    }
    case 'customPage': {
      const Screen = pageScreens.customPage;
      return <Screen entry={entry as ActivityEntry<CustomPageActivity>} />;
    }
    case 'about': {
      const Screen = pageScreens.about;
      return <Screen entry={entry as ActivityEntry<AboutActivity>} />;
    }
  }
}
