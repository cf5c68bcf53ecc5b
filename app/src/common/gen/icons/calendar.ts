/*
 * Pairs the calendar.svg component with its file name as `Assets.icons.calendar`.
 */
import CalendarSvg from '../../../../assets/icons/calendar.svg';

import { svg } from '../asset_defs';

export const calendarIcon = svg('calendar.svg', CalendarSvg);
