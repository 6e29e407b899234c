export interface PreferencesAdapter {
  /** The stored text, or null when there is no entry. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}
