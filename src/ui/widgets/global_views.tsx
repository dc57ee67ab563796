import { GlobalAppBar } from './app_bars';
import { dropDownInputDecoration } from './drop_down_field';

/** The shared app bar and drop-down decoration, as the screens call them. */
export const GlobalViews = {
  /** The centred-title bar without an action; back runs `onBackTap`, or goes back one screen. */
  appBar(title: string, options: { onBackTap?: () => void; testID?: string } = {}) {
    return <GlobalAppBar title={title} onBackTap={options.onBackTap} testID={options.testID} />;
  },
  dropDownInputDecoration,
};
