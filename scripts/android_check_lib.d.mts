/**
 * Type signatures for the regular-expression source readers in the .mjs module of the same name,
 * letting TypeScript callers such as the vitest suite import them type-checked.
 */
export function elements(xml: string, tag: string): Record<string, string>[];
export function stripComments(code: string): string;
export function pluginMethods(code: string): Set<string>;
export function pluginClass(code: string): { name: string; className: string; methods: Set<string> } | undefined;
export function registeredPlugins(code: string): Map<string, string>;
export function pluginCalls(code: string, idents: Iterable<string>): { ident: string; method: string }[];
export function importedModules(code: string): Set<string>;
