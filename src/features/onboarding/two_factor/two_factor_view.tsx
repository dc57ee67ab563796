import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { R } from '../../../app/translations';
import { CodePage } from '../common/code_page';
import { TwoFactorController } from './two_factor_controller';

/** The page of "/twoFactor"; its route's binding registers the controller. */
export const TwoFactorView = observer(function TwoFactorView() {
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
