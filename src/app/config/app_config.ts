import { readAssetText } from '../../platform/assets/assets';
import { debugLog } from '../util/logger';

export const configAssetPath = 'assets/data/app_config.json';

/** Service address and token, read from the configuration asset at run time. */
export class AppConfig {
  private static instance: AppConfig | undefined;
  baseUrl = '';
  token = '';
  /** Settles when loading has ended, successfully or not. */
  loaded: Promise<void> = Promise.resolve();

  static create(readText: (path: string) => Promise<string> = readAssetText): AppConfig {
    const config = new AppConfig();
    AppConfig.instance = config;
    const loading = config.loadJsonData(readText);
    config.loaded = loading.catch(() => undefined);
    // Nobody waits for the configuration: a failure is reported on the console.
    loading.catch((error: unknown) => console.error('Configuration not loaded:', error));
    return config;
  }

  static get shared(): AppConfig {
    return AppConfig.instance ?? AppConfig.create();
  }

  async loadJsonData(readText: (path: string) => Promise<string> = readAssetText): Promise<void> {
    const data: unknown = JSON.parse(await readText(configAssetPath));
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error(`${configAssetPath} is not a JSON object`);
    }
    const record = data as Record<string, unknown>;
    this.baseUrl = readString(record, 'base_url');
    debugLog('baseUrl --> ', this.baseUrl);
    this.token = readString(record, 'token');
  }
}

function readString(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is missing or not a string`);
  return value;
}
