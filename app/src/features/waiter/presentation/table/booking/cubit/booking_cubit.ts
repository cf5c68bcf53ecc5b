import { BaseCubit } from '@/common/base/base_cubit';

import { initialBookingBuildable, type BookingBuildable, type BookingListenable } from './booking_state';

/** The number of guests to seat at a table. */
export class BookingCubit extends BaseCubit<BookingBuildable, BookingListenable> {
  constructor() {
    super(initialBookingBuildable);
  }

  updateGuestsNumber(n: number): void {
    this.build((b) => ({ ...b, guestsNumber: n }));
  }
}
