// Which screen draws each kind of activity.
import { useState } from 'react';

import {
  pageEntry,
  type AboutActivity,
  type ActivityEntry,
  type ActivityKind,
  type CustomPageActivity,
  type DashboardActivity,
} from '../definition';
import { AboutScreen, ScrollPosition } from '../screens/about';
import { CustomPageScreen } from '../screens/customPage';
import { DashboardScreen } from '../screens/dashboard';
import { useAppDefinition } from '../ui';
import { DashboardFrame, PageFrame } from '../frame';

function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <DashboardFrame activity={activity}>
      <DashboardScreen activity={activity} />
    </DashboardFrame>
  );
}

function AboutPage({ activity }: { activity: AboutActivity }) {
  // Each About page keeps its own scroll position while it is up.
  const [scrollPosition] = useState(() => new ScrollPosition());
  return (
    <PageFrame activity={activity}>
      <AboutScreen activity={activity} scrollPosition={scrollPosition} />
    </PageFrame>
  );
}

/**
 * The page of a route: the current definition's first entry with that route
 * (or the route's own entry), drawn by the screen of its kind.
 */
export function ActivityPage({ entry }: { entry: ActivityEntry }) {
  const page = pageEntry(useAppDefinition(), entry);
  const kind: ActivityKind = page.activity.kind;
  switch (kind) {
    case 'dashboard':
      return <DashboardPage activity={page.activity as DashboardActivity} />;
    case 'customPage':
      return <CustomPageScreen activity={page.activity as CustomPageActivity} />;
    case 'about':
      return <AboutPage activity={page.activity as AboutActivity} />;
  }
}
