/**
 * Types the server lookup so that testing `missing` narrows ensureServers' result to both paths.
 */
export function lookupServers(env?: Record<string, string | undefined>): { found: { redis?: string; haproxy?: string }; missing: string[] };
export function ensureServers(options?: { quiet?: boolean }): { redis: string; haproxy: string; missing?: undefined } | { missing: string };
