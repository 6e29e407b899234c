/**
 * Types the policy strings of csp.mjs for TypeScript code importing them.
 */
export declare const policyDirectives: string[];
export declare const headerPolicy: string;
export declare const metaPolicy: string;
