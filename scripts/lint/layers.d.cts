/**
 * Types the CommonJS layer table and its helpers for TypeScript code importing them.
 */
export declare const layers: string[][];
export declare const sideImports: Record<string, string[]>;
export declare function forbiddenFor(part: string): string[];
export declare function layerZones(): { target: string; from: string[]; message: string }[];
