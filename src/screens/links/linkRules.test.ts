import { answerFor, decideLink, isContainedSubPath, normaliseUrlText, type LinkDecision } from './linkRules';
import { INNER_DASHBOARD, STEP_2, about, innerDashboard, lookup, stepTwo } from './testLookup';

const allow: LinkDecision = { kind: 'allow' };
const unknown: LinkDecision = { kind: 'unknownActivity' };
const activity = (target: typeof stepTwo | typeof innerDashboard | typeof about): LinkDecision => ({
  kind: 'openActivity',
  activity: target,
});
const subPage = (assetPath: string | undefined): LinkDecision => ({ kind: 'openSubPage', page: stepTwo, assetPath });
const outside = (url: string): LinkDecision => ({ kind: 'openOutside', url });

describe('decideLink', () => {
  it.each<[string, LinkDecision]>([
    ['', allow],
    ['https://example.com/guide?a=B#C', allow],
    ['http://example.com/', allow],
    [`file:///android_asset/app_pages/downloaded_assets/${STEP_2}/index.html`, allow],
    ['about:blank', allow],
    ['data:text/html,hi', allow],
    ['ftp://example.com/x', allow],
    // In-app links, both spellings and any letter case of the scheme.
    [`vantrelv3://${INNER_DASHBOARD}`, activity(innerDashboard)],
    [`vantrelV3://${INNER_DASHBOARD}`, activity(innerDashboard)],
    [`VANTRELV3://${INNER_DASHBOARD}`, activity(innerDashboard)],
    [`vantrelv3://${STEP_2.toUpperCase()}`, activity(stepTwo)],
    [`vantrelv3://${STEP_2}`, activity(stepTwo)],
    ['vantrelv3://about', activity(about)],
    // A sub-path opens a sub-page only for a custom page.
    [`vantrelv3://${STEP_2}/page2.html`, subPage(`downloaded_assets/${STEP_2}/page2.html`)],
    [`vantrelV3://${STEP_2}/Pages/Page2.html`, subPage(`downloaded_assets/${STEP_2}/Pages/Page2.html`)],
    [`vantrelv3://${STEP_2}/page2.html://ignored`, subPage(`downloaded_assets/${STEP_2}/page2.html`)],
    [`vantrelv3://${INNER_DASHBOARD}/page2.html`, activity(innerDashboard)],
    // Identifiers that name no route, and malformed links.
    ['vantrelv3://custompage_0000000000_0000000000', unknown],
    ['vantrelv3://', unknown],
    ['vantrelv3:///page2.html', unknown],
    ['vantrelv3://about?tab=1', unknown],
    // Outside-app links keep their text, whatever the letter case of the scheme.
    ['tel:+441632960000', outside('tel:+441632960000')],
    ['TEL:+441632960000', outside('tel:+441632960000')],
    ['sms:+441632960000?body=Hi', outside('sms:+441632960000?body=Hi')],
    ['SmS:+441632960000', outside('sms:+441632960000')],
    ['mailto:Guide.Team@Example.com', outside('mailto:Guide.Team@Example.com')],
    ['MAILTO:a@b.c?subject=Hello', outside('mailto:a@b.c?subject=Hello')],
    ['market://details?id=com.Example.App', outside('market://details?id=com.Example.App')],
    ['Market://Details?id=X', outside('market://details?id=X')],
    ['market:details', allow],
  ])('%j', (url, expected) => {
    expect(decideLink(url, lookup)).toEqual(expected);
  });

  it.each([
    '/../index.html',
    '/../../custompage_1684947889_f856a5efe2/index.html',
    '/pages/../../secret.html',
    '/./page2.html',
    '/%2e%2e/index.html',
    '/%2E%2E%2Fsecret.html',
    '/..%2fsecret.html',
    '/..%5Csecret.html',
    '/..\\secret.html',
    '/pages\\page2.html',
    '//etc/passwd',
    '/',
    '/page2.html/',
    '/page2\u0000.html',
  ])('refuses the sub-path %j and opens the error page', (subPathText) => {
    expect(decideLink(`vantrelv3://${STEP_2}${subPathText}`, lookup)).toEqual(subPage(undefined));
  });

  it('answers cancel for every in-app and outside link, allow otherwise', () => {
    expect(answerFor(allow)).toBe('allow');
    for (const decision of [unknown, activity(about), subPage(undefined), outside('tel:1')]) {
      expect(answerFor(decision)).toBe('cancel');
    }
  });
});

describe('normaliseUrlText', () => {
  it.each([
    ['HTTPS://Example.COM/Path?Q=A#F', 'https://example.com/Path?Q=A#F'],
    ['https://User:Pass@Example.com:8080', 'https://User:Pass@example.com:8080'],
    ['vantrelV3://About/Page.html', 'vantrelv3://about/Page.html'],
    ['TEL:+1', 'tel:+1'],
    ['page2.html', 'page2.html'],
    ['', ''],
  ])('%j → %j', (raw, expected) => {
    expect(normaliseUrlText(raw)).toBe(expected);
  });
});

describe('isContainedSubPath', () => {
  it.each([
    ['/page2.html', true],
    ['/images/step-2.jpg', true],
    ['/page..2.html', true],
    ['page2.html', false],
    ['/../x', false],
  ])('%j → %s', (subPath, expected) => {
    expect(isContainedSubPath(subPath)).toBe(expected);
  });
});
