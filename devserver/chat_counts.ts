// The unread counts of the chat: per room and over all of a member's rooms.
import type { ChatRoom } from './dealings';
import type { DevState } from './state';

/** Unread messages of `room` for `member`: those sent to them after their read mark. */
export function unreadIn(state: DevState, room: ChatRoom, member: number): number {
  const readUpTo = state.chat.read.get(`${room.id}:${member}`) ?? 0;
  return state.chat.visible(room.id, member).filter((m) => m.to === member && m.id > readUpTo).length;
}

/** Every unread message of `member`, over all their rooms. */
export function unreadTotal(state: DevState, member: number): number {
  return state.dealings.rooms
    .filter((room) => room.members.includes(member))
    .reduce((sum, room) => sum + unreadIn(state, room, member), 0);
}
