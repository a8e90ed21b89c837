// Types of the rules of which layer of src/ may import which.
import type { ESLint } from 'eslint';

export function isTestFile(srcPath: string): boolean;
export function layerOf(srcPath: string): string;
export function importViolation(fromPath: string, toPath: string): string | undefined;
export const layersPlugin: ESLint.Plugin;
