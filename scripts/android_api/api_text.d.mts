/**
 * Shapes shared by the functions that read, filter, merge and turn an Android API text into Java
 * stubs. parseApi builds a map keyed by "pkg.Outer.Inner", and closure, mergeApi, classOf and
 * javaStubs work on that map. subsetText works on the raw text instead, with the key set that
 * closure returns.
 */
export interface ApiMember {
  kind: 'ctor' | 'method' | 'field' | 'enum_constant';
  text: string;
  deprecated: boolean;
}
export interface ApiClass {
  pkg: string;
  name: string;
  kind: string;
  modifiers: string[];
  /**
   * Keeps its angle brackets, such as "<T extends android.view.Item>", or is empty when the class
   * has no type parameters.
   */
  typeParams: string;
  extends: string[];
  implements: string[];
  members: ApiMember[];
  deprecated: boolean;
}
export function parseApi(text: string): Map<string, ApiClass>;
export function closure(classes: Map<string, ApiClass>, seeds: (string | undefined)[]): Set<string>;
export function subsetText(text: string, keep: Set<string>): string;
export function javaStubs(classes: Map<string, ApiClass>): Map<string, string>;
export function mergeApi(classes: Map<string, ApiClass>, more: Map<string, ApiClass>): number;
export function classOf(classes: Map<string, ApiClass>, qualified: string): string | undefined;
export function mentionedTypes(text: string): string[];
export function importedApiTypes(java: string): string[];
export function jdkPackage(pkg: string): boolean;
export const hiddenCtorType: string;
export const hiddenSource: string;
