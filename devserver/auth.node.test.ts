import Fastify, { type FastifyInstance } from 'fastify';

import { installBearerCheck, memberOf, PUBLIC, requireMember } from './auth';
import { replyWithError } from './replies';
import { DevState } from './state';

describe('bearer check on private and public routes', () => {
  const state = new DevState({ translations: {} });
  let app: FastifyInstance;

  beforeAll(async () => {
    app = Fastify();
    app.setErrorHandler(replyWithError);
    await app.register(async (api) => {
      installBearerCheck(api, state);
      api.get('/private', async (request) => ({ member: requireMember(request) }));
      api.get('/public', PUBLIC, async (request) => ({ member: memberOf(request) ?? null }));
      api.get('/public-needs-member', PUBLIC, async (request) => ({ member: requireMember(request) }));
    });
  });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  const call = async (url: string, authorization?: string) => {
    const res = await app.inject({ url, headers: authorization === undefined ? {} : { authorization } });
    return [res.statusCode, res.json()];
  };

  it('lets an issued token through to the member it names, until reset', async () => {
    const token = state.issueToken(42);
    expect(await call('/private', `Bearer ${token}`)).toEqual([200, { member: 42 }]);
    expect(await call('/public', `Bearer ${token}`)).toEqual([200, { member: 42 }]);
    state.reset();
    expect((await call('/private', `Bearer ${token}`))[0]).toBe(401);
  });

  it.each([
    ['/private', undefined],
    ['/private', 'Bearer '],
    ['/private', 'Bearer unknown'],
    ['/public', undefined],
    ['/public-needs-member', 'Bearer '],
  ])('%s with %p → 401 "Unauthenticated."', async (url, authorization) => {
    expect(await call(url, authorization)).toEqual([
      401,
      { code: 401, message: 'Unauthenticated.', success: false },
    ]);
  });

  it('lets "Bearer " alone through a public route without a member', async () => {
    expect(await call('/public', 'Bearer ')).toEqual([200, { member: null }]);
  });
});
