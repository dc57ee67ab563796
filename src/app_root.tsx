import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Startup, startOnce } from './main';
import { GavlenApp } from './gavlen_app';
import { Colors } from './app/theme';

/**
 * Registered at once; starts the start-up sequence when it first mounts (a background start for a
 * push message mounts no root and so runs none of it), and shows the app when the sequence reaches
 * its last step.
 */
export const AppRoot = observer(function AppRoot() {
  useLayoutEffect(() => {
    void startOnce();
  }, []);
  return Startup.rootShown.get() ? <GavlenApp /> : <View style={styles.blank} />;
});

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.accent } });
