// Types of the parts of services.mjs that the TypeScript browser tests use.
export function chromiumPath(): string | null;
