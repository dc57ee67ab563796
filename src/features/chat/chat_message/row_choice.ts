import type { ChatMessageList } from '../../../api/chat/chat_history_model';

export type RowKind = 'empty' | 'own' | 'received' | 'ownOffer' | 'receivedOffer';

/**
 * Which row a message gets: the address message that opens a chat from a listing's seller card is
 * not shown while it is alone; otherwise own or received, an offer (type 4) or any other.
 */
export function rowChoice(
  message: ChatMessageList,
  loginUserId: string,
  messageCount: number,
  isFromChatSeller: boolean,
): RowKind {
  if (messageCount === 1 && isFromChatSeller && message.msgType === 5) return 'empty';
  const own = message.fromUserId === Number.parseInt(loginUserId, 10);
  if (message.msgType === 4) return own ? 'ownOffer' : 'receivedOffer';
  return own ? 'own' : 'received';
}
