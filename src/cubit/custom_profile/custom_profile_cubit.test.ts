/*
 * Exercises the custom-profile editor against a database fixture: prefilling, adding, editing and
 * refusing an item without an id. Each test starts signed in as `u1` at phone width, and those
 * that save fill the text controllers, call `save` and look at the stored documents or the
 * navigator mocks. The window width picks the closing path: at 390 a successful save pops the
 * page, at 1200 it resets the global flags instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { CustomProfile } from '../../models/custom_profile';
import { Timestamp } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { MaterialColors } from '../../utils/material_colors';
import { GlobalCubit } from '../global/global_cubit';
import { CustomProfileCubit } from './custom_profile_cubit';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
  f.signIn('u1');
  // Set again for each test, because the edit test leaves `innerWidth` at 1200.
  setWidth(390);
});
afterEach(() => f.dispose());

function setWidth(width: number) {
  // `configurable: true` is what lets each later call define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

function fakeContext() {
  const pop = vi.fn();
  const showBottomMessage = vi.fn();
  const global = new GlobalCubit();
  // Only the two navigator members observed here are supplied, hence the cast; the `GlobalCubit`
  // is real, so the wide page's reset can be read from its state.
  return { pop, showBottomMessage, global, context: { navigator: { pop, showBottomMessage } as unknown as ViewContext, global } };
}

/**
 * A new document's id is not known in advance, so it is found by its path prefix.
 */
const stored = () => f.paths().filter((p) => p.startsWith('custom_profiles/u1/user_profiles/'));

describe('CustomProfileCubit', () => {
  it('prefills an edited profile without publishing', () => {
    const cubit = new CustomProfileCubit({ customProfile: new CustomProfile('p1', 'Writer', 'I write') });
    expect([cubit.titleController.text, cubit.descriptionController.text, cubit.state.isLoading]).toEqual(['Writer', 'I write', false]);
  });

  it('adds a trimmed profile stamped with the server time, then pops with true on phones', async () => {
    const { context, pop } = fakeContext();
    const cubit = new CustomProfileCubit();
    cubit.titleController.text = ' Writer ';
    cubit.descriptionController.text = ' I write \n';
    await cubit.save(context);
    const data = f.read(stored()[0])!;
    expect([data.name, data.description, data.createdAt instanceof Timestamp]).toEqual(['Writer', 'I write', true]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('updates the edited document and returns the wide page to its list', async () => {
    setWidth(1200);
    f.seed('custom_profiles/u1/user_profiles/p1', { name: 'Old', description: 'd', createdAt: Timestamp.fromMillis(5) });
    const { context, pop, global } = fakeContext();
    // Puts the global state where an open editor would have it, so that the reset after saving is
    // visible.
    global.updateAppBarTitle('Add Custom Profile');
    global.hideAppBarWidgets(true);
    global.showAppBarPop(true);
    global.editProfile(true, new CustomProfile('p1', 'Old', 'd'));
    const cubit = new CustomProfileCubit({ customProfile: global.state.profile });
    cubit.descriptionController.text = 'New text';
    await cubit.save(context);
    // Only the text may change: `createdAt` still holds the seeded 5 ms.
    expect(f.read('custom_profiles/u1/user_profiles/p1')).toEqual({ name: 'Old', description: 'New text', createdAt: Timestamp.fromMillis(5) });
    expect(pop).not.toHaveBeenCalled();
    const s = global.state;
    expect([s.appBarTitle, s.isManagerScreen, s.isAppBarPop, s.addProfile, s.editProfile]).toEqual(['', false, false, false, false]);
  });

  it('refuses to update an item without id with the red "Error!" strip', async () => {
    const { context, pop, showBottomMessage } = fakeContext();
    // An empty id still means editing, not adding, so the save must fail rather than create a
    // document.
    const cubit = new CustomProfileCubit({ customProfile: new CustomProfile('', 'x', 'y') });
    await cubit.save(context);
    expect(showBottomMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error!', color: MaterialColors.red }));
    expect(pop).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });
});
