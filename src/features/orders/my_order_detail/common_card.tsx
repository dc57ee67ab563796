import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../app/theme';

/** The frame of the order page's panels: outlined in the accent colour, or with a soft shadow. */
export function CommonCard({
  children,
  bordered,
  testID,
}: {
  children: ReactNode;
  bordered: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.card, bordered ? styles.bordered : styles.shadow]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 15,
    marginVertical: 8,
    alignSelf: 'stretch',
  },
  bordered: { borderWidth: 1, borderColor: Colors.accent },
  shadow: {
    shadowColor: Colors.shadowGrey,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
