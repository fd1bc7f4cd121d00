/*
 * Follows the portfolio editor's cubit from its prefilled fields to the stored document and the
 * closing of the form. Each test gets a fresh database fixture with u1 signed in and a phone-wide
 * window, then changes only what its case needs. Text goes in through the two controllers, the
 * category through the cubit, and save receives a context whose navigator is faked, so its effects
 * are read from three places: the stored paths, the navigator's mocks and the global state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { Portfolio } from '../../models/portfolio';
import { SubCategory } from '../../models/sub_category';
import { Timestamp } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { MaterialColors } from '../../utils/material_colors';
import { GlobalCubit } from '../global/global_cubit';
import { PortfoliosManagerCubit } from './portfolios_manager_cubit';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
  f.signIn('u1');
  setWidth(390);
});
afterEach(() => f.dispose());

/**
 * Defined as configurable and writable so that it can be set again; the reset to 390 before each
 * test keeps the 1200 of the wide-layout case from leaking into the next one.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/**
 * The navigator has just these two methods behind a cast, so a save that called another one would
 * throw. The GlobalCubit is a real one, which lets the wide-layout case check its resulting state.
 */
function fakeContext() {
  const pop = vi.fn();
  const showBottomMessage = vi.fn();
  const global = new GlobalCubit();
  return { pop, showBottomMessage, global, context: { navigator: { pop, showBottomMessage } as unknown as ViewContext, global } };
}

/**
 * One shared instance, because the category checks with toBe compare identity, not content.
 */
const web = new SubCategory({ id: 'web', name: 'Web Development' });
const longText = (n: number) => 'x'.repeat(n);

describe('prefill of an edited portfolio', () => {
  // An unset link must leave no line at all, not an empty label: with the video link alone the
  // text has two lines, not three.
  it.each([
    ['both links', { link: 'a.io', videoLink: 'v.io' }, 'Portfolio Link : a.io\nVideo Link : v.io\nAbout'],
    ['the portfolio link alone', { link: 'a.io' }, 'Portfolio Link : a.io\nAbout'],
    ['the video link alone', { videoLink: 'v.io' }, 'Video Link : v.io\nAbout'],
    ['no link', {}, 'About'],
  ])('with %s', (_, links, description) => {
    const cubit = new PortfoliosManagerCubit({ portfolio: new Portfolio({ id: 'p1', name: 'Shop', description: 'About', skills: ['css'], category: web, ...links }) });
    expect(cubit.titleController.text).toBe('Shop');
    expect(cubit.descriptionController.text).toBe(description);
    expect(cubit.state.skills).toEqual(['css']);
    expect(cubit.state.category).toBe(web);
  });

  it('starts empty for a new item, and a chosen category is replaced but never cleared', () => {
    const cubit = new PortfoliosManagerCubit();
    expect([cubit.titleController.text, cubit.descriptionController.text, cubit.state.category, cubit.state.isLoading]).toEqual(['', '', undefined, false]);
    cubit.updateCategory(web);
    // An undefined category in copyWith means "keep the current one", so it cannot be used to
    // clear the choice.
    expect(cubit.state.copyWith({ category: undefined }).category).toBe(web);
  });
});

describe('save', () => {
  it('adds a new item trimmed, stamped with the time, with an empty category map, and pops on phones', async () => {
    const { context, pop, showBottomMessage } = fakeContext();
    const cubit = new PortfoliosManagerCubit();
    const loading: boolean[] = [];
    // The exact list expected below, true then false, also requires that setting the controllers'
    // texts publishes no state of its own.
    cubit.subscribe((s) => loading.push(s.isLoading));
    cubit.titleController.text = '  My shop  ';
    // The 150 spaces are trimmed down to an empty description, which is still stored.
    cubit.descriptionController.text = ' '.repeat(150);
    await cubit.save(context);
    // The new item's id is not known to the test, so the document is found by its path prefix.
    const stored = f.paths().filter((p) => p.startsWith('users/u1/portfolios/'));
    expect(stored).toHaveLength(1);
    const data = f.read(stored[0])!;
    expect(data).toMatchObject({ name: 'My shop', description: '', link: '', videoLink: '', category: {}, skills: [] });
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    expect(loading).toEqual([true, false]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(showBottomMessage).not.toHaveBeenCalled();
  });

  it('updates an edited item in place, keeping its time stamp and emptying its links', async () => {
    const createdAt = Timestamp.fromMillis(5);
    // The time stamp is seeded in the database but not given to the edited Portfolio, so it
    // survives only if the update leaves that field alone.
    f.seed('users/u1/portfolios/p1', { name: 'Old', description: 'd', link: 'a.io', videoLink: 'v.io', skills: ['css'], createdAt });
    const { context } = fakeContext();
    const cubit = new PortfoliosManagerCubit({ portfolio: new Portfolio({ id: 'p1', name: 'Old', description: 'd', link: 'a.io', videoLink: 'v.io', skills: ['css'] }) });
    cubit.updateCategory(web);
    // Appended to the prefilled text, which already holds both link lines. That is why the link
    // fields are emptied on saving: left filled, they would be put in front of the description a
    // second time at the next edit.
    cubit.descriptionController.text += longText(150);
    await cubit.save(context);
    const data = f.read('users/u1/portfolios/p1')!;
    expect(data).toMatchObject({ name: 'Old', link: '', videoLink: '', skills: ['css'], category: { id: 'web', name: 'Web Development' } });
    expect(data.description).toBe('Portfolio Link : a.io\nVideo Link : v.io\nd' + longText(150));
    expect((data.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
    // The whole list is compared, so an edit that wrote a second document would fail here.
    expect(f.paths().filter((p) => p.startsWith('users/u1/portfolios/'))).toEqual(['users/u1/portfolios/p1']);
  });

  it('on wide layouts closes the editor through the global flags instead of popping', async () => {
    setWidth(1200);
    const { context, pop, global } = fakeContext();
    // Raised before saving, so that the lowered values afterwards come from save and not from the
    // initial state.
    global.displayAddPorfolio(true);
    global.showAppBarPop(true);
    global.hideAppBarWidgets(true);
    global.updateAppBarTitle('Add Portfolio');
    const cubit = new PortfoliosManagerCubit();
    cubit.titleController.text = 'T';
    await cubit.save(context);
    const s = global.state;
    expect([s.addPortfolio, s.editPortfolio, s.isAppBarPop, s.isManagerScreen, s.appBarTitle]).toEqual([false, false, false, false, '']);
    expect(pop).not.toHaveBeenCalled();
  });

  // The cubits and preparations are wrapped in functions because this table is built while the
  // tests are being collected, before beforeEach has assigned `f`.
  it.each([
    ['an edited item without id', () => new PortfoliosManagerCubit({ portfolio: new Portfolio({ name: 'x' }) }), async () => {}],
    ['a refused write', () => new PortfoliosManagerCubit(), async () => f.failWrites()],
    ['a signed-out user', () => new PortfoliosManagerCubit(), () => f.platform.auth.signOut()],
  ])('with %s shows the red "Error!" and keeps the form open with its texts', async (_, make, prepare) => {
    const { context, pop, showBottomMessage } = fakeContext();
    const cubit = make();
    cubit.titleController.text = 'Kept';
    // The failure is set up only after the form is filled, as when a sign-out or a refused write
    // meets an editor already in use.
    await prepare();
    await cubit.save(context);
    expect(showBottomMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error!', color: MaterialColors.red }));
    expect(pop).not.toHaveBeenCalled();
    expect(cubit.titleController.text).toBe('Kept');
    expect(cubit.state.isLoading).toBe(false);
    // No partial item may be left behind by a failed save, in any of the three cases.
    expect(f.paths().filter((p) => p.startsWith('users/u1/portfolios/'))).toEqual([]);
  });
});
