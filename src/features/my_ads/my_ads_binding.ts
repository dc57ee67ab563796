import { Controllers, type Binding } from '../../framework/controllers';
import { MyAdsController } from './my_ads_controller';

/** "/myAdds": one shared controller; one already registered (by the tab shell) stays. */
export const MyAdsBinding: Binding = (routeKey) => {
  Controllers.lazyPut(MyAdsController, () => new MyAdsController({ loadAtStart: true }), { route: routeKey });
};
