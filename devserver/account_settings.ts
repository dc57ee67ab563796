// The account side of the stand-in, in memory: the devices each member is signed in on (with the
// access tokens issued to them, so signing a device out ends its session), e-mail changes waiting for
// their code, contact messages, deactivated members, and the help centre's questions.

/** One device a member is signed in on, named by its push token. */
export interface SignedInDevice {
  userId: number;
  deviceToken: string;
  deviceName: string;
  accessTokens: string[];
}

export interface ContactMessage {
  userId: number;
  name: string;
  email: string;
  message: string;
}

export interface HelpQuestion {
  help_question_id: string;
  name: string;
  answer: string;
}

export interface HelpCategory {
  help_category_id: number;
  name: string;
  question_answer: HelpQuestion[];
}

/** The member who answers the help centre's chat. */
export const SUPPORT_MEMBER = { to_id: '9999', name: 'Gavlen Support', profile: '' };

/** Categories per page of the help centre. */
export const HELP_PAGE_SIZE = 3;

function seedHelp(): HelpCategory[] {
  const topics = ['Buying', 'Selling', 'Payments', 'Orders and delivery', 'Your account'];
  return topics.map((name, index) => ({
    help_category_id: index + 1,
    name,
    question_answer: [1, 2].map((n) => ({
      help_question_id: String(index * 10 + n),
      name: `${name}: question ${n}?`,
      answer: `<p>The answer about <b>${name.toLowerCase()}</b>, number ${n}.</p>`,
    })),
  }));
}

export class AccountSettings {
  devices: SignedInDevice[] = [];
  /** The new address waiting for its code, by member. */
  pendingEmails = new Map<number, string>();
  contactMessages: ContactMessage[] = [];
  deactivated = new Map<number, string>();
  help: HelpCategory[] = seedHelp();
  /** The support chat's room per member, once the member has written there. */
  supportRooms = new Map<number, string>();

  reset(): void {
    this.devices = [];
    this.pendingEmails.clear();
    this.contactMessages = [];
    this.deactivated.clear();
    this.help = seedHelp();
    this.supportRooms.clear();
  }

  /** Records a sign-in of `userId` on a device; the same push token is the same device. */
  signedIn(userId: number, deviceToken: string, deviceName: string, accessToken?: string): void {
    let device = this.devices.find((d) => d.userId === userId && d.deviceToken === deviceToken);
    if (!device) {
      device = { userId, deviceToken, deviceName, accessTokens: [] };
      this.devices.push(device);
    }
    if (deviceName !== '') device.deviceName = deviceName;
    if (accessToken) device.accessTokens.push(accessToken);
  }

  /** A token issued later in a sign-in (after its second code) belongs to the member's last device. */
  tokenIssued(userId: number, accessToken: string): void {
    const mine = this.devices.filter((d) => d.userId === userId);
    mine[mine.length - 1]?.accessTokens.push(accessToken);
  }

  devicesOf(userId: number): SignedInDevice[] {
    return this.devices.filter((d) => d.userId === userId);
  }

  /** Removes the device; the access tokens it held, to be revoked. */
  signOut(userId: number, deviceToken: string): string[] | undefined {
    const index = this.devices.findIndex((d) => d.userId === userId && d.deviceToken === deviceToken);
    if (index < 0) return undefined;
    const [device] = this.devices.splice(index, 1);
    return device.accessTokens;
  }

  /** Every device of the member goes (deactivation, deletion); their tokens, to be revoked. */
  signOutEverywhere(userId: number): string[] {
    const tokens = this.devicesOf(userId).flatMap((d) => d.accessTokens);
    this.devices = this.devices.filter((d) => d.userId !== userId);
    return tokens;
  }
}
