import { deferred, keyValueStore, pushMessaging, reachability, resetPlatformDoubles, secureStore } from '.';

describe('platform doubles', () => {
  it('reset puts scripted answers and recorded state back', async () => {
    reachability.online = false;
    keyValueStore.set('a', 1);
    await secureStore.setItem('token', 'x');
    pushMessaging.token = 'other';
    await pushMessaging.getToken();

    resetPlatformDoubles();

    expect(await reachability.hasInternetAccess()).toBe(true);
    expect(keyValueStore.dump()).toEqual({});
    expect(secureStore.dump()).toEqual({});
    expect(pushMessaging.calls).toEqual([]);
    expect(await pushMessaging.getToken()).toBe('test-push-token');
  });

  it('key-value store reads a value only as its own type', () => {
    keyValueStore.set('n', 3);
    expect([
      keyValueStore.getNumber('n'),
      keyValueStore.getString('n'),
      keyValueStore.getBoolean('n'),
    ]).toEqual([3, undefined, undefined]);
  });

  it('a gate holds deleteToken until the test releases it, then the scripted error fails it', async () => {
    const gate = deferred();
    pushMessaging.deleteTokenGate = gate.promise;
    pushMessaging.deleteTokenError = new Error('offline');
    let settled = false;
    const call = pushMessaging.deleteToken().catch((e: Error) => {
      settled = true;
      return e.message;
    });

    await Promise.resolve();
    expect(settled).toBe(false);
    gate.resolve();
    expect(await call).toBe('offline');
  });

  it('unsubscribed listeners hear nothing', () => {
    const heard: string[] = [];
    const stop = pushMessaging.onMessage((m) => heard.push(m.data.id));
    pushMessaging.emitMessage({ data: { id: '1' } });
    stop();
    pushMessaging.emitMessage({ data: { id: '2' } });
    expect(heard).toEqual(['1']);
  });
});
