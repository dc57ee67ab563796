// The gesture and animation libraries run on their test stand-ins: gesture handlers render their
// children, worklets run on the JavaScript thread, and bottom sheets render their content at once.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The sheet library's stand-in is a CommonJS module whose `default` is the sheet.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

require('react-native-reanimated').setUpTests();

// The gesture kit loads on demand in the app; under test it is there from the start.
require('../src/framework/gesture_kit').installGestureKit(require('../src/framework/gesture_kit_modules'));
