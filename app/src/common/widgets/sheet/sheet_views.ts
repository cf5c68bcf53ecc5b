import { memo } from 'react';

import { NoticeToastView } from '../display/notice_toast_view';
import { AppDialog } from './app_dialog';
import { ModalSheet } from './modal_sheet';
import { provideSheetViews } from './sheet_views_slot';

// The host draws every window again whenever one opens or closes; a window whose entry is the
// same (a kept sheet standing by, the sheets below) keeps its drawing instead of rendering anew.
provideSheetViews({ ModalSheet: memo(ModalSheet), AppDialog: memo(AppDialog), NoticeToastView });
