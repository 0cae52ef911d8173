/*
 * Checks the notice state by itself, without a store or the announcement file. State is made with
 * the initial and copy functions, turned into JSON text and handed straight to the reducer.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { createOrderListAnnouncement } from '../models/orderListAnnouncement';
import {
  copyOrderListAnnouncementState,
  initialOrderListAnnouncementState,
  orderListAnnouncementReducer,
  orderListAnnouncementStateToJson,
} from './orderListAnnouncementState';

describe('OrderListAnnouncementState', () => {
  it('starts empty and dumps each announcement with its times in milliseconds', () => {
    expect(encodeJsonText(orderListAnnouncementStateToJson(initialOrderListAnnouncementState()))).toBe(
      '{"items":[]}',
    );
    // No `content` is given here, yet the dump below holds it as an empty string, so the factory
    // fills it in.
    const item = createOrderListAnnouncement({ title: '通告', link: 'x', timeEnd: 2000, timestamp: 1000 });
    const state = copyOrderListAnnouncementState(initialOrderListAnnouncementState(), { items: [item] });
    expect(encodeJsonText(orderListAnnouncementStateToJson(state))).toBe(
      '{"items":[{"title":"通告","content":"","link":"x","timeEnd":2000,"timestamp":1000}]}',
    );
    expect(copyOrderListAnnouncementState(state, {}).items).toEqual([item]);
    // `toBe` asks for the same object: an action the reducer does not handle must not produce a
    // new state.
    expect(orderListAnnouncementReducer(state, {})).toBe(state);
  });
});
