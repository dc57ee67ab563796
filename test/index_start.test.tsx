import type { ComponentType } from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { keyValueStore, pushMessaging, secureStore } from './platform';
import { Logger } from '../src/app/logger';

// The entry point names the adapter by a path that the test doubles' mapping does not cover.
jest.mock('../src/platform/push_messaging', () => require('./platform/push_messaging'));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../src/api/gavlen_app_repository', () => ({
  GavlenAppRepository: { init: jest.fn(), getTranslations: jest.fn(() => new Promise(() => undefined)) },
}));
jest.mock('../src/app/route_prefetch', () => ({ prefetchRoutes: jest.fn(() => Promise.resolve()) }));
jest.mock('../src/gavlen_app', () => ({ GavlenApp: () => null }));
jest.mock('../src/wiring', () => ({ installWiring: jest.fn() }));

describe('the entry point', () => {
  it('runs only the handler for a background push, and the start-up once the root mounts', async () => {
    require('../index');
    const { registerRootComponent } = require('expo') as { registerRootComponent: jest.Mock };
    const log = jest.spyOn(Logger, 'logPrint');

    // A process started in the background for a message: no root mounts.
    await pushMessaging.runBackgroundHandler({ messageId: 'm-9', data: {} });
    expect(log).toHaveBeenCalledWith('Handling a background message: m-9');
    expect(keyValueStore.opened).toBe(false);
    expect(secureStore.initialised).toBe(false);
    expect(pushMessaging.calls).toEqual(['setBackgroundMessageHandler', 'initializeApp']);

    const Root = registerRootComponent.mock.calls[0][0] as ComponentType;
    const shown = render(<Root />);
    await waitFor(() => expect(keyValueStore.opened).toBe(true));
    shown.unmount();
  });
});
