/*
 * Shows the category page as a route would, with its real binding, controller and list, and checks
 * what a visitor sees after a load. The repository's answers are set by each test, and navigation
 * is mocked so that a tap can be checked by its arguments. Because the controller starts loading
 * from its ready hook, the helpers below let a frame and a timer pass before anything is expected.
 */
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CategoryModel } from '../../../api/listings/category_model';
import { Logger } from '../../../app/logger';
import { Controllers, RouteScope } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { AllCategoryBinding } from './all_category_binding';
import { AllCategoryView } from './all_category_view';

// The list draws rows according to measured sizes, and a test has no layout to measure, so the
// measuring module is replaced.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getCategorySubcategoryList: jest.fn() },
}));
// The rest of the module stays real for the framework code that imports it. The mocked toNamed
// never settles, so an opened list counts as still open.
jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  Nav: { toNamed: jest.fn(() => new Promise(() => undefined)), back: jest.fn() },
}));

const load = GavlenAppRepository.getCategorySubcategoryList as jest.Mock;
const reply = (rows: Record<string, unknown>[]) =>
  CategoryModel.fromJson({ message: 'Category list', data: { category_subcategory_list: rows } });

/**
 * The binding runs first and under the same key as the scope; otherwise the page would find no
 * controller for its route.
 */
async function showPage() {
  AllCategoryBinding('allCategory-1');
  render(
    <RouteScope routeKey="allCategory-1">
      <AllCategoryView />
    </RouteScope>,
  );
  await act(async () => {
    // The frame lets the controller's ready hook start the load; the timer after it lets the
    // mocked answer arrive and be drawn. Both run inside act so that the state changes are
    // rendered.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Used after a retry: the controller is already running, so no frame is needed, just a turn for
 * the answer.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
});

afterEach(() => jest.restoreAllMocks());

it('lists the categories with their pictures, the logo for one without; a tap opens its list', async () => {
  load.mockResolvedValue(
    reply([
      { category_id: '3', category_name: 'Tractors', thumbnail: 'https://h.test/c3.png' },
      { category_id: '4', category_name: 'Balers', thumbnail: '' },
    ]),
  );
  await showPage();
  expect(screen.getByTestId('allCategory.appBar.title')).toHaveTextContent('Categories');
  expect(screen.getByTestId('allCategory.row.3.name')).toHaveTextContent('Tractors');
  expect(screen.getByTestId('allCategory.row.3.picture.image')).toBeTruthy();
  expect(screen.getByTestId('allCategory.row.4.logo')).toBeTruthy();
  // The page is finished with loading, so its overlay must be gone as well.
  expect(Overlays.loadingCount).toBe(0);

  fireEvent.press(screen.getByTestId('allCategory.row.4'));
  expect(Nav.toNamed).toHaveBeenCalledWith('/productView', {
    ksCategoryId: '4',
    ksChoices: expect.any(BrowsingChoices),
  });
});

it('a failed load shows its message and a retry; a load with no categories says "No category found"', async () => {
  load.mockRejectedValueOnce(new ApiFailure('The server is busy'));
  await showPage();
  expect(screen.getByTestId('allCategory.failed.message')).toHaveTextContent('The server is busy');
  // A failed load also sets the failed status, so this guards against the empty text appearing in
  // place of the error.
  expect(screen.queryByTestId('allCategory.empty')).toBeNull();

  load.mockResolvedValueOnce(reply([]));
  fireEvent.press(screen.getByTestId('allCategory.failed.retry'));
  await settle();
  // The retry succeeded with no rows, so the error view must give way to the empty text.
  expect(screen.queryByTestId('allCategory.failed')).toBeNull();
  expect(screen.getByTestId('allCategory.empty')).toHaveTextContent('No category found');
});
