import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Startup } from './main';
import { GavlenApp } from './gavlen_app';
import { Colors } from './app/theme';

/** Registered at once; shows the app when the start-up sequence reaches its last step. */
export const AppRoot = observer(function AppRoot() {
  return Startup.rootShown.get() ? <GavlenApp /> : <View style={styles.blank} />;
});

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.accent } });
