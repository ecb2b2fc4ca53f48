// Every app the browser tests open: this build's own, and the definitions made
// for behaviour it does not show (a drawer, a dark theme, a mirrored layout, the
// preview's controls, the navigation lab, the second example app). WEB_APPS
// lists their folders, so that \`npm run e2e\` builds all their exports side by
// side before the tests start (e2e/buildWebExports.ts).
import { labDefinitionFolder } from './harnessLab';
import { copyOfSecondApp, definitionFolder, embeddedDefinition, type Json } from './harnessDefinition';

const HOME = '/dashboard_1684946851_8dffedb7f4';
const STEP_1 = '/custompage_1684947889_f856a5efe2';
const STEP_2 = '/custompage_1684948197_14729f396f';
const icon = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false };
const action = (title: string) => ({ title, route: '/about', icon });

/** This build's app with its home in drawer mode and a drawer entry to About. */
export function drawerApp(): Json {
  const json = embeddedDefinition() as Json & {
    drawer: Json;
    activities: { activity: Json & { route: string } }[];
  };
  json.drawer = { items: [{ title: 'About entry', route: '/about', icon }], headerTitle: 'Header Title', headerSubtitle: 'Subtitle' };
  const home = json.activities.find((entry) => entry.activity.route === HOME)!;
  Object.assign(home.activity, { headerMode: 'drawer', showHeader: true, showTitle: true, title: 'Home' });
  return json;
}

/**
 * The same in a dark scheme whose primary is light: the primary text styles of a dark theme take
 * the on-surface colour, which on this primary would read at 1.7 : 1.
 */
export function darkDrawerApp(): Json {
  const json = drawerApp() as Json & { theme: { colorScheme: Json } };
  Object.assign(json.theme.colorScheme, {
    brightness: 'dark',
    primary: '0xFFF2A541',
    onPrimary: '0xFF1A1206',
    secondary: '0xFF8AB4F8',
    onSecondary: '0xFF0B1B33',
    background: '0xFF121212',
    onBackground: '0xFFE8EAF6',
    surface: '0xFF1E1E2A',
    onSurface: '0xFFE8EAF6',
  });
  return json;
}

/**
 * A small app of its own: a dark theme, a home dashboard in drawer mode with
 * four title-bar actions (two buttons and the overflow menu), a 2 × 2 tile and
 * a 1 × 1 tile after it, and two drawer entries.
 */
export function mirroredApp(): Json {
  const json = embeddedDefinition() as Json & {
    theme: { colorScheme: Json };
    drawer: Json;
    activities: { activity: Json & { route: string; items: Json[] }; items: Record<string, Json> }[];
  };
  Object.assign(json.theme.colorScheme, {
    brightness: 'dark',
    background: '0xFF121212',
    onBackground: '0xFFEEEEEE',
    surface: '0xFF1E1E1E',
    onSurface: '0xFFEEEEEE',
  });
  json.drawer = { items: [action('First entry'), action('Second entry')], headerTitle: 'Header Title', headerSubtitle: '' };
  const inner = json.activities.find((entry) => entry.activity.route === '/dashboard_1684947682_309f589a65')!;
  const big = inner.items['dashboardbutton_1684947672_fc7fd3f68b']!;
  const home = json.activities.find((entry) => entry.activity.route === HOME)!;
  home.items = {
    big: { ...big, label: 'Big tile' },
    small: { ...big, crossCells: 1, mainCells: 1, margin: { left: 0, top: 0, right: 0, bottom: 0 }, label: 'Small tile', target: '/about' },
  };
  Object.assign(home.activity, {
    headerMode: 'drawer',
    showHeader: true,
    showTitle: true,
    title: 'Mirrored',
    headerActions: ['A', 'B', 'C', 'D'].map(action),
    items: [
      { ownerRoute: HOME, itemKey: 'big' },
      { ownerRoute: HOME, itemKey: 'small' },
    ],
  });
  return json;
}

/** This build's app: home in drawer mode with four title-bar actions (two in the menu), STEP 2 without a title bar. */
export function controlsApp(): Json {
  const json = embeddedDefinition() as Json & { activities: { activity: Json & { route: string } }[] };
  const activity = (route: string) => json.activities.find((entry) => entry.activity.route === route)!.activity;
  json.drawer = {
    items: [
      { title: 'Step one', route: STEP_1, icon },
      { title: 'Step two', route: STEP_2, icon },
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
  };
  const actions = ['One', 'Two', 'Three', 'Four'].map((title) => ({ title, route: '/about', icon }));
  Object.assign(activity(HOME), { headerMode: 'drawer', showHeader: true, showTitle: true, title: 'Home', headerActions: actions });
  Object.assign(activity(STEP_2), { showHeader: false });
  return json;
}

/** The definition folder of every export the browser tests open besides this build's own (dist/). */
export const OTHER_WEB_APPS: readonly (() => string)[] = [
  labDefinitionFolder,
  copyOfSecondApp,
  () => definitionFolder(drawerApp()),
  () => definitionFolder(darkDrawerApp()),
  () => definitionFolder(mirroredApp()),
  () => definitionFolder(controlsApp()),
];
