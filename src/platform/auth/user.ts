/** One sign-in method of a user. */
export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

export interface UserMetadata {
  /** UTC date strings, as the service gives them. */
  readonly creationTime?: string;
  readonly lastSignInTime?: string;
}

/** A user as a backing reports it: plain data. */
export interface UserData {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly isAnonymous: boolean;
  readonly providerData: readonly UserInfo[];
  readonly metadata: UserMetadata;
}

/**
 * The signed-in user. One object per uid lives as long as the user is known,
 * and is refreshed in place (after reload, link, unlink, profile changes).
 */
export class User implements UserData {
  private data: UserData;

  constructor(data: UserData) {
    this.data = copy(data);
  }

  get uid() {
    return this.data.uid;
  }
  get email() {
    return this.data.email;
  }
  get emailVerified() {
    return this.data.emailVerified;
  }
  get displayName() {
    return this.data.displayName;
  }
  get photoURL() {
    return this.data.photoURL;
  }
  get phoneNumber() {
    return this.data.phoneNumber;
  }
  get isAnonymous() {
    return this.data.isAnonymous;
  }
  get providerData(): readonly UserInfo[] {
    return this.data.providerData;
  }
  get metadata(): UserMetadata {
    return this.data.metadata;
  }
  /** The id of the service itself, as Firebase users report it. */
  get providerId() {
    return 'firebase';
  }

  /** @internal Refreshes this object from the backing's newer data for the same uid. */
  _refresh(data: UserData): void {
    this.data = copy(data);
  }

  toJSON(): UserData {
    return copy(this.data);
  }

  toString(): string {
    return `User(uid: ${this.uid}, email: ${this.email}, emailVerified: ${this.emailVerified}, providers: ${this.providerData.map((p) => p.providerId).join(',')})`;
  }
}

function copy(data: UserData): UserData {
  return Object.freeze({
    ...data,
    providerData: Object.freeze(data.providerData.map((p) => Object.freeze({ ...p }))),
    metadata: Object.freeze({ ...data.metadata }),
  });
}
