/*
 * Checks the custom-alert cubit from first state to stored document: the prefill, the summary
 * sentence as inputs change, and saving as an add, an edit or a failure. Each test gets a new
 * fixture with `u1` signed in, which the cubit's constructor requires, and a phone width. Edit
 * tests start from `seedOld`, which stores a sparse document and returns the alert read from it.
 * The expected sentences are written out in full, so a change of wording in the summary breaks
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDatabase, type DatabaseFixture } from '../../database_apis/test_fixture';
import { CustomAlert } from '../../models/custom_alert';
import { deleteDoc, doc, getFirestore, Timestamp } from '../../platform/firestore';
import type { ViewContext } from '../../routes/navigator_types';
import { MaterialColors } from '../../utils/material_colors';
import { GlobalCubit } from '../global/global_cubit';
import { CustomAlertCubit } from './custom_alert_cubit';

let f: DatabaseFixture;
beforeEach(() => {
  f = setUpDatabase();
  f.signIn('u1');
  setWidth(390);
});
afterEach(() => f.dispose());

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/**
 * `picked` is what the mocked dialog resolves to, in place of a country chosen by the user; left
 * out, it resolves to undefined, which `pickCountry` takes as no choice.
 */
function fakeContext(picked?: { name: string; code: string }) {
  const pop = vi.fn();
  const showBottomMessage = vi.fn();
  const showDialog = vi.fn(async () => picked);
  const global = new GlobalCubit();
  return { pop, showBottomMessage, global, context: { navigator: { pop, showBottomMessage, showDialog } as unknown as ViewContext, global } };
}

const storedAlerts = () => f.paths().filter((p) => p.startsWith('custom_alerts/'));

/** An alert as stored by an older app: no switch, no lists of its own. */
function seedOld() {
  f.seed('custom_alerts/a1', { name: 'Logo', skills: ['logo'], paymentVerified: false, summary: 'old', userId: 'u1', minimumHourlyRate: 20, createdAt: Timestamp.fromMillis(5) });
  // `docID` is not among the stored fields, so it is attached here; with it a save edits `a1`
  // instead of adding a document.
  return CustomAlert.fromMap(f.read('custom_alerts/a1')!).copyWith({ minimumHourlyRate: 20, minimumFixedPriceRate: undefined, docID: 'a1' });
}

describe('CustomAlertCubit', () => {
  it('starts a new alert owned by the signed-in user with the empty sentence', () => {
    const cubit = new CustomAlertCubit();
    const a = cubit.state.customAlert;
    expect([a.userId, a.notifications_enabled, a.summary, cubit.state.isLoading, cubit.nameController.text]).toEqual(['u1', true, 'You will get job alerts.', false, '']);
  });

  it('prefills an edited alert into the controllers and working lists', () => {
    const alert = seedOld();
    const cubit = new CustomAlertCubit(alert);
    expect([cubit.nameController.text, cubit.hourlyRateController.text, cubit.fixedRateController.text, cubit.positiveKeywords, cubit.negativeKeywords]).toEqual(['Logo', '20', '', ['logo'], []]);
    // The stored sentence 'old' is gone, because the constructor ends by building the sentence
    // anew from the alert.
    expect(cubit.state.customAlert.summary).toBe('You will get job alerts whenever a new job contains logo with minimum hourly rate of $20.');
  });

  it('keeps the sentence current through rate, payment and country changes', async () => {
    const { context } = fakeContext({ name: 'Canada', code: 'CA' });
    const cubit = new CustomAlertCubit();
    cubit.updateHourlyRate('15');
    cubit.updateFixedRate('300');
    cubit.togglePaymentVerified();
    expect(cubit.state.customAlert.summary).toBe('You will get job alerts with minimum hourly rate of $15 or minimum fixed price rate of $300 and payment method verified.');
    await cubit.pickCountry(context.navigator);
    // The second pick returns the same country, which `pickCountry` drops, so the list holds
    // Canada once.
    await cubit.pickCountry(context.navigator);
    expect(cubit.state.customAlert.countries).toEqual(['Canada']);
    // A blank rate reads as undefined and is passed on as null, which clears the hourly rate; the
    // fixed rate of 300 stays.
    cubit.updateHourlyRate(' ');
    cubit.removeCountry(0);
    const a = cubit.state.customAlert;
    expect([a.minimumHourlyRate, a.minimumFixedPriceRate, a.countries]).toEqual([undefined, 300, []]);
    expect(a.summary).toBe('You will get job alerts with minimum fixed price rate of $300 and payment method verified.');
  });

  it('adds a new document with the tidied name, the keywords, its sentence and the server time, then pops on phones', async () => {
    const { context, pop } = fakeContext();
    const cubit = new CustomAlertCubit();
    cubit.nameController.text = '  web design ';
    // Pushed straight into the working lists with no `updateKeywords` call, since `save` takes
    // them into the alert itself.
    cubit.positiveKeywords.push('figma', 'ui');
    cubit.negativeKeywords.push('cheap');
    await cubit.save(context);
    expect(storedAlerts()).toHaveLength(1);
    // The server time is split off so that the rest can be compared exactly: unset rates are
    // stored as null, and the sentence names the include keywords but not 'cheap'.
    const { createdAt, ...data } = f.read(storedAlerts()[0])!;
    expect(createdAt).toBeInstanceOf(Timestamp);
    expect(data).toEqual({
      name: 'Web design',
      skills: ['figma', 'ui'],
      negative_keywords: ['cheap'],
      minimumHourlyRate: null,
      minimumFixedPriceRate: null,
      countries: [],
      notifications_enabled: true,
      paymentVerified: false,
      summary: 'You will get job alerts whenever a new job contains figma or ui.',
      userId: 'u1',
    });
    expect(pop).toHaveBeenCalled();
  });

  it('updates an edited alert in place, keeping its creation time, owner and switch, and returns the wide page to the list', async () => {
    setWidth(1200);
    const { context, pop, global } = fakeContext();
    const alert = seedOld();
    global.showAppBarPop(true);
    // Opens the editor in the global state first, so the two false values at the end show that the
    // save closed it.
    global.editCustomALert(true);
    global.displayCustomALert({ isCustomAlert: true, customAlert: alert });
    const cubit = new CustomAlertCubit(alert);
    // Clearing the field's text alone leaves the alert as it was: `save` reads just the name
    // controller, so `updateHourlyRate` has to be called too.
    cubit.hourlyRateController.text = '';
    cubit.updateHourlyRate('');
    await cubit.save(context);
    const data = f.read('custom_alerts/a1')!;
    // The seeded document has no switch, and the save stores it as false, unlike a new alert,
    // which starts switched on.
    expect([data.createdAt, data.userId, data.notifications_enabled, data.minimumHourlyRate, data.summary]).toEqual([
      Timestamp.fromMillis(5),
      'u1',
      false,
      null,
      'You will get job alerts whenever a new job contains logo.',
    ]);
    expect(storedAlerts()).toEqual(['custom_alerts/a1']);
    expect(pop).not.toHaveBeenCalled();
    expect([global.state.isCustomAlert, global.state.editAlert]).toEqual([false, false]);
  });

  it('shows the red "Error!" strip and the form again when the edited alert is gone', async () => {
    const { context, pop, showBottomMessage } = fakeContext();
    const alert = seedOld();
    // Deleted after the alert was read, so the cubit still holds `a1` and attempts an edit; the
    // empty list below shows that the save did not recreate the document.
    await deleteDoc(doc(getFirestore(), 'custom_alerts/a1'));
    const cubit = new CustomAlertCubit(alert);
    await cubit.save(context);
    expect(showBottomMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error!', color: MaterialColors.red }));
    expect(pop).not.toHaveBeenCalled();
    expect(storedAlerts()).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });
});
