/*
 * Checks which states `GlobalCubit` publishes, and in what order, when its setters are called, and
 * how `GlobalState` starts and copies itself. `setup` builds a cubit, applies the starting fields
 * and only then subscribes, so `published` holds just the states caused by the call under test.
 * Tables cover the setters that publish once, those that publish a flag and then an item, and the
 * category-id operations. The number of publishes is checked along with the values, since
 * listeners are notified for each one.
 */
import { describe, expect, it } from 'vitest';
import type { Certification } from '../../models/certification';
import type { CustomAlert } from '../../models/custom_alert';
import type { CustomProfile } from '../../models/custom_profile';
import type { JobModel } from '../../models/job_model';
import type { Portfolio } from '../../models/portfolio';
import type { RecentActivityModel } from '../../models/recent_activity_model';
import type { SubCategory } from '../../models/sub_category';
import { GlobalCubit } from './global_cubit';
import { GlobalState, type GlobalStateChanges } from './global_state';

// The setters only hand items through, so stand-ins serve as models.
const item = <T,>(name: string) => ({ name }) as unknown as T;

function setup(changes: GlobalStateChanges = {}) {
  const cubit = new GlobalCubit();
  // Emitted directly and before subscribing, so the starting fields do not show up in `published`.
  if (Object.keys(changes).length > 0) cubit.emit(cubit.state.copyWith(changes));
  const published: GlobalState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

describe('GlobalState', () => {
  it('starts with the sidebar on page 0, the banner shown and the desktop drawer open', () => {
    const state = new GlobalCubit().state;
    // `toMatchObject` compares only the fields listed, so the state may hold others.
    expect(state).toMatchObject({
      isSettings: false,
      selectedIndex: 0,
      showBanner: true,
      isDesktopDrawer: true,
      selectedActivity: 'All',
      categoryIds: [],
      jobId: '',
      aiModel: '',
    });
    // These start as undefined, not as false or an empty string, so a reader can tell that no
    // value has been set yet.
    expect([state.showAppSearch, state.certificationSearched, state.job, state.selectedTopicId]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps a field when copyWith gets null for it, and never changes aiModel', () => {
    const state = new GlobalState(true, { appBarTitle: 'Jobs', aiModel: 'gpt' });
    // None of the three changes may take effect: null counts as absent, and `aiModel` can be given
    // only to the constructor.
    const copy = state.copyWith({ appBarTitle: null, isSettings: null, aiModel: 'other' } as GlobalStateChanges);
    // A copy is a new object even when no field differs, which is why a repeated setter call still
    // publishes.
    expect(copy).not.toBe(state);
    expect([copy.appBarTitle, copy.isSettings, copy.aiModel]).toEqual(['Jobs', true, 'gpt']);
  });
});

describe('GlobalCubit one-field setters', () => {
  // One shared object, so the row below can pass it in and expect the same one back.
  const job = item<JobModel>('job');
  // Each row holds a setter's name, a call of it and the fields expected afterwards. Rows whose
  // call takes no argument expect the fixed value that the setter writes, and
  // `displayJobDetailsScreen` sets several fields in its single publish.
  it.each<[string, (c: GlobalCubit) => void, Partial<GlobalState>]>([
    ['showAppBarPop', (c) => c.showAppBarPop(true), { isAppBarPop: true }],
    ['displayJobDetailTab', (c) => c.displayJobDetailTab(true), { isJobDetailShow: true }],
    ['displayAIAction', (c) => c.displayAIAction(), { isAIAction: false }],
    ['displayAIMentor', (c) => c.displayAIMentor(true), { showAiMentor: true }],
    ['displayProfile', (c) => c.displayProfile(true), { isProfile: true }],
    ['displaySettings', (c) => c.displaySettings(true), { isSettings: true }],
    ['displayJobInsight', (c) => c.displayJobInsight(true), { isJobInsight: true }],
    ['displayWhatsAppAlertScreen', (c) => c.displayWhatsAppAlertScreen(true), { isWhatsAppAlert: true }],
    ['displayCertificationScreen', (c) => c.displayCertificationScreen(), { isCertificate: false }],
    ['updateIndex', (c) => c.updateIndex(3), { selectedIndex: 3 }],
    ['displayAIDrawer', (c) => c.displayAIDrawer(true), { ai_drawer: true }],
    ['displayDesktopDrawer', (c) => c.displayDesktopDrawer(false), { isDesktopDrawer: false }],
    ['displaySeachField', (c) => c.displaySeachField(true), { isSearched: true }],
    ['displayAppBarSearchState', (c) => c.displayAppBarSearchState(false), { showAppSearch: false }],
    ['hideAppBarWidgets', (c) => c.hideAppBarWidgets(true), { isManagerScreen: true }],
    ['updateAppBarTitle', (c) => c.updateAppBarTitle('Portfolio'), { appBarTitle: 'Portfolio' }],
    ['displayAddcertification', (c) => c.displayAddcertification(true), { addCertification: true }],
    ['displaycertificationSeachField', (c) => c.displaycertificationSeachField(true), { certificationSearched: true }],
    ['displayAddPorfolio', (c) => c.displayAddPorfolio(true), { addPortfolio: true }],
    ['editCustomALert', (c) => c.editCustomALert(true), { editAlert: true }],
    ['displayAddProfile', (c) => c.displayAddProfile(true), { addProfile: true }],
    ['displayPorfolioSeachField', (c) => c.displayPorfolioSeachField(true), { porfolioSearched: true }],
    ['expandedTools', (c) => c.expandedTools(true), { isToolsExpanded: true }],
    ['displayJobDetailsScreen', (c) => c.displayJobDetailsScreen('j1', job, { jobPtah: 'upwork_jobs/j1' }), { jobId: 'j1', job, jobPath: 'upwork_jobs/j1' }],
    ['updateCategoryIds', (c) => c.updateCategoryIds(['t1', 't2']), { categoryIds: ['t1', 't2'] }],
    ['updateCatagorySidebarSelectedIndex', (c) => c.updateCatagorySidebarSelectedIndex(2), { catagorySidebarSelectedIndex: 2 }],
    ['displayJobList', (c) => c.displayJobList(), { mainCategoryId: '' }],
    ['displayProposalHistroyScreen', (c) => c.displayProposalHistroyScreen(), { isProposalHistory: false }],
    ['isShowBanner', (c) => c.isShowBanner(), { showBanner: false }],
    ['updateCategory', (c) => c.updateCategory(item<SubCategory>('design')), { category: item<SubCategory>('design') }],
    ['updateSelectedCategoyID', (c) => c.updateSelectedCategoyID('topic_9'), { selectedTopicId: 'topic_9' }],
    ['isShowCase', (c) => c.isShowCase(), { isShowCase: false }],
    ['updateActivity', (c) => c.updateActivity(), { selectedActivity: 'All' }],
  ])('%s publishes one new state, also when repeated', (_name, call, expected) => {
    // The title stands for all the fields a setter must leave alone.
    const { cubit, published } = setup({ appBarTitle: 'kept' });
    call(cubit);
    call(cubit);
    // Two equal calls give two states: nothing filters out a repeated value.
    expect(published).toHaveLength(2);
    expect(published[0]).not.toBe(published[1]);
    // The `updateAppBarTitle` row changes the title itself, so its own 'Portfolio' is expected;
    // the other rows fall back to 'kept'.
    expect(published[1]).toMatchObject({ ...expected, appBarTitle: expected.appBarTitle ?? 'kept' });
  });
});

describe('GlobalCubit two-step setters', () => {
  // `as const` keeps `flag` and `field` as literal names, so that `s[flag]` and `s[field]`
  // type-check as state fields. Each `call` casts its item because the three setters take
  // different models.
  const cases = [
    { name: 'editPortfolio', flag: 'editPortfolio', field: 'portfolio', call: (c: GlobalCubit, on: boolean, x?: unknown) => c.editPortfolio(on, x as Portfolio) },
    { name: 'editcertification', flag: 'editCertification', field: 'certification', call: (c: GlobalCubit, on: boolean, x?: unknown) => c.editcertification(on, x as Certification) },
    { name: 'editProfile', flag: 'editProfile', field: 'profile', call: (c: GlobalCubit, on: boolean, x?: unknown) => c.editProfile(on, x as CustomProfile) },
  ] as const;

  it.each(cases)('$name(true, item) publishes the flag, then the item', ({ flag, field, call }) => {
    const old = item('old');
    const next = item('next');
    // Starting with an old item makes the state between the two publishes recognisable.
    const { cubit, published } = setup({ [field]: old });
    call(cubit, true, next);
    // A listener sees the raised flag beside the old item once, before the new item arrives.
    expect(published.map((s) => [s[flag], s[field]])).toEqual([
      [true, old],
      [true, next],
    ]);
  });

  it.each(cases)('$name(false, item) publishes once and keeps the last item', ({ flag, field, call }) => {
    const old = item('old');
    const { cubit, published } = setup({ [field]: old });
    // The item is passed on purpose: with a false flag it must be dropped, leaving one publish and
    // the old item.
    call(cubit, false, item('ignored'));
    expect(published.map((s) => [s[flag], s[field]])).toEqual([[false, old]]);
  });

  it('displayCustomALert publishes the flag, then the alert', () => {
    const alert = item<CustomAlert>('alert');
    // Starts as true so that the default of the omitted `isCustomAlert` option, false, shows as a
    // change.
    const { cubit, published } = setup({ isCustomAlert: true });
    cubit.displayCustomALert({ customAlert: alert });
    // The flag goes out first, so the first state has no alert yet.
    expect(published.map((s) => [s.isCustomAlert, s.customAlerts])).toEqual([
      [false, undefined],
      [false, alert],
    ]);
  });
});

describe('GlobalCubit.displayActivityDetailScreen', () => {
  it.each([
    [true, 'new'],
    [false, 'old'],
  ])('with show %s publishes once and holds the %s model', (show, expectedName) => {
    const models = { old: item<RecentActivityModel>('old'), new: item<RecentActivityModel>('new') };
    const { cubit, published } = setup({ activityModel: models.old });
    cubit.displayActivityDetailScreen(show, { activityModel: models.new });
    // Flag and model travel together here, unlike in the two-step setters.
    expect(published).toHaveLength(1);
    expect(published[0].isShowActivityDetailScreen).toBe(show);
    // Hiding keeps the old model even though a new one was passed; `toBe` checks that it is the
    // very same object.
    expect(published[0].activityModel).toBe(models[expectedName as 'old' | 'new']);
  });
});

describe('GlobalCubit category ids', () => {
  it('updateCategory without a sub-category publishes nothing', () => {
    const { cubit, published } = setup();
    // Returning early matters here: a publish would notify listeners although no category was
    // given.
    cubit.updateCategory();
    expect(published).toEqual([]);
  });

  // Rows hold the current ids, the fresh ids and the result. In the second, `c` is new and `b` is
  // gone, so a, b becomes a, c. The last one only drops `b` and keeps the held order a, c,
  // although the fresh list says c, a.
  it.each([
    [['a', 'b'], ['b', 'c'], ['b', 'c']],
    [['a', 'b'], ['c', 'a'], ['a', 'c']],
    [[], ['x', 'y'], ['x', 'y']],
    [['a', 'b', 'c'], ['c', 'a'], ['a', 'c']],
  ])('syncCategoryIds of %j with %j publishes %j', (held, fresh, expected) => {
    const { cubit, published } = setup({ categoryIds: held });
    cubit.syncCategoryIds(fresh);
    expect(published.map((s) => s.categoryIds)).toEqual([expected]);
  });

  // The middle row shows that a different order alone is no change.
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['a', 'b'], ['b', 'a']],
    [[], []],
  ])('syncCategoryIds of %j with the same ids %j publishes nothing', (held, fresh) => {
    const { cubit, published } = setup({ categoryIds: held });
    cubit.syncCategoryIds(fresh);
    expect(published).toEqual([]);
  });

  it('removeCategoryId removes the first occurrence only, and publishes nothing for a missing id', () => {
    const { cubit, published } = setup({ categoryIds: ['a', 'b', 'a'] });
    cubit.removeCategoryId('z');
    expect(published).toEqual([]);
    // The first `a` sits at index 0; removing it leaves b, a, with the later duplicate untouched.
    cubit.removeCategoryId('a');
    expect(published.map((s) => s.categoryIds)).toEqual([['b', 'a']]);
  });

  it('does not share the caller\'s list', () => {
    const ids = ['a'];
    const { cubit } = setup();
    cubit.updateCategoryIds(ids);
    // Changes the caller's array after the call; the state must still hold its own copy with one
    // id.
    ids.push('b');
    expect(cubit.state.categoryIds).toEqual(['a']);
  });
});
