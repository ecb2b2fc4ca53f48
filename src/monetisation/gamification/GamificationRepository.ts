import type { HttpClient } from '@/platform/http/types';
import { decodeBody } from '@/telemetry';
import type { GamificationConfig } from './config';
import { parseGamificationConfig } from './parseConfig';

export interface GamificationRepositoryOptions {
  readonly packageName: string;
  readonly projectId: string;
  /** The installation identifier kept in the preferences. */
  readonly installationId: () => Promise<string>;
  /** A client whose handler answers "/gamification_banner". */
  readonly client: HttpClient;
  /** The developer log. */
  readonly log: (message: string) => void;
}

export class GamificationRepository {
  constructor(private readonly options: GamificationRepositoryOptions) {}

  /** The current configuration, or null when it cannot be had; never rejects. */
  async getConfig(): Promise<GamificationConfig | null> {
    try {
      const { packageName, projectId, installationId, client } = this.options;
      const uuid = await installationId();
      const response = await client.send({
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName, projectId, uuid },
      });
      if (response.status !== 200) throw new Error(`Unexpected status ${response.status}`);
      const json: unknown = JSON.parse(decodeBody(response.body, response.headers['content-type']));
      return parseGamificationConfig(json);
    } catch (error) {
      this.options.log(`GamificationRepository.getConfig() error: ${String(error)}`);
      return null;
    }
  }
}
