// The content of the home's three prompts, put into the prompts' dialogs.
import { installHomePromptViews } from './home_prompts';
import { PrivacyPromptContent } from './prompts/privacy_prompt_content';
import { PromptMessage } from './prompts/prompt_message';

export function installPromptViews(): void {
  installHomePromptViews({
    update: () => <PromptMessage textKey="app_update_msg" testID="home.updatePrompt.message" />,
    payout: () => <PromptMessage textKey="update_stripe_sub" testID="home.payoutPrompt.message" />,
    privacy: (actions) => <PrivacyPromptContent actions={actions} />,
  });
}
