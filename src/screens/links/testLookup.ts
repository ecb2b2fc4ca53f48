// A small activity list for the link rules' tests, with this build's identifier forms.
import { AboutActivity, ActivityEntry, CustomPageActivity, DashboardActivity, type ActivityFields, type EntryLookup } from '@/definition';
import { customPageFields } from '@/definition/testing/activityFields';

const common: ActivityFields = { ...customPageFields, route: '/', title: '' };

export const STEP_2 = 'custompage_1684948197_14729f396f';
export const INNER_DASHBOARD = 'dashboard_1684947682_309f589a65';

export const stepTwo = new CustomPageActivity({
  ...common,
  route: `/${STEP_2}`,
  title: 'STEP 2',
  htmlFile: `downloaded_assets/${STEP_2}/index.html`,
});

export const innerDashboard = new DashboardActivity({
  ...common,
  route: `/${INNER_DASHBOARD}`,
  title: 'Inner',
  headerMode: 'none',
  titleBarHeight: 56,
  titleBarFloating: true,
  items: [],
  columns: 5,
});

export const about = new AboutActivity({
  ...common,
  route: '/about',
  title: 'About',
  headerMode: 'null',
  edition: 'Professional',
  hubUrl: 'https://example.com/hub',
  aboutHeaderActions: [],
});

const entries = [stepTwo, innerDashboard, about].map((activity) => new ActivityEntry(activity));

export const lookup: EntryLookup = {
  entryForRoute: (route) => entries.find((entry) => entry.activity.route === route),
};
