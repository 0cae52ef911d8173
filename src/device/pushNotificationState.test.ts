/*
 * Checks the push state in two stages: first the reducer alone, fed hand-made actions, then the
 * whole app store with its middleware on a fake platform. The reducer cases thread one state
 * through successive actions, so each expectation depends on the steps before it. The store cases
 * cross every push type with payloads its readers cannot use, and compare the account, the
 * operation state, the banner queue and the crash reports after the dispatch. The text the banner
 * would show is computed separately from the same payload and type.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionPushMessageReceived,
  ActionPushNotificationVisible,
  ActionRegisterPushNotification,
  ActionUnregisterPushNotification,
  PushNotificationTokenFromFCM,
} from '../events/pushActions';
import { EPushNotificationType } from '../models/pushMessage';
import { pushMessageContent } from './pushMessageContent';
import {
  initialPushNotificationState,
  isBannerMessageType,
  pushNotificationReducer,
  pushNotificationStateToJson,
} from './pushNotificationState';
import { deviceStore } from './testSupport';

/**
 * The default payload carries the type's own name, so a message queued under the wrong type would
 * show up in the comparison.
 */
const received = (ty: EPushNotificationType, pl = `{"n":"${ty}"}`, at = 1000) =>
  new ActionPushMessageReceived({ ty, pl }, at);

describe('pushNotificationReducer', () => {
  // Ties the banner set to the order of the enum: the types at index 0 to 5 queue, later ones
  // leave the list empty. Inserting a type among the first six breaks this case.
  it.each(EPushNotificationType.values.map((ty, index) => [ty, index <= 5] as const))(
    'a %s message queues for the banner: %s',
    (ty, queued) => {
      const state = pushNotificationReducer(initialPushNotificationState(), received(ty));
      expect(state.messages).toEqual(
        queued ? [{ message: `{"n":"${ty}"}`, messageType: ty, timestamp: 1000, timestampDismiss: 0 }] : [],
      );
    },
  );

  it('queues in arrival order and drops the first as each banner closes', () => {
    let state = pushNotificationReducer(initialPushNotificationState(), received('TESTING', 'a', 1));
    state = pushNotificationReducer(state, received('CARRIER_HAS_PICK_UP_PASSENGER', 'b', 2));
    expect(state.messages.map((m) => m.message)).toEqual(['a', 'b']);
    state = pushNotificationReducer(state, new ActionPushNotificationVisible());
    expect(state.messages.map((m) => m.message)).toEqual(['b']);
    state = pushNotificationReducer(state, new ActionPushNotificationVisible());
    // Two closes have emptied the queue, so a third must return the very same object, not an equal
    // copy.
    expect(pushNotificationReducer(state, new ActionPushNotificationVisible())).toBe(state);
  });

  it('follows the registration actions and the token', () => {
    let state = pushNotificationReducer(initialPushNotificationState(), new ActionRegisterPushNotification());
    state = pushNotificationReducer(state, new PushNotificationTokenFromFCM('u', 'tok'));
    expect(state).toMatchObject({ permission: true, token: 'tok' });
    expect(pushNotificationReducer(state, new ActionUnregisterPushNotification()).permission).toBe(false);
  });

  it('dumps the type as its index in decimal text', () => {
    const state = pushNotificationReducer(
      initialPushNotificationState(),
      received('CARRIER_HAS_CONFIRMED_ORDER', 'x', 5),
    );
    // Only the type becomes text, here '3'; the times stay numbers.
    expect(pushNotificationStateToJson(state)).toEqual({
      messages: [{ message: 'x', messageType: '3', timestamp: 5, timestampDismiss: 0 }],
      permission: false,
      token: '',
    });
  });
});

describe('every push type through the app store and the banner view', () => {
  // Payloads of each type that its readers cannot use: each is logged where read and changes nothing.
  const unreadable = ['not json', '[1]', '{"driver":5,"order":"x","tt":null,"dlD":null}'];

  it.each(EPushNotificationType.values.flatMap((ty) => unreadable.map((pl) => [ty, pl] as const)))(
    'a %s message with the payload %s is taken without harm',
    async (ty, pl) => {
      const { platform, store } = deviceStore({ driver: { ddTaB: 7 } });
      platform.functions.reply('DriverReportLocation', { response: 1 });
      const before = store.state;
      await expect(store.dispatch(new ActionPushMessageReceived({ ty, pl }, 1))).resolves.toBeUndefined();
      // Equality is enough for the account, while the operation state below must remain the same
      // object.
      expect(store.state.account).toEqual(before.account);
      expect(store.state.operation).toBe(before.operation);
      // Queueing never parses the payload, so a banner type is queued even when its text is
      // unreadable.
      expect(store.state.pushNotification.messages).toHaveLength(isBannerMessageType(ty) ? 1 : 0);
      // An announcement that cannot be read is worth a report; it still changes nothing.
      const reported = ty === 'ORDER_LIST_ANNOUNCEMENT' && !pl.startsWith('{') ? 1 : 0;
      expect(platform.crashReporter.errors).toHaveLength(reported);
      // A taken order whose "order" is no object is shown as a taken order without its data.
      const shown =
        ty === 'CARRIER_HAS_CONFIRMED_ORDER' && pl.startsWith('{')
          ? ['司機已接貨', '沒有訂單資料']
          : ['已收到系統推送'];
      expect(pushMessageContent(pl, ty).lines.map((line) => line.text)).toEqual(shown);
    },
  );
});
