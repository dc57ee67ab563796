import { bindWithArgs } from '../../../framework/nav';

import { ChatMessageController, type ChatArgs } from './chat_message_controller';

/** A fresh conversation controller for each opening of "/chatMessage", made from its arguments. */
export const ChatMessageBinding = bindWithArgs(
  ChatMessageController,
  (args: ChatArgs | undefined) => new ChatMessageController(args ?? {}),
);
