import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { VideoPlayerViewProps } from '../../../platform/interfaces';

// The page's real player: the video library, which loads with the first player shown, is replaced
// by a stand-in that reports it has loaded.
jest.mock('../../../platform/video_player', () =>
  jest.requireActual('../../../../src/platform/video_player.ts'),
);
jest.mock('../../../../src/platform/expo_video_player', () => ({
  ExpoVideoPlayerView: ({ source, onStatus, testID }: VideoPlayerViewProps) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    onStatus('ready');
    return <Text testID={testID}>{source}</Text>;
  },
}));

import { VideoPlayerPage } from './video_player_view';

const Stack = createNativeStackNavigator();

test('the player shows once the video library has loaded, the page standing meanwhile', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="/video"
          component={VideoPlayerPage}
          initialParams={{ args: [{ source: 'https://cdn.gavlen.test/v/1.mp4', isNetwork: true }] }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId('video.page')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByTestId('video.player')).toHaveTextContent('https://cdn.gavlen.test/v/1.mp4');
});
