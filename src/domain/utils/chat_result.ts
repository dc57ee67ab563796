// What the conversation page ("/chatMessage") closes with, for the page that opened it.

export interface ChatResult {
  /** The conversation's room ("0" or "" while none exists yet). */
  chatRoomId: string;
  /** A text or file of that visit has been stored. */
  messageSent: boolean;
}
