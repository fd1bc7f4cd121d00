/*
 * Drives the profile editor from loading to saving on an in-memory platform, with a fake view
 * context recording messages, dialogs and page pops. The document under test is the signed-in
 * user's own profile, which is seeded before the cubit is built because its constructor starts the
 * load. Tests then edit the text buffers or answer pickers, save, and compare the stored document
 * with what the screen did. The platform, the context and the global cubit are rebuilt for each
 * test, and the write for the phone number is also checked on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAllowed } from '../../../server/documents/rules';
import { setWindowWidth } from '../../components/testing/render_in_app';
import { FormKey } from '../../components/fields/form_key';
import type { DocumentData } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { FakeViewContext } from '../../test/fake_view_context';
import { MaterialColors } from '../../utils/material_colors';
import { Dialogs } from '../../components/dialogs/dialogs';
import { DatabaseAPI } from '../../database_apis/database_api';
import { GlobalCubit } from '../global/global_cubit';
import { UserProfileCubit } from './user_profile_cubit';
import { whatsappWrite } from './whatsapp_write';

const uid = 'u1';
const path = `users/${uid}/profile/${uid}`;
const usNumber = '+12015550123';

let platform: MemoryPlatform;
let context: FakeViewContext;
let global: GlobalCubit;

function seedProfile(data: DocumentData): void {
  platform.firestore.seed(path, data);
}

/**
 * Waits for the load that the constructor started. A failed load leaves isLoading true and would
 * time out here, so tests of failure build the cubit themselves.
 */
async function loaded(): Promise<UserProfileCubit> {
  const cubit = new UserProfileCubit();
  await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false), { timeout: 5000 });
  return cubit;
}

/** Opens a picker and chooses `country` in it (undefined dismisses it). */
async function choose(open: Promise<void>, country?: { name: string; code: string; dialCode?: string }): Promise<void> {
  // A loaded machine can take longer than the default second to open the picker.
  await vi.waitFor(() => expect(context.dialogs.at(-1)?.open).toBe(true), { timeout: 5000 });
  // The picker has to be popped before its promise is awaited, as that promise waits for the
  // answer.
  context.pop(country);
  await open;
}

/**
 * Reads the document straight from the store, past the cubit; undefined means that it was never
 * created.
 */
const stored = () => platform.firestore.read(path);
const messages = () => context.messages.map((m) => [m.message, m.color]);

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid, email: 'jane@example.com' });
  // Signed in before a cubit exists, since the load needs the user's id for the profile path.
  platform.auth.signInAs(uid);
  context = new FakeViewContext();
  global = new GlobalCubit();
  // A phone width; tests of the wide layout set their own.
  setWindowWidth(390);
});

// The spies sit on the shared Dialogs and DatabaseAPI objects and would otherwise reach into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('fills the buffers and splits a stored North American number into dial code and digits', async () => {
    // Holds no email on purpose: the address expected below comes from the account. The stored
    // +12015550123 must split into "+1" and "2015550123", and the number 7 must become the text
    // "7".
    seedProfile({ name: 'Jane', upworkLink: 'https://upwork.com/fl/jane', country: 'Canada', profileImage: 'https://img/p.png', yearsOfExperience: 7, whatsapp: { phone_number: usNumber, is_verified: true } });
    const cubit = await loaded();
    expect([cubit.nameController.text, cubit.upworkController.text, cubit.experienceController.text, cubit.emailController.text]).toEqual(['Jane', 'https://upwork.com/fl/jane', '7', 'jane@example.com']);
    expect(cubit.whatsappController.text).toBe('2015550123');
    expect([cubit.state.countryCode, cubit.state.country, cubit.state.photoUrl]).toEqual(['+1', 'Canada', 'https://img/p.png']);
  });

  it('leaves everything empty when there is no profile yet', async () => {
    const cubit = await loaded();
    expect([cubit.nameController.text, cubit.whatsappController.text, cubit.state.countryCode, cubit.state.country]).toEqual(['', '', '', undefined]);
    expect(cubit.emailController.text).toBe('jane@example.com');
  });

  it('gives "+1" for a stored number that does not parse', async () => {
    // "12" is too short to parse, so no digits are shown, yet the dial code still gets a value.
    seedProfile({ whatsapp: { phone_number: '12', is_verified: false } });
    const cubit = await loaded();
    expect([cubit.state.countryCode, cubit.whatsappController.text]).toEqual(['+1', '']);
  });
});

describe('verification flag', () => {
  it('follows the digits: the stored verified number counts, any other does not', async () => {
    seedProfile({ whatsapp: { phone_number: usNumber, is_verified: true } });
    const cubit = await loaded();
    // The middle entry has one digit too many. Returning to the first shows that the flag is
    // worked out anew from the digits and does not stay lowered after a mismatch.
    const flags = ['2015550123', '20155501234', '2015550123'].map((digits) => {
      cubit.toggleVerified(digits);
      return cubit.state.whatsappNumber.is_verified;
    });
    expect(flags).toEqual([true, false, true]);
  });

  it('does not count a stored number the back end has not verified', async () => {
    seedProfile({ whatsapp: { phone_number: usNumber, is_verified: false } });
    const cubit = await loaded();
    // The digits match the stored number, so the stored flag alone decides the result.
    cubit.toggleVerified('2015550123');
    expect(cubit.state.whatsappNumber.is_verified).toBe(false);
  });

  it('a picked dial code of another country unverifies the number and sets the country', async () => {
    seedProfile({ country: 'United States', whatsapp: { phone_number: usNumber, is_verified: true } });
    const cubit = await loaded();
    cubit.toggleVerified('2015550123');
    // The digits stay the same, but under +44 they no longer form the verified +1 number.
    await choose(cubit.pickCountryCode(context), { name: 'United Kingdom', code: 'GB', dialCode: '+44' });
    expect([cubit.state.countryCode, cubit.state.country, cubit.state.whatsappNumber.is_verified]).toEqual(['+44', 'United Kingdom', false]);
    expect(context.titles).toEqual(['Select Your Country Code']);

    // Dismissing the picker must leave the code chosen before.
    await choose(cubit.pickCountryCode(context));
    expect(cubit.state.countryCode).toBe('+44');
  });

  it('a successful verification makes the typed number the verified one', async () => {
    seedProfile({ whatsapp: { phone_number: usNumber, is_verified: true } });
    const cubit = await loaded();
    // The mocked dialog reports success at once, as if the user had completed the verification.
    const verify = vi.spyOn(Dialogs, 'verifyNumber').mockImplementation(async (_ctx, onVerified) => void onVerified());
    // The spaces must be trimmed before the digits are joined to the loaded "+1", giving
    // +12015550199.
    cubit.whatsappController.text = ' 2015550199 ';
    const key = new FormKey();
    await cubit.verifyNumber(context, key);
    expect(verify).toHaveBeenCalledWith(context, expect.any(Function), '+12015550199', { key });
    expect(cubit.state.whatsappNumber.phone_number).toBe('+12015550199');
    expect(cubit.state.whatsappNumber.is_verified).toBe(true);
  });
});

describe('save', () => {
  it('refuses a filled-in number that is not verified, writing nothing', async () => {
    const cubit = await loaded();
    cubit.whatsappController.text = '2015550123';
    await cubit.save(context, true, global);
    expect(messages()).toEqual([['Please verify your whatsapp number!', MaterialColors.red]]);
    // No document was created, so the refusal comes before the write and not halfway through it.
    expect(stored()).toBeUndefined();
    expect(context.pagePops).toBe(0);
  });

  it('creates a missing profile with the trimmed edited keys and closes the phone page', async () => {
    const cubit = await loaded();
    cubit.nameController.text = '  Jane  ';
    cubit.experienceController.text = '12';
    cubit.twitterController.text = ' anything at all ';
    await choose(cubit.pickCountry(context), { name: 'Norway', code: 'NO' });
    await cubit.save(context, true, global);
    // An exact comparison: profileImage is absent because no picture was picked, and the unchanged
    // empty number carries no is_verified. The years text "12" is stored as a number.
    expect(stored()).toEqual({
      name: 'Jane',
      upworkLink: '',
      fiverrLink: '',
      facebookLink: '',
      twitterLink: 'anything at all',
      linkdinLink: '',
      youTubeLink: '',
      country: 'Norway',
      yearsOfExperience: 12,
      whatsapp: { phone_number: '' },
    });
    expect([context.pagePops, cubit.state.isLoading, messages()]).toEqual([1, false, []]);
  });

  it('keeps the keys it does not edit, and stores an empty years field as null', async () => {
    seedProfile({ name: 'Old', isDark: true, profileImage: 'https://img/old.png', yearsOfExperience: 3, whatsapp: { phone_number: usNumber, is_verified: true, is_allowed_to_send_job_alerts: true } });
    const cubit = await loaded();
    // Save refuses a filled-in number that is not verified, so the flag is first brought in line
    // with the loaded digits.
    cubit.toggleVerified(cubit.whatsappController.text);
    cubit.experienceController.text = '';
    await cubit.save(context, true, global);
    // The two other whatsapp keys survive, so the write must merge inside that map and not replace
    // it whole.
    expect(stored()).toMatchObject({ isDark: true, profileImage: 'https://img/old.png', yearsOfExperience: null, whatsapp: { phone_number: usNumber, is_verified: true, is_allowed_to_send_job_alerts: true } });
  });

  // The columns after the name are window width, fromPhone, expected page pops and whether the
  // profile pane is still shown. The wide editor on a wide window hides the pane and pops nothing;
  // the other two cases pop one page and leave the pane flag alone.
  it.each([
    ['the phone editor on a wide window', 1200, true, 1, true],
    ['the wide editor on a wide window', 1200, false, 0, false],
    ['the wide editor on a phone window', 390, false, 1, true],
  ])('leaving from %s', async (_name, width, fromPhone, pops, profileShown) => {
    setWindowWidth(width);
    // Turned on first, so that a save that hides the pane can be told from one that leaves it.
    global.displayProfile(true);
    const cubit = await loaded();
    await cubit.save(context, fromPhone, global);
    expect([context.pagePops, global.state.isProfile]).toEqual([pops, profileShown]);
  });

  it('uploads a picked picture and stores its address', async () => {
    seedProfile({ profileImage: 'https://img/old.png' });
    // Queued before pickImage, which takes its file from this list instead of asking a user.
    platform.files.picks.push({ name: 'me.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) });
    const cubit = await loaded();
    await cubit.pickImage(context);
    expect(cubit.state.imageFile?.name).toBe('me.png');
    await cubit.save(context, true, global);
    // The object's path carries the user's id and the picked file's name.
    expect(platform.storage.objects.get(`profile_pictures/${uid}/me.png`)?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(stored()?.profileImage).toMatch(/^https:\/\/storage\.memory\.invalid\//);
    expect(context.pagePops).toBe(1);
  });

  it('stays open with the picture when the upload fails, the other keys already written', async () => {
    seedProfile({ profileImage: 'https://img/old.png' });
    platform.files.picks.push({ name: 'me.png', mimeType: 'image/png', bytes: new Uint8Array([1]) });
    // Replaced on this test's own platform, which the next test rebuilds, so nothing has to be
    // restored.
    platform.storage.upload = async () => {
      throw new Error('quota');
    };
    const cubit = await loaded();
    await cubit.pickImage(context);
    cubit.nameController.text = 'Jane';
    await cubit.save(context, true, global);
    expect(messages()).toEqual([['Image Not Uploaded!', MaterialColors.red]]);
    // The new name beside the old picture shows the order of a save: the text keys are written
    // first, and the picture's address follows once the upload has succeeded.
    expect(stored()).toMatchObject({ name: 'Jane', profileImage: 'https://img/old.png' });
    // The picked file stays in the state, so a further save can try the upload again without a new
    // pick.
    expect([context.pagePops, cubit.state.isLoading, cubit.state.imageFile?.name]).toEqual([0, false, 'me.png']);
  });

  it('reports a failed write and stays open', async () => {
    const cubit = await loaded();
    // Signing out after the load makes the write fail while the form is complete.
    await platform.auth.signOut();
    await cubit.save(context, true, global);
    expect(messages()).toEqual([['Error!', MaterialColors.red]]);
    // The loading flag must drop after a failure too, or the form could not be saved again.
    expect([context.pagePops, cubit.state.isLoading]).toEqual([0, false]);
  });

  it('writes what the back end accepts when the number changes or is cleared', async () => {
    const before = { whatsapp: { phone_number: usNumber, is_verified: true } };
    // The empty string clears the number, and the other entry replaces it with a newly verified
    // one. Both passes start from the same verified document.
    for (const digits of ['', '2015550199']) {
      seedProfile(before);
      const cubit = await loaded();
      vi.spyOn(Dialogs, 'verifyNumber').mockImplementation(async (_ctx, onVerified) => {
        // The back end records the verification first.
        seedProfile({ whatsapp: { phone_number: '+12015550199', is_verified: true } });
        onVerified();
      });
      cubit.whatsappController.text = digits;
      if (digits) await cubit.verifyNumber(context, new FormKey());
      // Read after the verification, because that step has already changed the document; the rules
      // must judge the save against what it really replaced.
      const previous = stored()!;
      await cubit.save(context, true, global);
      // Messages pile up over both passes, so an empty list on the second clears the first as
      // well.
      expect(messages()).toEqual([]);
      // Puts the document before and after the save to the server's own rules, so the editor and
      // the back end cannot drift apart unnoticed.
      expect(isAllowed(uid, { op: 'update', path, before: previous, after: stored()! })).toBe(true);
      // A cleared number has to lower the flag as well, since an empty number cannot stay
      // verified.
      expect(stored()!.whatsapp).toEqual(digits ? { phone_number: '+12015550199', is_verified: true } : { phone_number: '', is_verified: false });
    }
  });
});

describe('whatsappWrite', () => {
  const verifiedStored = { number: '+447400123456', verified: true };
  // In the second row the typed number keeps the national leading 0 after +44, while the stored
  // form lacks it; the stored form is written so that the verified number does not change. The
  // flag is sent in the cleared row alone, and there it is false.
  it.each([
    ['an unchanged verified number', '+447400123456', true, verifiedStored, { phone_number: '+447400123456' }],
    ['a number verified here, as the back end recorded it', '+4407400123456', true, verifiedStored, { phone_number: '+447400123456' }],
    ['a cleared number', '', false, verifiedStored, { phone_number: '', is_verified: false }],
    ['an unchanged empty number', '', false, { number: '', verified: false }, { phone_number: '' }],
  ])('%s', (_name, typed, verified, before, expected) => {
    expect(whatsappWrite(typed, verified, before)).toEqual(expected);
  });
});

describe('a failed load', () => {
  it('is published as failed, saves nothing meanwhile, and a new try loads the profile', async () => {
    seedProfile({ name: 'Jane' });
    // Rejects the first read alone, so the later load reaches the real profile.
    vi.spyOn(DatabaseAPI, 'getUserProfileData').mockRejectedValueOnce(new Error('unavailable'));
    const cubit = new UserProfileCubit();
    await vi.waitFor(() => expect(cubit.state.loadFailed).toBe(true));
    // Loading stays on after the failure, which marks the form as not yet filled.
    expect(cubit.state.isLoading).toBe(true);
    // The name buffer has not received "Jane" yet, so a save let through here would overwrite the
    // stored name with an empty one.
    await cubit.save(context, true, global);
    expect(stored()).toEqual({ name: 'Jane' });

    // Loading again on the same cubit must clear both flags and fill the buffers.
    await cubit.load();
    expect(cubit.state).toMatchObject({ loadFailed: false, isLoading: false });
    expect(cubit.nameController.text).toBe('Jane');
  });
});
