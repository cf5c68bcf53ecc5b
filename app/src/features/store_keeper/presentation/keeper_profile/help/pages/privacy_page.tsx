/*
 * Shows the privacy statement as a single scrolling text under an app bar; it holds no state and
 * loads nothing.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Strings } from '@/common/gen/strings';
import { colors } from '@/common/theme/palette';
import { AppText } from '@/common/widgets/app_text';

import { KeeperAppBar } from '../../../widgets/keeper_app_bar';

/**
 * The pieces join into one paragraph, so each but the last ends in a space. The text states what
 * the device stores and that signing out deletes the login key, so a change to either also touches
 * this wording.
 */
const PRIVACY_TEXT =
  'Приложение Zelto хранит на устройстве только ключ входа и вашу учётную запись сотрудника. ' +
  'Данные складов, товаров и заявок остаются на сервере ресторана и передаются только по защищённому соединению. ' +
  'Мы не передаём ваши данные третьим лицам и не используем их для рекламы. ' +
  'Выход из приложения удаляет ключ входа с устройства.';

export function PrivacyPage() {
  return (
    <SafeAreaView style={styles.page} testID="privacy-page">
      <KeeperAppBar title={Strings.privacy} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size={16} weight={400}>
          {PRIVACY_TEXT}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors().white },
  content: { padding: 16 },
});
