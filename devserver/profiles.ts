// Members' profile photos as uploaded through "user/upload-user-image", in memory, dropped on reset.

export interface ProfilePhoto {
  bytes: Buffer;
  mimetype: string;
  /** Grows with every upload, so each new photo has an address of its own. */
  version: number;
}

export class ProfilePhotos {
  private photos = new Map<number, ProfilePhoto>();
  private uploads = 0;

  reset(): void {
    this.photos.clear();
    this.uploads = 0;
  }

  put(member: number, bytes: Buffer, mimetype: string): ProfilePhoto {
    const photo = { bytes, mimetype, version: ++this.uploads };
    this.photos.set(member, photo);
    return photo;
  }

  of(member: number): ProfilePhoto | undefined {
    return this.photos.get(member);
  }
}
