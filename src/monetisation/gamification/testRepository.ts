// A repository over a scripted handler, for the tests of this folder.
import { http } from '@/platform/http';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { GamificationRepository } from './GamificationRepository';

/**
 * Each call returns fresh `requests` and `log` arrays that the repository keeps filling, so a test
 * reads them after the call it checks.
 */
export function repositoryWith(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const requests: HttpRequest[] = [];
  const log: string[] = [];
  const repository = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: '1234567',
    installationId: async () => 'uuid-1',
    client: http.createClient(async (request) => {
      // Recorded before `answer` runs, so a request whose handler throws or rejects is still
      // listed.
      requests.push(request);
      return answer(request);
    }),
    log: (message) => log.push(message),
  });
  return { repository, requests, log };
}
