/*
 * Types the plain JavaScript module of import rules, so that TypeScript code can use it.
 */
import type { Linter } from 'eslint';

export const layers: string[];
export const startScreen: string;
export const platformOnly: { paths: { name: string; message: string }[]; patterns: { group: string[]; message: string }[] };
export function layerRules(root: string): Linter.Config[];
