/*
 * Summarises an application as a card with a button that opens its details. The accepted flag
 * comes from the parent list; it picks the wording and colours of the status chip and travels with
 * the id to the details route. Texts the record lacks are shown as empty.
 */
import { StyleSheet, View } from 'react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { AcceptApplicationRoute } from '@/common/router/routes';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';
import { CommonButton } from '@/common/widgets/common_button';
import type { Transaction } from '@/features/store_keeper/domain/model/transaction/transaction';

import { LabelRow } from '../../../widgets/label_row';

/** One application; its status chip follows the list it is in, not the record's `status`. */
export function ApplicationCard({ transaction, accepted }: { transaction: Transaction; accepted: boolean }) {
  const palette = colors();
  // Prefix for the ids of the card's parts: the id 42 gives "application-42" and, for the status,
  // "application-42-status". Cards without an id share "application-unknown".
  const testID = `application-${transaction.id ?? 'unknown'}`;
  // The number is compared with undefined, so 0 is shown as "0" and only an absent number gives an
  // empty value.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <View style={styles.start}>
          <View style={[styles.chip, { backgroundColor: palette.white }]}>
            <AppText size={12} weight={500} lines={1}>
              {`${Strings.application}:6002086`}
            </AppText>
          </View>
        </View>
        <View style={styles.end}>
          <View style={[styles.chip, { backgroundColor: accepted ? palette.greenLight : palette.orangeLight }]}>
            <AppText size={12} weight={500} lines={2} align="right" color={accepted ? palette.greenText : palette.orangeText} testID={`${testID}-status`}>
              {accepted ? Strings.confirmed : Strings.awaitingConfirmation}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.rows}>
        <LabelRow label={Strings.application} value={transaction.number === undefined ? '' : String(transaction.number)} testID={`${testID}-number`} />
        <LabelRow label={Strings.sender} value={transaction.fromWarehouse ?? ''} testID={`${testID}-sender`} />
        <LabelRow label={Strings.recipient} value={transaction.toWarehouse ?? ''} testID={`${testID}-recipient`} />
      </View>
      <CommonButton
        testID={`${testID}-more`}
        text={Strings.more}
        backgroundColor={palette.teal}
        foregroundColor={palette.onTeal}
        style={styles.more}
        // Without an id there are no details to open.
        enabled={transaction.id !== undefined}
        onPressed={() => {
          // The button is already disabled in this case; the check also narrows the optional id to
          // a number for the route below.
          if (transaction.id === undefined) return;
          // The router is looked up on the press, so drawing a card does not depend on it being
          // registered.
          getIt.get(AppRouter).push(AcceptApplicationRoute({ transactionId: transaction.id, isAccepted: accepted }));
        }}
      />
    </View>
  );
}

/**
 * The status column takes the width left by the first chip, and maxWidth holds its chip inside
 * that column, so a long status wraps instead of running past the card's edge. The chips'
 * background colours are set at render, as one of them depends on accepted.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: colors().offWhite, padding: 16 },
  header: { flexDirection: 'row', gap: 16 },
  // The number chip keeps its width; the status takes the rest, on two lines where one is too short.
  start: { flexShrink: 0, alignItems: 'flex-start' },
  end: { flex: 1, alignItems: 'flex-end' },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, maxWidth: '100%' },
  rows: { marginTop: 12, gap: 8 },
  more: { marginTop: 16 },
});
