/*
 * Follows a preview query from its text to the responder's answer. The first table checks the
 * parsed preview alone; the other cases pass it to the responder and read the body back with the
 * real configuration parser, so a preview that gives an invalid configuration would fail here.
 */
import { answerGamificationRequest } from './GamificationResponder';
import { parseGamificationConfig } from './parseConfig';
import { parseGamificationPreview } from './previewQuery';

const headers = { packageName: 'p', projectId: '1', uuid: 'u' };
/**
 * Sends all three required headers, so the status depends on the path alone.
 */
const answered = (query: string, url = '/gamification_banner') => {
  const response = answerGamificationRequest({ method: 'GET', url, headers }, parseGamificationPreview(query));
  return { status: response.status, body: new TextDecoder().decode(response.body) };
};

describe('gamification preview query', () => {
  // An absent or unknown element gives null, even when routes are named. In the icon row,
  // "/a,%20/b,," loses the space before "/b" and the empty entries after it.
  it.each([
    ['', null],
    ['?ads=fail', null],
    ['?gamification=popup&gamificationRoutes=/a', null],
    ['?gamification=banner', { type: 'banner', activityPaths: [] }],
    ['?gamification=icon&gamificationRoutes=/a,%20/b,,', { type: 'icon', activityPaths: ['/a', '/b'] }],
  ])('%j → %j', (query, preview) => {
    expect(parseGamificationPreview(query)).toEqual(preview);
  });

  it.each(['banner', 'icon'] as const)('makes the banner path answer a valid %s configuration on the chosen routes', (type) => {
    const { status, body } = answered(`?gamification=${type}&gamificationRoutes=/a,/b`);
    expect(status).toBe(200);
    expect(parseGamificationConfig(JSON.parse(body))).toMatchObject({ enabled: true, type, activityPaths: ['/a', '/b'] });
  });

  it('leaves the built-in answers alone without the query, and the header and path checks with it', () => {
    expect(parseGamificationConfig(JSON.parse(answered('').body))).toMatchObject({ type: 'banner', activityPaths: [] });
    // The preview changes the banner path only; an unknown path still gets 404.
    expect(answered('?gamification=icon', '/elsewhere')).toEqual({ status: 404, body: 'Not found' });
    // The headers are checked before the preview is looked at, so this request gets 400 despite
    // its valid query.
    const noHeaders = answerGamificationRequest(
      { method: 'GET', url: '/gamification_banner' },
      parseGamificationPreview('?gamification=icon'),
    );
    expect(noHeaders.status).toBe(400);
  });
});
