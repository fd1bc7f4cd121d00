import type { CustomProfile } from '../../models/custom_profile';

/** The custom-profile choice list's states; compared by identity, so every publish notifies. */
export type FetchProfilesState = FetchProfilesInitial | FetchProfilesLoading | FetchProfilesLoaded | FetchProfilesfailed;

export class FetchProfilesInitial {
  readonly kind = 'initial';
}

export class FetchProfilesLoading {
  readonly kind = 'loading';
}

export class FetchProfilesLoaded {
  readonly kind = 'loaded';
  /** The same list as `profiles`, under the names other readers use. */
  readonly customProfiles: readonly CustomProfile[];
  readonly profileList: readonly CustomProfile[];

  constructor(
    /** `CustomProfile.selectProfile` first, then the user's profiles newest first. */
    readonly profiles: readonly CustomProfile[],
    /** Index into `profiles`; undefined or 0 means nothing is chosen. */
    readonly selectedIndex?: number,
  ) {
    this.customProfiles = profiles;
    this.profileList = profiles;
  }

  /** No index keeps the current one. */
  copyWith({ selectedIndex }: { selectedIndex?: number | null } = {}): FetchProfilesLoaded {
    return new FetchProfilesLoaded(this.profiles, selectedIndex ?? this.selectedIndex);
  }
}

export class FetchProfilesfailed {
  readonly kind = 'failed';
}
