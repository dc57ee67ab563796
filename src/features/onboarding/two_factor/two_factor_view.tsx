import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Controllers, useController } from '../../../framework/controllers';
import { R } from '../../../app/translations';
import { CodePage } from '../common/code_page';
import { TwoFactorController } from './two_factor_controller';

/** The page of "/twoFactor"; it registers its controller when nothing has. */
export const TwoFactorView = observer(function TwoFactorView() {
  useState(() => {
    if (!Controllers.isRegistered(TwoFactorController)) {
      Controllers.put(TwoFactorController, new TwoFactorController());
    }
  });
  const controller = useController(TwoFactorController);
  return (
    <CodePage
      controller={controller}
      testID="twoFactor"
      title={R.strings.two_factor_title}
      description={R.strings.two_factor_subTitle}
    />
  );
});
