/**
 * Types the launcher for TypeScript callers; without appPort a free port is used.
 */
export function startViaRelay(options: { appPort?: string | number; root?: string }): Promise<void>;
