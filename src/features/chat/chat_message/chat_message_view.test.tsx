import { DeviceEventEmitter, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Controllers } from '../../../framework/controllers';
import { Nav, navigationRef, type RouteArgs } from '../../../framework/nav';
import { ChatMessageController } from './chat_message_controller';
import { ChatMessageView } from './chat_message_view';

// The page's parts are not under test here: only its back key.
jest.mock('./chat_app_bar', () => ({ ChatAppBar: () => null }));
jest.mock('./chat_input_bar', () => ({ ChatInputBar: () => null }));
jest.mock('./user_message_list', () => ({ UserMessageList: () => null }));

const nav = Nav as unknown as { toNamed(name: string, args?: RouteArgs): Promise<unknown> };
const chat = { willPopCallback: jest.fn(() => true) };
const Stack = createNativeStackNavigator();

// The page the chat is opened from, and one opened from the chat that lets the back key through
// to close itself (as the picture viewer does).
function Home() {
  return <Text>home</Text>;
}
function Picture() {
  return <Text>picture</Text>;
}

beforeEach(() => {
  Controllers.reset();
  Controllers.put(ChatMessageController, chat as unknown as ChatMessageController);
  chat.willPopCallback.mockClear();
});

it('leaves the chat on the back key only while the chat is on top, never from a page opened over it', () => {
  render(
    <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
      <Stack.Navigator initialRouteName="/dashboard" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/dashboard" component={Home} />
        <Stack.Screen name="/chatMessage" component={ChatMessageView} />
        <Stack.Screen name="/imgShow" component={Picture} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened after the app's navigator, as in the app: the chat's key handler comes after the navigator's.
  act(() => void nav.toNamed('/chatMessage'));
  act(() => void nav.toNamed('/imgShow'));
  // The key closes the picture (the navigator's own handling), not the chat.
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(chat.willPopCallback).not.toHaveBeenCalled();
  expect(Nav.currentRoute()).toBe('/chatMessage');

  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(chat.willPopCallback).toHaveBeenCalledTimes(1);
});
