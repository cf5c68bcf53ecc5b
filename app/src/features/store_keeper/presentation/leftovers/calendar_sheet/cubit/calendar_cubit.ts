/*
 * Gives the calendar sheet its cubit, whose state stays an empty object.
 */
import { BaseCubit } from '@/common/base/base_cubit';

import type { CalendarBuildable, CalendarListenable } from './calendar_state';

export class CalendarCubit extends BaseCubit<CalendarBuildable, CalendarListenable> {
  constructor() {
    super({});
  }
}
