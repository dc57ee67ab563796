import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { R } from '../../../app/translations';
import { CodePage } from '../common/code_page';
import { OtpAuthenticateController } from './otp_authenticate_controller';

/** The page of "/otp". */
export const OtpAuthenticateView = observer(function OtpAuthenticateView() {
  const controller = useController(OtpAuthenticateController);
  return (
    <CodePage
      controller={controller}
      testID="otp"
      title={R.strings.otp_verification}
      description={R.strings.otp_verification_desc}
    />
  );
});
