/*
 * Puts the paged help list on screen, with the support chat button fixed beneath it. The list view
 * works on the controller's paged list and draws each category as a block; a tapped question opens
 * in a sheet over the page without passing through the controller. The chat button hands over to
 * the controller, which opens the chat and decides whether to reload afterwards.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import type { CategoryType, QuestionAnswer } from '../../../api/profile/account_models';
import { useController } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { HelpAnswersSheet } from './help_answers_sheet';
import { HelpCentreComponent } from './help_centre_component';
import { HelpCentreController } from './help_centre_controller';

/**
 * Kept outside the component so that its identity is the same on each render, which the memoised
 * category blocks rely on.
 */
function openAnswer(question: QuestionAnswer): void {
  // The wrapper around "close" drops the press event that the icon's handler would otherwise pass
  // to it as an argument.
  Overlays.showSheet((close) => <HelpAnswersSheet question={question} onClose={() => close()} />);
}

/** The page of "/helpCentre": the questions by category, and the chat with support. */
export const HelpCentreView = observer(function HelpCentreView() {
  const c = useController(HelpCentreController);
  // The dependency list can be empty because the callback uses nothing from the render. The index
  // runs over the whole list, so numbering continues across pages: after a first page of two, the
  // next category is number 3.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CategoryType>) => (
      <HelpCentreComponent category={item} index={index} onOpen={openAnswer} />
    ),
    [],
  );
  // The white box takes the height left by the title and the bottom bar, so the list scrolls
  // inside it and the chat button stays visible. The threshold of 0.2 asks for the next page when
  // the end is within a fifth of the visible length; a higher value would ask sooner.
  return (
    <View style={styles.page} testID="helpCentre">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting title={R.strings.help_centre_title} testID="helpCentre.appBar" />
        <View style={styles.box}>
          <PagedListView
            list={c.list}
            renderItem={renderItem}
            ListHeaderComponent={<AppText style={styles.heading}>{R.strings.help_ques_title}</AppText>}
            onEndReachedThreshold={0.2}
            testID="helpCentre"
          />
        </View>
        <View style={styles.bar}>
          <AppText style={styles.still}>{R.strings.help_still_need}</AppText>
          <AppButton
            text={R.strings.help_chat_us}
            isIcon
            icon={<Icon name="chat" color={Colors.white} />}
            onPressed={() => void c.onTapChatWithUs()}
            testID="helpCentre.chat"
          />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * "page" serves both the outer view and the safe area, and both need flex 1: without a bounded
 * height the box could not fill the rest and the list would have no room to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flex: 1, margin: 16, padding: 12, borderRadius: 16, backgroundColor: Colors.white },
  heading: { ...Type.semibold(18, Colors.darkText), paddingBottom: 8 },
  bar: { padding: 16, gap: 8, backgroundColor: Colors.white },
  still: { ...Type.medium(14, Colors.darkText), textAlign: 'center' },
});
