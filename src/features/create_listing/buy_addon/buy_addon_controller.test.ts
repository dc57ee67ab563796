/*
 * Checks that the plan page keeps to its latest request when answers arrive out of order. An older
 * load may neither show its failure nor replace the plans of a newer one.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateAdData } from '../../../api/listings/create_ad_data';
import { BuyAddOnController } from './buy_addon_controller';

it('"/buyAddon" shows the newest plan load only, whatever order the answers come in', async () => {
  const answers: ((reply: unknown) => void)[] = [];
  jest.spyOn(GavlenAppRepository, 'getAddonList').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Each request leaves its own resolver here, so the test can answer them in an order of
        // its choosing.
        answers.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply as never)));
      }),
  );
  const plans = (name: string) => ({ data: { addon_list: [{ addon_id: 1, name, active: '2' }] } });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const c = new BuyAddOnController({ createAdData: new CreateAdData(), isProfile: false });
  c.onReady();
  c.plansStep.onTapKind(true);
  // Request 1, from the tap, is answered before request 0, from onReady, whose late error must go
  // unnoticed.
  answers[1]!(plans('Profile'));
  await settle();
  answers[0]!(new Error('offline'));
  await settle();
  expect(c.plansStep.planState.isFailed).toBe(false);
  expect(c.plansStep.plans.map((p) => p.name)).toEqual(['Profile']);

  c.plansStep.onTapKind(false);
  c.plansStep.onTapKind(true);
  answers[3]!(plans('Profile'));
  await settle();
  answers[2]!(plans('Listing'));
  await settle();
  expect(c.plansStep.plans.map((p) => p.name)).toEqual(['Profile']);
});
