import { AppDialog } from './app_dialog';
import { ModalSheet } from './modal_sheet';
import { provideSheetViews } from './sheet_views_slot';

provideSheetViews({ ModalSheet, AppDialog });
