/*
 * Checks the definition compiled into the app in two parts. The first reads one shared definition
 * and tests identity with `toBe` wherever records must be the same object, not just equal ones.
 * `buildAppDefinition` keeps that object for later calls, so these tests may only read it. The
 * second part parses its own copy of the JSON and checks how overrides are merged into it.
 */
import { buildAppDefinition } from '.';
import { DashboardActivity, type DashboardButton } from '../definition';
import { applyBuildOverrides } from './overrides';
import { definitionSchema } from '../definition/schema';
import { embeddedDefinitionJson } from './testing/fixtures';

const HOME = '/dashboard_1684946851_8dffedb7f4';
const INNER = '/dashboard_1684947682_309f589a65';

describe('the definition of this build', () => {
  const definition = buildAppDefinition();

  it('is built once', () => {
    expect(buildAppDefinition()).toBe(definition);
  });

  it('lists the nine activities in order', () => {
    expect(definition.activities.map((entry) => [entry.activity.route, entry.activity.title])).toEqual([
      ['/custompage_1684947889_f856a5efe2', 'STEP 1'],
      ['/custompage_1684948197_14729f396f', 'STEP 2'],
      ['/custompage_1684948202_f9833a7b97', 'STEP 3'],
      ['/custompage_1684948205_866d7e0713', 'STEP 4'],
      ['/custompage_1684948207_833e3f695e', 'STEP 5'],
      ['/custompage_1684949438_1582ab4fb5', 'STEP 6'],
      [HOME, 'Dashboard'],
      [INNER, 'Brindlemoor'],
      ['/about', 'About'],
    ]);
    // An unknown home route would give undefined here and fail the comparison, so this also proves
    // that the route is in the list.
    expect(definition.entryForRoute(definition.homeRoute)?.activity.route).toBe(HOME);
  });

  it('shares activity records between the list and the dashboard items', () => {
    const home = definition.entryForRoute(HOME)?.activity as DashboardActivity;
    const inner = definition.entryForRoute(INNER)?.activity as DashboardActivity;
    const [card, button] = home.resolvedItems(definition);
    // The `kind` check narrows the union. An item of another kind turns the whole expression into
    // false, which is not `inner`, so the test still fails.
    expect(button?.kind === 'dashboardButton' && button.target).toBe(inner);
    expect(card?.kind === 'nativeAdCard' && card.dashboard).toBe(home);
    const steps = inner.resolvedItems(definition).filter((item): item is DashboardButton => item.kind === 'dashboardButton');
    // `toEqual` fixes the number and order of the six targets but would accept equal copies; the
    // loop below adds the identity check, and alone would pass on an empty list.
    expect(steps.map((step) => step.target)).toEqual(definition.activities.slice(0, 6).map((entry) => entry.activity));
    steps.forEach((step, i) => expect(step.target).toBe(definition.activities[i]?.activity));
  });

  it('gives each themed activity its own theme over one shared colour scheme', () => {
    const themes = definition.activities.map((entry) => entry.activity.theme);
    expect(themes[8]).toBeUndefined();
    const own = themes.slice(0, 8);
    // Eight activity themes plus the app's own make nine distinct objects; a theme shared by two
    // screens would lower the count.
    expect(new Set([...own, definition.theme]).size).toBe(9);
    own.forEach((theme) => expect(theme?.colorScheme).toBe(definition.theme.colorScheme));
    expect(definition.entryForRoute(HOME)?.activity.theme?.titleBarTheme).toBeUndefined();
    const pageBar = themes[0]?.titleBarTheme;
    expect([pageBar?.backgroundColor, pageBar?.iconTheme.size, pageBar?.titleTextStyle.fontSize]).toEqual([0xffff0606, 26, 26]);
  });

  it('keeps its texts verbatim', () => {
    expect(definition.rateApp.message).toBe(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    expect(definition.drawer).toMatchObject({ items: [], headerTitle: 'Header Title', headerSubtitle: '' });
  });
});

describe('build overrides', () => {
  it('replace the per-build secrets and keep the rest', () => {
    const parsed = definitionSchema.parse(embeddedDefinitionJson());
    const replaced = applyBuildOverrides(parsed, {
      androidAPIKey: 'A'.repeat(20),
      usageSigningKey: '0badc0de',
      crashReportDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/1234567',
    });
    expect(replaced.androidAPIKey).toBe('A'.repeat(20));
    expect(replaced.iosAPIKey).toBe(parsed.iosAPIKey);
    // Only the signing key is overridden, so the spread proves that its sibling fields survive the
    // merge.
    expect(replaced.usageReporting).toEqual({ ...parsed.usageReporting, signingKey: '0badc0de' });
    expect(replaced.crashReport.dsn).toMatch(/^https:\/\/0123/);
    expect(applyBuildOverrides(parsed, {})).toEqual(parsed);
  });
});
