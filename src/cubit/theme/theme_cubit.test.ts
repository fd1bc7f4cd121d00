/*
 * Follows the theme from sign-in to the profile and the persisted store, on an in-memory platform
 * rebuilt before each test. A user's stored choice arrives through the cubit's sign-in listener,
 * which reads the profile asynchronously, so the helpers wait a turn before anything is checked.
 * The tests tell apart two store keys: "ThemeCubit", written with each published state, and
 * "selectedTheme", written after the profile has accepted a change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getAuth, signOut } from '../../platform/auth';
import { doc, getDoc, getFirestore, setDoc, type DocumentData } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { ThemeCubit } from './theme_cubit';

const uid = 'u1';
const profileRef = () => doc(getFirestore(), 'users', uid, 'profile', uid);
/**
 * A zero timeout runs after the pending promise callbacks, which gives the listener's profile read
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid, email: 'jane@example.com', password: 'secret-1' });
});

/**
 * The profile is written before the cubit exists, so a user already signed in is read with it. The
 * subscription follows the constructor, so the initial theme 2 is not in the published list.
 */
async function setup(profile?: DocumentData) {
  if (profile) await setDoc(profileRef(), profile);
  const cubit = new ThemeCubit();
  const published: number[] = [];
  cubit.subscribe((state) => published.push(state.selectedTheme));
  await settle();
  return { cubit, published };
}

async function signIn() {
  platform.auth.signInAs(uid);
  await settle();
}

describe('ThemeCubit sign-in listener', () => {
  it('starts at the system theme without reading the store back', async () => {
    // The stored 1 differs from the starting 2, so reading it back would show.
    platform.persistedState.write('ThemeCubit', { selectedTheme: 1 });
    const { cubit } = await setup();
    expect(cubit.state.selectedTheme).toBe(2);
  });

  // A profile without isDark counts as light and publishes 0. Without a document nothing is
  // published or persisted, and the theme stays at 2.
  it.each([
    ['isDark true', { isDark: true }, [1]],
    ['isDark false', { isDark: false }, [0]],
    ['no isDark', { name: 'Jane' }, [0]],
    ['no profile document', undefined, []],
  ])('a user signing in with %s publishes %j', async (_name, profile, expected) => {
    const { cubit, published } = await setup(profile);
    await signIn();
    expect(published).toEqual(expected);
    expect(cubit.state.selectedTheme).toBe(expected[0] ?? 2);
    expect(platform.persistedState.read('ThemeCubit')).toEqual(expected.length ? { selectedTheme: expected[0] } : undefined);
  });

  it('applies the stored choice of a user already signed in at start', async () => {
    platform.auth.signInAs(uid);
    const { cubit } = await setup({ isDark: true });
    expect(cubit.state.selectedTheme).toBe(1);
  });

  it('publishes nothing when the profile\'s choice is the one shown', async () => {
    const { cubit, published } = await setup({ isDark: false });
    await signIn();
    await signOut(getAuth());
    await signIn();
    // The second sign-in reads 0 again; the equal state is dropped, which leaves one entry.
    expect(published).toEqual([0]);
    expect(cubit.state.selectedTheme).toBe(0);
  });

  it('keeps the shown theme when the user signs out, and stops listening once closed', async () => {
    const { cubit, published } = await setup({ isDark: true });
    await signIn();
    await signOut(getAuth());
    await settle();
    expect(published).toEqual([1]);

    await cubit.close();
    // Changed to the opposite choice, so a listener still alive would publish 0.
    await setDoc(profileRef(), { isDark: false });
    await signIn();
    expect(published).toEqual([1]);
  });
});

describe('ThemeCubit.changeTheme', () => {
  it.each([
    [1, true],
    [0, false],
  ])('shows %s at once, then writes isDark %s to the profile and stores the choice', async (theme, isDark) => {
    // The profile starts with the opposite choice, so sign-in shows the other theme and the change
    // cannot be dropped as equal.
    const { cubit, published } = await setup({ name: 'Jane', isDark: !isDark });
    await signIn();
    // Drops the entry that sign-in published.
    published.length = 0;

    // Not awaited yet: the theme is emitted before the first await inside, so it must be visible
    // as soon as the call returns.
    const done = cubit.changeTheme(theme);
    expect(published).toEqual([theme]);
    expect(platform.persistedState.read('ThemeCubit')).toEqual({ selectedTheme: theme });
    expect(platform.persistedState.read('selectedTheme')).toBeUndefined();

    await done;
    // The name is still there, so the write touches isDark alone.
    expect((await getDoc(profileRef())).data()).toEqual({ name: 'Jane', isDark });
    expect(platform.persistedState.read('selectedTheme')).toEqual({ selectedTheme: theme });
  });

  it.each([
    ['nobody is signed in', false],
    ['the profile document is missing', true],
  ])('rejects when %s, keeping the shown theme and storing no choice', async (_name, signedIn) => {
    const { cubit } = await setup();
    if (signedIn) await signIn();
    await expect(cubit.changeTheme(1)).rejects.toHaveProperty('code');
    // The theme was emitted before the write failed and is not rolled back.
    expect(cubit.state.selectedTheme).toBe(1);
    expect(platform.persistedState.read('selectedTheme')).toBeUndefined();
  });
});
