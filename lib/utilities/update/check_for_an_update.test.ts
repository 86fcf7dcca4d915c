import type { ToastLook, ToastService } from '../../platform/toast/types';
import type { ImmediateUpdateResult, UpdateAvailability, UpdatesService } from '../../platform/updates/types';
import { checkForAnUpdate, UPDATE_DENIED_MESSAGE } from './check_for_an_update';

type Step<T> = T | Error;

/** An update service that answers from scripts, one entry per call. */
function scriptedUpdates(checks: Step<UpdateAvailability>[], results: Step<ImmediateUpdateResult>[] = []) {
  const calls = { checks: 0, updates: 0 };
  const answer = <T>(step: Step<T> | undefined): Promise<T> => {
    if (step === undefined) return Promise.reject(new Error('unexpected call'));
    return step instanceof Error ? Promise.reject(step) : Promise.resolve(step);
  };
  const updates: UpdatesService = {
    checkForUpdate: () => answer(checks[calls.checks++]),
    performImmediateUpdate: () => answer(results[calls.updates++]),
  };
  return { updates, calls };
}

function recordingToast() {
  const shown: { message: string; look: ToastLook }[] = [];
  const toast: ToastService = { show: (message, look) => shown.push({ message, look }) };
  return { toast, shown };
}

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});

async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

describe('checkForAnUpdate', () => {
  test('returns before the update service has answered', () => {
    const { updates, calls } = scriptedUpdates(['updateNotAvailable']);
    checkForAnUpdate({ updates, toast: recordingToast().toast });
    expect(calls.checks).toBe(1);
    expect(logged).toEqual([]);
  });

  test.each<UpdateAvailability>(['unknown', 'updateNotAvailable', 'developerTriggeredUpdateInProgress'])(
    'availability %s is logged as not available',
    async (availability) => {
      const { updates, calls } = scriptedUpdates([availability]);
      checkForAnUpdate({ updates, toast: recordingToast().toast });
      await settle();
      expect(logged).toEqual(['IN-APP-UPDATE ==> NOT AVAILABLE']);
      expect(calls.updates).toBe(0);
    },
  );

  test('each denial shows the toast and brings the update back until it is accepted', async () => {
    const { updates, calls } = scriptedUpdates(
      ['updateAvailable', 'updateAvailable', 'updateAvailable'],
      ['userDeniedUpdate', 'userDeniedUpdate', 'success'],
    );
    const { toast, shown } = recordingToast();
    checkForAnUpdate({ updates, toast });
    await settle();
    expect(calls).toEqual({ checks: 3, updates: 3 });
    expect(shown).toEqual([
      { message: UPDATE_DENIED_MESSAGE, look: { textColor: '#ffffff', backgroundColor: '#000000' } },
      { message: UPDATE_DENIED_MESSAGE, look: { textColor: '#ffffff', backgroundColor: '#000000' } },
    ]);
    expect(UPDATE_DENIED_MESSAGE).toBe('You must need to update an app!');
    expect(logged).toEqual([
      'IN-APP-UPDATE ==> UPDATE AVAILABLE',
      'IN-APP-UPDATE ==>UPDATE DENIED',
      'IN-APP-UPDATE ==> UPDATE AVAILABLE',
      'IN-APP-UPDATE ==>UPDATE DENIED',
      'IN-APP-UPDATE ==> UPDATE AVAILABLE',
    ]);
  });

  test('after a denial the loop ends once the update is no longer offered', async () => {
    const { updates, calls } = scriptedUpdates(['updateAvailable', 'updateNotAvailable'], ['userDeniedUpdate']);
    checkForAnUpdate({ updates, toast: recordingToast().toast });
    await settle();
    expect(calls).toEqual({ checks: 2, updates: 1 });
    expect(logged.at(-1)).toBe('IN-APP-UPDATE ==> NOT AVAILABLE');
  });

  test('a failed update ends the check without a toast', async () => {
    const { updates, calls } = scriptedUpdates(['updateAvailable'], ['inAppUpdateFailed']);
    const { toast, shown } = recordingToast();
    checkForAnUpdate({ updates, toast });
    await settle();
    expect(calls).toEqual({ checks: 1, updates: 1 });
    expect(shown).toEqual([]);
  });

  test.each([
    { where: 'the check', checks: [new Error('no Play Store')], results: [] },
    { where: 'the update', checks: ['updateAvailable' as const], results: [new Error('no Play Store')] },
  ])('an error in $where is logged and stops the loop', async ({ checks, results }) => {
    const { updates, calls } = scriptedUpdates(checks, results);
    checkForAnUpdate({ updates, toast: recordingToast().toast });
    await settle();
    expect(logged.at(-1)).toBe('IN-APP-UPDATE ==> ERRORno Play Store');
    expect(calls.checks).toBe(1);
  });
});
