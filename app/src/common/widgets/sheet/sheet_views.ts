/*
 * On import, hands the sheet, dialog and toast views to the slot.
 */
import { NoticeToastView } from '../display/notice_toast_view';
import { AppDialog } from './app_dialog';
import { ModalSheet } from './modal_sheet';
import { provideSheetViews } from './sheet_views_slot';

provideSheetViews({ ModalSheet, AppDialog, NoticeToastView });
