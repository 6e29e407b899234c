/** Developer log: diagnostic lines of a debug build only, never shown to the user. */
export const isDebugBuild = import.meta.env.DEV;

export function debugLog(label: string, value?: unknown): void {
  if (!isDebugBuild) return;
  console.debug(value === undefined ? label : `${label}${format(value)}`);
}

function format(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
