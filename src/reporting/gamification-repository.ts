import { v1 as uuidV1 } from 'uuid';
import { developerLog } from '../platform/log/developer-log';
import { preferencesSlot, type PreferencesPort } from '../platform/preferences/preference-store';
import type { GamificationConfig } from './gamification-config';
import {
  GamificationFormatError,
  parseGamificationConfig,
  type JsonObject,
} from './gamification-config-parser';
import type { HttpClient } from '../platform/http/http-client';

/** Preference key of the install id sent with every engagement request. */
export const gamificationUuidKey = 'gamification_uuid';

/** The address of the engagement content, relative to the client. */
export const gamificationBannerPath = '/gamification_banner';

/** The developer-log text that starts every failed fetch. */
export const gamificationErrorPrefix = 'GamificationRepository.getConfig() error: ';

/** A reply whose status is not 200; carries its reason phrase (none when the reply had none). */
export class GamificationRequestError extends Error {
  override readonly name = 'GamificationRequestError';
  constructor(
    readonly statusCode: number,
    readonly reasonPhrase: string | null = null,
  ) {
    super(`status ${statusCode.toString(10)}, reason: ${reasonPhrase ?? 'none'}`);
  }
}

/**
 * The install id: the text stored under "gamification_uuid", created once as a time-based (version 1)
 * UUID and stored before it is first used. A failing preference store fails the call.
 */
export async function getInstallUuid(preferences: PreferencesPort = preferencesSlot.get()): Promise<string> {
  const store = await preferences.open();
  const stored = await store.get(gamificationUuidKey);
  if (stored !== null) return stored;
  const created = uuidV1();
  await store.set(gamificationUuidKey, created);
  return created;
}

/** Fetches the engagement configuration through its client. */
export class GamificationRepository {
  constructor(
    /** The application identifier. */
    readonly packageName: string,
    /** The builder's app number. */
    readonly projectId: string,
    readonly client: HttpClient,
    /** Where the install id is kept; the platform's store unless given. */
    private readonly preferences?: PreferencesPort,
  ) {}

  /**
   * The current configuration, or null when the request or its reply fails (written to the developer log).
   * A failure to read or store the install id is not absorbed.
   */
  async getConfig(): Promise<GamificationConfig | null> {
    const uuid = await getInstallUuid(this.preferences);
    try {
      const response = await this.client.get(gamificationBannerPath, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.statusCode !== 200) {
        throw new GamificationRequestError(response.statusCode);
      }
      const json: unknown = JSON.parse(response.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new GamificationFormatError('The reply is not a JSON object');
      }
      return parseGamificationConfig(json as JsonObject);
    } catch (error) {
      developerLog(gamificationErrorPrefix + String(error), { name: 'gamification', error });
      return null;
    }
  }
}
