// Chat messages of the rooms in `Dealings`: texts and attachments, per-member clearing and read
// marks, and the files sent. Kept in memory, dropped on reset.
import { microStamp } from './clock';

export interface ChatFile {
  name: string;
  mimetype: string;
  data: Buffer;
}

export interface StoredMessage {
  id: number;
  roomId: number;
  from: number;
  to: number;
  /** 1 text, 2 image, 3 PDF, 5 address. */
  type: number;
  text: string;
  /** The id of the file of an image or PDF message. */
  fileId?: number;
  /** yyyy-MM-ddTHH:mm:ss.ffffffZ */
  createdAt: string;
  deleted: boolean;
}

/** One relayed socket event, as the stand-in saw it (for tests). */
export interface SocketEvent {
  event: string;
  member: number | undefined;
  payload: unknown;
}

export class ChatStore {
  messages: StoredMessage[] = [];
  files = new Map<number, ChatFile>();
  /** "room:member" → the last message id the member cleared (older ones are hidden for them). */
  cleared = new Map<string, number>();
  /** "room:member" → the last message id the member has read. */
  read = new Map<string, number>();
  /** Each offer's place in its conversation, fixed when it is first shown there. */
  offerStamps = new Map<number, string>();
  /** What the app emitted on the socket, in order. */
  socketEvents: SocketEvent[] = [];
  private nextId = 1;
  private nextFileId = 1;

  reset(): void {
    this.messages = [];
    this.files.clear();
    this.cleared.clear();
    this.read.clear();
    this.offerStamps.clear();
    this.socketEvents = [];
    this.nextId = 1;
    this.nextFileId = 1;
  }

  /** Now, with six decimals of seconds as the back end writes them. */
  stamp(): string {
    return microStamp();
  }

  addFile(file: ChatFile): number {
    const id = this.nextFileId++;
    this.files.set(id, file);
    return id;
  }

  add(fields: Omit<StoredMessage, 'id' | 'createdAt' | 'deleted'>): StoredMessage {
    const message: StoredMessage = { ...fields, id: this.nextId++, createdAt: this.stamp(), deleted: false };
    this.messages.push(message);
    return message;
  }

  message(id: number): StoredMessage | undefined {
    return this.messages.find((m) => m.id === id && !m.deleted);
  }

  /** The room's messages the member sees, oldest first. */
  visible(roomId: number, member: number): StoredMessage[] {
    const clearedUpTo = this.cleared.get(`${roomId}:${member}`) ?? 0;
    return this.messages.filter((m) => m.roomId === roomId && !m.deleted && m.id > clearedUpTo);
  }

  clear(roomId: number, member: number): void {
    const last = this.messages.filter((m) => m.roomId === roomId).at(-1)?.id ?? 0;
    this.cleared.set(`${roomId}:${member}`, last);
  }

  markRead(roomId: number, member: number): void {
    const last = this.messages.filter((m) => m.roomId === roomId).at(-1)?.id ?? 0;
    this.read.set(`${roomId}:${member}`, last);
  }

  /** When an offer joined its conversation: the time it was made (`madeAt`), kept from its first showing. */
  offerStamp(offerId: number, madeAt: string): string {
    let stamp = this.offerStamps.get(offerId);
    if (stamp === undefined) {
      stamp = madeAt;
      this.offerStamps.set(offerId, stamp);
    }
    return stamp;
  }
}
