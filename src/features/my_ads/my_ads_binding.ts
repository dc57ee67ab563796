import { Controllers, type Binding } from '../../framework/controllers';
import { MyAdsController } from './my_ads_controller';

/** "/myAdds": a controller of its own, loading at once (the tab shell's third tab has another). */
export const MyAdsBinding: Binding = (routeKey) => {
  Controllers.lazyPut(MyAdsController, () => new MyAdsController({ loadAtStart: true }), { route: routeKey });
};
