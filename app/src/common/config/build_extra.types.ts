/** The addresses app.config.ts writes into the build's settings, as the build holds them. */
export type BuildExtra = { apiBaseUrl?: unknown; wsBaseUrl?: unknown };
