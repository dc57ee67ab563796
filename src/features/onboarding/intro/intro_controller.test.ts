import { Nav } from '../../../framework/nav';
import { AppSession } from '../../../app/session';
import { replaceTranslations } from '../../../app/translations';
import { IntroController } from './intro_controller';

jest.mock('../../../framework/nav', () => ({ Nav: { offAllNamed: jest.fn() } }));

beforeEach(() => {
  AppSession.init();
  replaceTranslations([['intro1_title', 'Buy and sell']]);
});

it('reads the texts loaded before it, knows its last page, and leaving marks the introduction seen', () => {
  const controller = new IntroController();
  controller.onInit();
  expect(controller.titles.slice(0, 2)).toEqual(['Buy and sell', 'intro2_title']);
  expect(controller.pageCount.get()).toBe(4);
  expect([0, 1, 2, 3].map((page) => (controller.changeIndicator(page), controller.isLastPage))).toEqual([
    false,
    false,
    false,
    true,
  ]);
  controller.changeIndicator(2);
  expect(controller.isLastPage).toBe(false);
  controller.skipNextTapped();
  expect(AppSession.isIntroScreenDone()).toBe(true);
  expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
});
