/*
 * Draws one equally wide button per tab, with its count taken from the profile and its caption
 * translated, and reports the tapped position to the parent. It keeps no selection of its own: the
 * underline moves when the parent passes a new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { SellerProfileData } from '../../../api/profile/member_profile_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import type { ProfileTab } from './profile_tabs';

/**
 * Gives the count as text; a missing number shows as 0, while the review total is already text and
 * is shown as it comes.
 */
function countOf(profile: SellerProfileData, tab: ProfileTab): string {
  switch (tab) {
    case 'listings':
      return String(profile.activeProduct ?? 0);
    case 'reviews':
      return profile.totalReview ?? '0';
    case 'followers':
      // Read while the observer bar renders, so a change in this value redraws the count without a
      // new profile object.
      return String(profile.followers.get());
    case 'following':
      return String(profile.following ?? 0);
  }
}

/**
 * Keyed by the whole tab type, so a tab added there does not compile until it has a caption here.
 */
const CAPTIONS: Record<ProfileTab, string> = {
  listings: 'seller_tab_products',
  reviews: 'seller_tabs_review',
  followers: 'seller_tabs_followers',
  following: 'seller_tabs_following',
};

/** The tabs, each a count above its caption; taps only. */
export const ProfileTabBar = observer(function ProfileTabBar({
  profile,
  tabs,
  selected,
  onTap,
  testID,
}: {
  profile: SellerProfileData;
  tabs: readonly ProfileTab[];
  /**
   * A position in `tabs`, not a tab name: 2 is followers for a seller, but matches nothing in a
   * two-tab bar.
   */
  selected: number;
  /**
   * Called for the selected tab too, so a repeated tap reaches the parent.
   */
  onTap: (index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      {tabs.map((tab, index) => (
        <Pressable
          key={tab}
          style={[styles.tab, index === selected && styles.selected]}
          onPress={() => onTap(index)}
          testID={`${testID}.${tab}`}
        >
          <AppText style={styles.count} testID={`${testID}.${tab}.count`}>
            {countOf(profile, tab)}
          </AppText>
          <AppText style={styles.caption}>{toTranslate(CAPTIONS[tab])}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mutedGrey,
    backgroundColor: Colors.white,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  selected: { borderBottomWidth: 2, borderBottomColor: Colors.accent },
  count: Type.semibold(15, Colors.darkText),
  caption: Type.regular(12, Colors.mutedGrey),
});
