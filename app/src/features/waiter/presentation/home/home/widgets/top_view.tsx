/*
 * Draws the waiter's photo, name and an order-number field, and sends the user on to other routes.
 * The builder reads the waiter from the cubit's buildable, while the listener reacts to the login
 * effect. SearchField works in two ways: in search mode it is a real input that reports changes,
 * and otherwise it is a picture of one whose tap opens the search page, which is how the home page
 * uses it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme/palette';
import { createPage } from '@/common/base/base_page';
import { getIt } from '@/common/di/registry';
import { Assets, SvgIcon } from '@/common/gen/assets';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import { LoginRoute, SearchRoute } from '@/common/router/routes';
import { AppText } from '@/common/widgets/app_text';
import { CommonTextField } from '@/common/widgets/common_text_filed';
import { ImageView } from '@/common/widgets/image_view';
import { WScaleAnimation } from '@/common/widgets/scale_animation';

import { TopViewCubit, TopViewEffect } from '../cubit/top_view_cubit';

export interface TopViewProps {
  /** The field is editable and reports each change; otherwise a tap opens the order search. */
  searchMode?: boolean;
  onChanged?: (text: string) => void;
  /** The search text, when the owner keeps it. */
  value?: string;
}

/** The waiter's photo and name over the order-number search field. Has its own `TopViewCubit`. */
export const TopView = createPage<TopViewCubit, TopViewProps>({
  cubit: TopViewCubit,
  displayName: 'TopView',
  style: {},
  // replaceAll leaves the login page as the sole route, so going back can't return to the waiter's
  // pages.
  listener: (_context, listenable) => {
    if (listenable.effect === TopViewEffect.login) getIt.get(AppRouter).replaceAll([LoginRoute]);
  },
  builder: ({ props }, b) => (
    <View>
      <WScaleAnimation onTap={openProfileTab} testID="top-view-profile">
        <View style={styles.profileRow}>
          <View style={styles.photoFrame}>
            {b.waiter?.photo ? (
              <ImageView url={b.waiter.photo} style={styles.photo} testID="top-view-photo" />
            ) : (
              <SvgIcon icon={Assets.icons.profile} size={32} color={colors().grey} />
            )}
          </View>
          <View style={styles.names}>
            <AppText size={14} weight={400}>
              {Strings.welcome}
            </AppText>
            <AppText size={16} weight={600} lines={1} testID="top-view-name">
              {b.waiter?.name ?? ''}
            </AppText>
          </View>
        </View>
      </WScaleAnimation>
      <SearchField {...props} />
    </View>
  ),
});

/**
 * The profile is a screen nested in MainRoute, so the target is named through params rather than
 * as a route of its own.
 */
function openProfileTab(): void {
  getIt.get(AppRouter).replaceAll([{ name: 'MainRoute', params: { screen: 'ProfileRoute' } }]);
}

function openSearch(): void {
  getIt.get(AppRouter).push(SearchRoute);
}

function SearchField({ searchMode = false, onChanged, value }: TopViewProps) {
  const [own, setOwn] = useState('');
  // The owner's value wins whenever it is given, even as an empty string, since ?? falls back for
  // null and undefined alone.
  const text = value ?? own;
  // Typing and the cancel button both come through here. The local copy is updated even when the
  // owner keeps the text, but in that case the field changes once the owner passes a new value.
  const change = (next: string) => {
    setOwn(next);
    onChanged?.(next);
  };
  // The clear button exists while there is text; pressing it reports an empty string to onChanged
  // like any other edit.
  const cancel =
    text !== '' ? (
      <Pressable onPress={() => change('')} testID="top-view-cancel" accessibilityRole="button" accessibilityLabel={Strings.clearSearch} hitSlop={8}>
        <SvgIcon icon={Assets.icons.cancel} size={24} color={colors().grey} />
      </Pressable>
    ) : undefined;

  const field = (
    <CommonTextField
      testID="top-view-search"
      hint={Strings.enterOrderNumber}
      keyboardType="number-pad"
      enabled={searchMode}
      value={text}
      onChange={change}
      suffix={cancel}
    />
  );
  if (searchMode) return <View style={styles.search}>{field}</View>;
  // pointerEvents "none" lets touches pass through the disabled field to the Pressable around it;
  // otherwise the field could take the tap and the search page would not open.
  return (
    <Pressable style={styles.search} onPress={openSearch} testID="top-view-search-tap" accessibilityRole="search">
      <View pointerEvents="none">{field}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  photoFrame: {
    width: 48,
    height: 48,
    padding: 2,
    borderWidth: 1,
    borderColor: colors().primary,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 42, height: 42, borderRadius: 32 },
  names: { flex: 1, marginLeft: 12 },
  search: { marginTop: 16 },
});
