/**
 * Types for deriving deb-src lines and for obtaining the API text with its version.
 */
export function sourceLines(debLines: string, deb822: string): string[];
export function fetchCurrentTxt(cache?: string): { text: string; version: string };
