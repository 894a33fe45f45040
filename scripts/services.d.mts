// Types of the parts of services.mjs that the TypeScript browser tests use.
export function chromiumPath(): string | null;
/** Where `npm test` builds the app with its test controls. */
export const testAppDir: string;
/** The repository's root folder. */
export const root: string;
