/*
 * Checks the category page's controller without drawing anything: how a load moves its status and
 * overlay, and how a tap opens a product list. The repository and the navigation are mocks, while
 * the controller registry and the overlays are the real modules, reset before each test. Promises
 * held open by the tests make it possible to look at the state halfway through a load or while a
 * list is open.
 */
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CategoryModel } from '../../../api/listings/category_model';
import { StateStatus } from '../../../api/models/common';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { ProductListController } from '../product_list/product_list_controller';
import { pending } from '../../../../test/browsing_fixtures';
import { AllCategoryController } from './all_category_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getCategorySubcategoryList: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(async () => undefined) },
  navigationRef: { isReady: () => false },
}));

const load = GavlenAppRepository.getCategorySubcategoryList as jest.Mock;
/**
 * Builds a reply through the model's own parser, so the tests also pass through the JSON names the
 * server uses. The id '3' gets the name 'C3'.
 */
const reply = (ids: string[]) =>
  CategoryModel.fromJson({
    message: 'Category list',
    data: { category_subcategory_list: ids.map((id) => ({ category_id: id, category_name: `C${id}` })) },
  });

let page: AllCategoryController;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations set with mockReturnValue and the like,
  // so each test sets the answer it needs.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  page = new AllCategoryController();
});

describe('the load', () => {
  it('asks for the top level under its own overlay, leaving others open', async () => {
    const foreign = Overlays.showLoading();
    // The answer is held back so that the overlays can be counted while the load is still running.
    const answer = pending<CategoryModel>();
    load.mockReturnValue(answer.promise);
    const loading = page.getCategoryList();
    expect(load).toHaveBeenCalledWith(1, '');
    // One overlay is the foreign one opened above, the other belongs to this load. After the
    // answer the count must drop to 1, with the foreign one still open.
    expect(Overlays.loadingCount).toBe(2);
    answer.resolve(reply(['3', '4']));
    await loading;
    expect([page.status.get(), page.categories.map((c) => c.categoryId)]).toEqual([
      StateStatus.success,
      ['3', '4'],
    ]);
    expect(Overlays.isOpen(foreign)).toBe(true);
    expect(Overlays.loadingCount).toBe(1);
  });

  // Both cases end in the failed status, and loadFailed tells them apart: an empty list is a
  // finished load, a rejected one can be retried.
  it.each<[string, () => Promise<CategoryModel>, boolean]>([
    ['an empty list', async () => reply([]), false],
    ['a failed load, which offers a retry', async () => Promise.reject(new ApiFailure('down')), true],
  ])('%s shows the failed state', async (_case, answer, failed) => {
    load.mockImplementation(answer);
    await page.getCategoryList();
    expect([page.status.get(), page.loadFailed.get(), Overlays.loadingCount]).toEqual([
      StateStatus.failed,
      failed,
      0,
    ]);
  });
});

it('a tap opens a product list with choices of its own ticking that category alone; a list below keeps its own', async () => {
  load.mockResolvedValue(reply(['3']));
  await page.getCategoryList();
  const below = new ProductListController({ choices: BrowsingChoices.ticking('9', '31') });
  // The ready hook is emptied so that this list, present just for its choices, starts no load of
  // its own.
  below.onReady = () => undefined;
  Controllers.put(ProductListController, below, { route: 'list-below' });
  await new Promise((resolve) => requestAnimationFrame(resolve));

  await page.redirectToList(page.categories[0]);

  expect(Nav.toNamed).toHaveBeenCalledWith('/productView', {
    ksCategoryId: '3',
    ksChoices: expect.any(BrowsingChoices),
  });
  // The second argument of the navigation carries the new choices. They must be a separate object
  // from those of the list below, which keeps '9' and '31'.
  const choices = (Nav.toNamed as jest.Mock).mock.calls[0][1].ksChoices as BrowsingChoices;
  expect([choices.selectCategoryList, choices.selectSubCategoryList, choices.selectedSortId]).toEqual([
    ['3'],
    [],
    '1',
  ]);
  expect(below.closed).toBe(false);
  expect([below.choices.selectCategoryList, below.choices.selectSubCategoryList]).toEqual([['9'], ['31']]);
});

it('a second tap while a list is open neither opens another nor removes that list', async () => {
  load.mockResolvedValue(reply(['3', '4']));
  await page.getCategoryList();
  const list = pending<undefined>();
  // The navigation promise stays pending, as it does while the opened list is still on the screen.
  (Nav.toNamed as jest.Mock).mockReturnValueOnce(list.promise);
  const first = page.redirectToList(page.categories[0]);
  const opened = new ProductListController({});
  opened.onReady = () => undefined;
  // Stands for the controller that the opened list registers; the second tap must leave it in
  // place.
  Controllers.put(ProductListController, opened);

  await page.redirectToList(page.categories[1]);
  expect([
    (Nav.toNamed as jest.Mock).mock.calls.length,
    Controllers.isRegistered(ProductListController),
  ]).toEqual([1, true]);
  // Settling the navigation lets the first call reach its finally block, which lifts the guard.
  // Awaiting that call first makes sure the guard is down before the next tap.
  list.resolve(undefined);
  await first;
  await page.redirectToList(page.categories[1]);
  expect(Nav.toNamed).toHaveBeenLastCalledWith('/productView', {
    ksCategoryId: '4',
    ksChoices: expect.any(BrowsingChoices),
  });
});
