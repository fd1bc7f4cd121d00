/*
 * Checks the certification editor's cubit against a database fixture: how it prefills its fields,
 * what it writes, and how the editor closes or reports an error. Before each test a new fixture
 * signs in `u1` at phone width, and `afterEach` disposes of it. A save test runs `save` with a
 * mocked navigator, then reads the stored documents, the mocks or the global state. Wide-layout
 * tests set their own width before they save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { Certification } from '../../models/certification';
import { SubCategory } from '../../models/sub_category';
import { Timestamp } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { MaterialColors } from '../../utils/material_colors';
import { GlobalCubit } from '../global/global_cubit';
import { CertificationsManagerCubit } from './certifications_manager_cubit';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
  f.signIn('u1');
  // The width lives on `window`, outside the fixture, so it is set again here; without this, a
  // 1200 from a wide test would carry over into the next one.
  setWidth(390);
});
afterEach(() => f.dispose());

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/**
 * Pairs a mocked navigator with a real `GlobalCubit`, so tests can read the app-bar state that
 * closing changes. The cast hides that only `pop` and `showBottomMessage` exist; a save that
 * called another navigator method would fail here.
 */
function fakeContext(ownPage = false) {
  const pop = vi.fn();
  const showBottomMessage = vi.fn();
  const global = new GlobalCubit();
  return { pop, showBottomMessage, global, context: { navigator: { pop, showBottomMessage } as unknown as ViewContext, global, ownPage } };
}

const web = new SubCategory({ id: 'web', name: 'Web Development' });
const stored = () => f.paths().filter((p) => p.startsWith('users/u1/certifications/'));

describe('CertificationsManagerCubit prefill', () => {
  it.each([
    ['a link', 'cert.io/1', 'Certification Link : cert.io/1\nAbout'],
    ['no link', '', 'About'],
  ])('with %s', (_, link, description) => {
    const cubit = new CertificationsManagerCubit({ certification: new Certification({ id: 'c1', name: 'AWS', description: 'About', link, category: web }) });
    expect(cubit.titleController.text).toBe('AWS');
    expect(cubit.descriptionController.text).toBe(description);
    expect(cubit.state.category).toBe(web);
  });

  it('keeps a chosen category when asked to take none', () => {
    const cubit = new CertificationsManagerCubit();
    expect(cubit.state.category).toBeUndefined();
    cubit.updateCategory(web);
    // `updateCategory` returns early on undefined, so a category can be replaced but not cleared.
    cubit.updateCategory(undefined);
    expect(cubit.state.category).toBe(web);
  });
});

describe('CertificationsManagerCubit.save', () => {
  it('adds a trimmed certification with an empty link and a null category, then pops with true on phones', async () => {
    const { context, pop } = fakeContext();
    const cubit = new CertificationsManagerCubit();
    const loading: boolean[] = [];
    // Subscribed before the save: the expected `[true, false]` is one emission at its start and
    // one at its end, with none for the current state on subscribing.
    cubit.subscribe((s) => loading.push(s.isLoading));
    cubit.titleController.text = '  AWS  ';
    cubit.descriptionController.text = '  Cloud practitioner  ';
    await cubit.save(context);
    const [path] = stored();
    const data = f.read(path)!;
    // `createdAt` varies by run, so both sides set it to undefined and its type is checked apart.
    expect({ ...data, createdAt: undefined }).toEqual({ name: 'AWS', description: 'Cloud practitioner', link: '', category: null, createdAt: undefined });
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    expect(pop).toHaveBeenCalledWith(true);
    expect(loading).toEqual([true, false]);
  });

  it('updates the edited document with the chosen category, keeping its time stamp and emptying its link', async () => {
    const createdAt = Timestamp.fromMillis(1_000);
    f.seed('users/u1/certifications/c1', { name: 'Old', description: 'd', link: 'cert.io', category: null, createdAt });
    const { context } = fakeContext();
    // The constructor joins the link 'cert.io' and the description 'd' into one two-line text; the
    // save stores that text as the description and '' as the link.
    const cubit = new CertificationsManagerCubit({ certification: new Certification({ id: 'c1', name: 'Old', description: 'd', link: 'cert.io' }) });
    cubit.updateCategory(web);
    cubit.titleController.text = 'New';
    await cubit.save(context);
    expect(stored()).toEqual(['users/u1/certifications/c1']);
    const data = f.read('users/u1/certifications/c1')!;
    expect(data).toMatchObject({ name: 'New', description: 'Certification Link : cert.io\nd', link: '', category: { id: 'web', name: 'Web Development' } });
    expect((data.createdAt as Timestamp).toMillis()).toBe(1_000);
  });

  it('returns the wide page to its list, leaving the back button shown', async () => {
    setWidth(1200);
    const { context, pop, global } = fakeContext();
    // Puts the global state into its editor form, so that the reset values below can only come
    // from closing. `closeCertificationEditor` does not touch `isAppBarPop`, hence it is still
    // true at the end.
    global.updateAppBarTitle('Add Certificate');
    global.hideAppBarWidgets(true);
    global.showAppBarPop(true);
    global.editcertification(true, new Certification({ id: 'c1' }));
    // The edit targets `c1`, so that document is put in place first; a failed write would leave
    // the editor open.
    f.seed('users/u1/certifications/c1', { name: 'x' });
    const cubit = new CertificationsManagerCubit({ certification: global.state.certification });
    await cubit.save(context);
    expect(pop).not.toHaveBeenCalled();
    const s = global.state;
    expect([s.appBarTitle, s.isManagerScreen, s.addCertification, s.editCertification, s.isAppBarPop]).toEqual(['', false, false, false, true]);
  });

  it('closes an editor that is a page of its own by popping, also on wide layouts', async () => {
    setWidth(1200);
    const { context, pop, global } = fakeContext(true);
    // This title must survive the save: an editor on its own page pops and leaves the shared app
    // bar alone.
    global.updateAppBarTitle('Add Certificate');
    await new CertificationsManagerCubit().save(context);
    expect(pop).toHaveBeenCalledWith(true);
    expect(global.state.appBarTitle).toBe('Add Certificate');
  });

  it.each([
    ['an edited item without id', () => new CertificationsManagerCubit({ certification: new Certification({ name: 'x' }) }), () => {}],
    ['nobody signed in', () => new CertificationsManagerCubit(), () => f.platform.auth.signOut()],
    ['a refused write', () => new CertificationsManagerCubit(), () => f.failWrites()],
  ])('shows the red "Error!" strip and stays open with %s', async (_, make, arrange) => {
    // Built before `arrange` signs out or makes writes fail, so that the failure meets the save
    // and not the constructor.
    const cubit = make();
    await arrange();
    const { context, pop, showBottomMessage } = fakeContext();
    cubit.titleController.text = 'Kept';
    await cubit.save(context);
    expect(showBottomMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error!', color: MaterialColors.red }));
    expect(pop).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
    expect([cubit.titleController.text, cubit.state.isLoading]).toEqual(['Kept', false]);
  });
});
