/**
 * Gives TypeScript importers the types of the CommonJS module's exports.
 */
export declare function nodeProblem(version: string): string | null;
export declare function requireSupportedNode(): void;
export declare const pinnedVersion: string;
export declare const supportedMajor: number;
