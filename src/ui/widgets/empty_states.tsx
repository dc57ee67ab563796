import { StyleSheet, View } from 'react-native';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StateStatus } from '../../api/models/common';
import { Logger } from '../../app/logger';
import { Colors, Type } from '../../app/theme';
import { AppImage } from './app_image';
import { AppText } from '../../app/app_text';

export const NO_DATA_FOUND_IMAGE = 'assets/images/no_data_found.png';

/**
 * The empty state of a screen bound to its load state: blank unless the load failed, then the
 * no-data picture, the title and the subtitle (an empty line when none is given).
 */
export const NoDataFound = observer(function NoDataFound({
  state,
  title,
  subTitle = '',
  testID,
}: {
  state: IObservableValue<StateStatus>;
  title: string;
  subTitle?: string;
  testID?: string;
}) {
  const current = state.get();
  Logger.logPrint(`NoDataFound===NoDataFound===NoDataFound>>>>>${current.toString()}`);
  if (current !== StateStatus.failed) return <View testID={testID && `${testID}.empty`} />;
  return (
    <View style={styles.column} testID={testID}>
      <AppImage
        path={NO_DATA_FOUND_IMAGE}
        width={240}
        height={240}
        fit="cover"
        testID={testID && `${testID}.image`}
      />
      <AppText style={styles.title} testID={testID && `${testID}.title`}>
        {title}
      </AppText>
      <AppText style={styles.subTitle} testID={testID && `${testID}.subTitle`}>
        {subTitle}
      </AppText>
    </View>
  );
});

/** A short empty-list message centred in the accent colour. */
export function BuildNoDataShow({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <AppText style={styles.noData}>{text}</AppText>
    </View>
  );
}

export const buildNoDataShow = (text: string) => <BuildNoDataShow text={text} />;

const styles = StyleSheet.create({
  column: { marginHorizontal: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...Type.semibold(25, Colors.darkText), textAlign: 'center' },
  subTitle: { ...Type.medium(15, Colors.darkText), lineHeight: 22, minHeight: 22, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { ...Type.semibold(18, Colors.accent), textAlign: 'center' },
});
