/**
 * An object without properties, as the sheet keeps no state.
 */
export type CalendarBuildable = Record<string, never>;
export type CalendarListenable = Record<string, never>;
