/*
 * Opens a modal sheet holding a four-line note field and hands back its handle. The draft lives in
 * the sheet's own state, so nothing outside sees it until a button calls `onClose`. Confirm passes
 * the text as it stands and cancel passes nothing; that difference is what lets a caller tell an
 * emptied note from an abandoned edit.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { CommonButton, CommonButtonType } from '@/common/widgets/common_button';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { showModalSheet } from '@/common/widgets/sheet/sheet';
import type { SheetHandle } from '@/common/widgets/sheet/sheet_stack';

/** Asks for a dish's kitchen note; the confirmed text (possibly empty), or undefined when cancelled. */
export function showCommentSheet(comment: string | undefined): SheetHandle<string> {
  return showModalSheet<string>({
    scrollControlled: true,
    avoidKeyboard: true,
    cornerRadius: 16,
    testID: 'comment-sheet',
    label: Strings.comment,
    // A dish without a note starts as '', so confirming an untouched field gives '' and not
    // undefined.
    render: (close) => <CommentSheet initial={comment ?? ''} onClose={close} />,
  });
}

function CommentSheet({ initial, onClose }: { initial: string; onClose: (text?: string) => void }) {
  // `initial` counts on the first render only; a later change of the prop would not replace what
  // is being typed.
  const [text, setText] = useState(initial);
  return (
    <View style={styles.sheet}>
      <CommonTextField testID="comment-field" hint={Strings.comment} lines={4} value={text} onChange={setText} autoFocus />
      <View style={styles.buttons}>
        <CommonButton
          testID="comment-cancel"
          text={Strings.cancel}
          type={CommonButtonType.outlined}
          backgroundColor={colors().grey}
          foregroundColor={colors().grey}
          onPressed={() => onClose()}
          style={styles.button}
        />
        <CommonButton
          testID="comment-confirm"
          text={Strings.confirm}
          backgroundColor={colors().green}
          foregroundColor={colors().onGreen}
          onPressed={() => onClose(text)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
