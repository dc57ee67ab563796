import { withDevServer } from '../../../test/devserver_harness';
import { appReactions } from '../app_reactions';
import { buildRequest } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { PurchaseRows } from './purchase_rows';

jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reactions.accessToken.mockReturnValue(server.state().issueToken(1));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the state list', () => {
  it('always names the United Kingdom, also with an empty search text', () => {
    expect(buildRequest(PurchaseRows.getStateList, '', '').url).toBe(
      'get-state-list?country_code_id=226&search_text=',
    );
  });

  it('lists every state for an empty text and those whose name holds the text otherwise', async () => {
    const names = async (text: string) =>
      (await GavlenAppRepository.getStateList(text)).data!.stateList!.map((s) => s.name);
    const all = (await GavlenAppRepository.getStateList('')).data!.stateList!;

    expect(all.length).toBeGreaterThan(20);
    expect(
      all.every((s) => s.countryCodeId === 226 && Number.isInteger(s.stateId) && !s.isSelected.get()),
    ).toBe(true);
    expect(all.map((s) => s.name)).toEqual([...all.map((s) => s.name!)].sort((a, b) => a.localeCompare(b)));
    expect(await names('SHIRE')).toEqual(
      all.map((s) => s.name!).filter((n) => n.toLowerCase().includes('shire')),
    );
    expect(await names('Atlantis')).toEqual([]);
  });

  it('holds the states the sellers are in, under the ids the seller search filters by', async () => {
    const states = (await GavlenAppRepository.getStateList('')).data!.stateList!;
    for (const seller of server.state().browsing.catalogue.sellers) {
      expect(states.find((s) => s.stateId === seller.stateId)?.name).toBe(seller.county);
    }
  });
});
