export type BookingBuildable = {
  /** The number of guests entered. */
  readonly guestsNumber: number;
};

export const initialBookingBuildable: BookingBuildable = { guestsNumber: 0 };

/** The booking sheet has no effects. */
export type BookingListenable = never;
