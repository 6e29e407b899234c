import { readAssetText } from '../../platform/assets/assets';
import { debugLog } from '../util/logger';

export const configAssetPath = 'assets/data/app_config.json';

/** A read that has not ended by then is given up, so that nothing waits on it for ever. */
export const configReadTimeoutMs = 10_000;

class ConfigReadTimeout extends Error {
  constructor() {
    super(`${configAssetPath} was not read within ${configReadTimeoutMs} ms`);
  }
}

/** A read that never reached the file (the browser's fetch fails so when there is no connection), or never ended. */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ConfigReadTimeout;
}

function withinReadTime<T>(reading: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new ConfigReadTimeout()), configReadTimeoutMs)));
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}

/** Service address and token, read from the configuration asset at run time. */
export class AppConfig {
  private static instance: AppConfig | undefined;
  private static listensForOnline = false;
  baseUrl = '';
  token = '';
  /** Settles when loading has ended, successfully or not. */
  loaded: Promise<void> = Promise.resolve();
  /** The last load failed for want of a connection: it is tried again before the next use. */
  private unreachable = false;
  private readText: (path: string) => Promise<string> = readAssetText;

  static create(readText: (path: string) => Promise<string> = readAssetText): AppConfig {
    const config = new AppConfig();
    config.readText = readText;
    AppConfig.instance = config;
    config.load();
    if (!AppConfig.listensForOnline && typeof window !== 'undefined') {
      AppConfig.listensForOnline = true;
      window.addEventListener('online', () => void AppConfig.instance?.ready());
    }
    return config;
  }

  static get shared(): AppConfig {
    return AppConfig.instance ?? AppConfig.create();
  }

  /**
   * Settles when the configuration has been read, reading it again first when the last try could
   * not reach the file. A file that was read but is malformed stays an error.
   */
  async ready(): Promise<void> {
    await this.loaded;
    if (this.unreachable) this.load();
    await this.loaded;
  }

  private load(): void {
    const loading = this.loadJsonData(this.readText);
    this.loaded = loading.catch(() => undefined);
    // Nobody waits for the configuration: a failure is reported on the console.
    loading.catch((error: unknown) => console.error('Configuration not loaded:', error));
  }

  async loadJsonData(readText: (path: string) => Promise<string> = readAssetText): Promise<void> {
    this.unreachable = false;
    let text: string;
    try {
      text = await withinReadTime(readText(configAssetPath));
    } catch (error) {
      this.unreachable = isConnectionFailure(error);
      throw error;
    }
    const data: unknown = JSON.parse(text);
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
