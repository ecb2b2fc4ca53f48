/*
 * Checks both ends of the configuration request: which status the built-in responder gives for a
 * path and its headers, and how the repository turns an answer into a configuration or null. Most
 * repository cases go through repositoryWith, which takes the handler that answers and hands back
 * the repository with the recorded requests and log lines. The last case builds the repository by
 * hand because it needs an identifier lookup that rejects.
 */
import { http } from '@/platform/http';
import type { HttpResponse } from '@/platform/http/types';
import { textResponse } from '@/platform/testing/http';
import { answerGamificationRequest, GamificationResponder, RESPONDER_PAGE_URL } from './GamificationResponder';
import { GamificationRepository } from './GamificationRepository';
import { bannerJson } from './testConfigs';
import { repositoryWith } from './testRepository';

/**
 * Must match the text that the catch block of getConfig() puts before the error.
 */
const PREFIX = 'GamificationRepository.getConfig() error: ';

describe('GamificationResponder', () => {
  const headers = { packageName: 'p', projectId: '1', uuid: 'u' };

  // A lacking header gives 400 and an unknown path gives 404; the headers are checked first. The
  // fourth row lacks only uuid, which is enough for 400, and the fifth has no headers object at
  // all, which counts as having none.
  it.each([
    ['/gamification_banner', headers, 200, 'banner'],
    ['/gamification_icon', headers, 200, 'icon'],
    ['/elsewhere', headers, 404, 'Not found'],
    ['/gamification_banner', { packageName: 'p', projectId: '1' }, 400, 'Headers are not found'],
    ['/gamification_banner', undefined, 400, 'Headers are not found'],
  ])('%s with %j answers %i', (url, requestHeaders, status, bodyPart) => {
    const response = answerGamificationRequest({ method: 'GET', url, headers: requestHeaders });
    expect(response.status).toBe(status);
    expect(new TextDecoder().decode(response.body)).toContain(bodyPart);
  });
});

describe('GamificationRepository.getConfig', () => {
  it('asks the built-in responder for the banner with the three headers', async () => {
    const { repository, requests, log } = repositoryWith((request) => GamificationResponder(request, new AbortController().signal));
    const config = await repository.getConfig();
    expect(requests).toEqual([
      { method: 'GET', url: '/gamification_banner', headers: { packageName: 'com.example.app', projectId: '1234567', uuid: 'uuid-1' } },
    ]);
    expect(config).toMatchObject({ enabled: true, type: 'banner', activityPaths: [] });
    // The responder writes the button colour as "00C64F"; the parser puts a full alpha byte FF in
    // front, which gives 0xff00c64f.
    expect(config?.details).toMatchObject({ title: 'Title', url: RESPONDER_PAGE_URL, buttonColor: 0xff00c64f });
    expect(log).toEqual([]);
  });

  it('decodes the body by the charset of its content type, Latin-1 when none is named', async () => {
    const latin1 = repositoryWith(() => textResponse(JSON.stringify(bannerJson({ title: 'Café' })), { contentType: null }));
    // Writes one byte per character, so "é" (U+00E9) becomes the single byte 0xE9. This works only
    // while every character is below U+0100, since a Uint8Array keeps just the low eight bits.
    const latin1Body = Uint8Array.from(JSON.stringify(bannerJson({ title: 'Café' })), (c) => c.charCodeAt(0));
    const fromLatin1 = repositoryWith(() => ({ status: 200, headers: {}, body: latin1Body }));
    const utf8 = repositoryWith(() => textResponse(JSON.stringify(bannerJson({ title: 'Café' }))));
    expect((await utf8.repository.getConfig())?.details.title).toBe('Café');
    expect((await fromLatin1.repository.getConfig())?.details.title).toBe('Café');
    // UTF-8 bytes read as Latin-1: the two bytes of "é" become two characters.
    expect((await latin1.repository.getConfig())?.details.title).toBe('CafÃ©');
  });

  // Each row fails at a different step of getConfig(): the status check, the request itself, JSON
  // parsing, the object check, text decoding and colour parsing. The 201 row carries a valid
  // banner, which shows that only 200 is accepted.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, RegExp]>([
    ['a status other than 200', () => textResponse(JSON.stringify(bannerJson()), { status: 201 }), /201/],
    ['a network failure', () => Promise.reject(new Error('offline')), /offline/],
    ['a body that is not JSON', () => textResponse('<html>'), /JSON|Unexpected/],
    ['a JSON list', () => textResponse('[]'), /not an object/],
    [
      'malformed UTF-8',
      () => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Uint8Array.of(0xff) }),
      /UTF-8/,
    ],
    ['a bad colour', () => textResponse(JSON.stringify(bannerJson({ titleColor: '12345' }))), /12345/],
  ])('answers null and logs on %s', async (_case, answer, message) => {
    const { repository, log } = repositoryWith(answer);
    await expect(repository.getConfig()).resolves.toBeNull();
    // One failure leaves exactly one log line, because every step throws into the same catch
    // block.
    expect(log).toHaveLength(1);
    expect(log[0]!.startsWith(PREFIX)).toBe(true);
    expect(log[0]).toMatch(message);
  });

  it('answers null when the installation identifier cannot be had', async () => {
    const log: string[] = [];
    const repository = new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      // The identifier is awaited inside the try block and before the request is sent, so this
      // rejection is logged like any other failure and becomes null.
      installationId: () => Promise.reject(new TypeError('Preference "gamification_uuid" holds a number')),
      client: http.createClient(GamificationResponder),
      log: (message) => log.push(message),
    });
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(log[0]).toContain('gamification_uuid');
  });
});
