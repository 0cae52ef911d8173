import { describe, expect, it } from 'vitest';
import {
  ActionPushMessageReceived,
  ActionPushNotificationVisible,
  ActionRegisterPushNotification,
  ActionUnregisterPushNotification,
  PushNotificationTokenFromFCM,
} from './pushActions';
import { EPushNotificationType } from './pushMessage';
import {
  initialPushNotificationState,
  pushNotificationReducer,
  pushNotificationStateToJson,
} from './pushNotificationState';

const received = (ty: EPushNotificationType, pl = `{"n":"${ty}"}`, at = 1000) =>
  new ActionPushMessageReceived({ ty, pl }, at);

describe('pushNotificationReducer', () => {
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
    expect(pushNotificationStateToJson(state)).toEqual({
      messages: [{ message: 'x', messageType: '3', timestamp: 5, timestampDismiss: 0 }],
      permission: false,
      token: '',
    });
  });
});
