/*
 * Feeds the repository arbitrary bodies, statuses and content types and checks that getConfig()
 * still resolves. Each run builds a repository over a handler that returns one generated answer.
 */
import * as fc from 'fast-check';

import { bannerJson } from './testConfigs';
import { repositoryWith } from './testRepository';

const encoded = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

describe('GamificationRepository.getConfig', () => {
  it('never rejects, whatever JSON or bytes come back', async () => {
    // Random JSON rarely has the banner's keys, so the second generator supplies them all with
    // arbitrary values to reach the checks behind the key lookup.
    const body = fc.oneof(
      fc.jsonValue().map(encoded),
      fc.record({ ...Object.fromEntries(Object.keys(bannerJson()).map((key) => [key, fc.jsonValue()])) }).map(encoded),
      fc.uint8Array(),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 404), fc.option(fc.string()), async (bytes, status, contentType) => {
        const { repository } = repositoryWith(() => ({
          status,
          headers: contentType === null ? {} : ({ 'content-type': contentType } as Record<string, string>),
          body: bytes,
        }));
        const config = await repository.getConfig();
        expect(config === null || typeof config.enabled === 'boolean').toBe(true);
      }),
    );
  });
});
