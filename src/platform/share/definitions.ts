export interface ShareFile {
  name: string;
  bytes: Uint8Array;
  /** Media type, such as "image/jpeg". */
  type: string;
}

/** Where the sheet should point from (tablets); phones ignore it. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareOptions {
  text?: string;
  /** The subject line (mail and similar targets). */
  title?: string;
  /** Same as `title`. */
  subject?: string;
  files?: ShareFile[];
  anchor?: ShareAnchor;
}

export interface ShareResult {
  /** The system's share sheet, or the app's own sheet where the system has none. */
  via: 'system' | 'appSheet';
  /** False when the user closed the sheet without sharing (as far as the platform tells). */
  completed: boolean;
}

export interface ShareAdapter {
  /** True when `share` opens the system's sheet for these options. */
  canShare(options?: ShareOptions): boolean;
  /** Opens the system's share sheet, or the app's own one where the system has none. */
  share(options: ShareOptions): Promise<ShareResult>;
}
