import { extendObservable } from 'mobx';

import { CreateAdData } from '../../api/listings/create_ad_data';

/** The observable request record of an add-on purchase. */
export function addOnRequest(): CreateAdData {
  const members: Pick<CreateAdData, 'advertismentId' | 'type' | 'profileActive'> = {
    advertismentId: undefined,
    type: undefined,
    profileActive: undefined,
  };
  return extendObservable(new CreateAdData(), members, {}, { deep: false });
}
