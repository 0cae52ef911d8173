import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGeocoding } from '../platform/fake';
import type { Geocoding, Placemark } from '../platform/geocoding';
import { EPushNotificationType } from '../models/pushMessage';
import { placemarkAddress, pushMessageContent } from './pushMessageContent';
import { PushMessageView } from './pushMessageView';

afterEach(cleanup);

const takenOrder = JSON.stringify({
  order: {
    ID: 'o1',
    o: '金鐘',
    d: '機場',
    oL1: 3,
    oL3: 3,
    tT: 0,
    rou: [],
    dc: { nm: '陳', lG: [22.28, 114.16] },
  },
  driver: { ddTaB: 10 },
});

const texts = (payload: string, type: EPushNotificationType) =>
  pushMessageContent(payload, type).lines.map((line) => line.text);

describe('pushMessageContent', () => {
  it.each([
    ['TESTING', '{"tt":"測試一下"}', ['測試訊息', '測試一下']],
    ['DIALOG_MESSAGE', '{"tt":"請注意"}', ['系統訊息', '請注意']],
    ['CARRIER_HAS_CONFIRMED_ORDER', 'a taken order', ['司機已接貨', '金鐘 -> 機場']],
    ['CARRIER_HAS_CONFIRMED_ORDER', '{"driver":{}}', ['司機已接貨', '沒有訂單資料']],
    [
      'CARRIER_HAS_PICK_UP_PASSENGER',
      '{"dlD":35,"driver":{}}',
      ['司機已確認乘客上車', 'BC收入:35', '多謝使用速駒出貨'],
    ],
    [
      'Carrier_Report_Order_Failed_To_Dispatcher',
      '{"order":{"o":"旺角","d":"沙田"}}',
      ['食神回報您的出貨焦左', '旺角 > 沙田', '詳情請到焦貨記錄查閱'],
    ],
    ['NONE', '{}', ['已收到系統推送']],
    ['Dispatcher_Report_Order_Failed_Reset_Cooldown', '{"order":{"ID":"o1","f":4}}', ['已收到系統推送']],
    ['ORDER_LIST_ANNOUNCEMENT', '{}', ['已收到系統推送']],
    ['NORVA_REQUEST_DRIVER_LOCATION', '{}', ['已收到系統推送']],
  ] as const)('%s %s', (type, payload, lines) => {
    expect(texts(payload === 'a taken order' ? takenOrder : payload, type)).toEqual(lines);
  });

  it.each([
    ['a payload that is not JSON', 'TESTING', 'not json'],
    ['a payload that is not an object', 'DIALOG_MESSAGE', '[1,2]'],
    ['a test message without "tt"', 'TESTING', '{}'],
    ['a dialog message without "tt"', 'DIALOG_MESSAGE', '{"tt":null}'],
    ['a taken order the order reader refuses', 'CARRIER_HAS_CONFIRMED_ORDER', '{"order":{"t":"yesterday"}}'],
    ['a passenger on board without "dlD"', 'CARRIER_HAS_PICK_UP_PASSENGER', '{"driver":{}}'],
    ['a failure report without "order"', 'Carrier_Report_Order_Failed_To_Dispatcher', '{}'],
  ] as const)('falls back to the general line for %s', (_name, type, payload) => {
    expect(texts(payload, type)).toEqual(['已收到系統推送']);
  });

  it('joins the placemark parts with single blanks, leaving out empty ones', () => {
    const placemark: Placemark = {
      name: 'x',
      thoroughfare: '',
      street: '金鐘道88號',
      subLocality: '',
      locality: '金鐘',
      subAdministrativeArea: '中西區',
      administrativeArea: '香港島',
      country: '香港',
    };
    expect(placemarkAddress(placemark)).toBe('金鐘道88號 金鐘 中西區 香港島');
  });
});

/** The banner of an order-taken message, whose taker's address is looked up through `geocoding`. */
function showTakenOrder(geocoding: Geocoding) {
  render(
    <PushMessageView
      message={takenOrder}
      messageType="CARRIER_HAS_CONFIRMED_ORDER"
      onTap={() => undefined}
      geocoding={geocoding}
    />,
  );
}

describe('PushMessageView', () => {
  it('shows "轉換地址中" while the taker’s address is looked up, then the address', async () => {
    let answer: (placemarks: Placemark[]) => void = () => undefined;
    const lookups: Array<[number, number, string]> = [];
    const geocoding: Geocoding = {
      locationFromAddress: async () => [],
      placemarkFromCoordinates: (latitude, longitude, locale) => {
        lookups.push([latitude, longitude, locale]);
        return new Promise((resolve) => (answer = resolve));
      },
    };
    showTakenOrder(geocoding);
    expect(screen.getByText('司機已接貨')).toBeTruthy();
    expect(screen.getByText('轉換地址中')).toBeTruthy();
    expect(lookups).toEqual([[22.28, 114.16, 'zh_HK']]);
    await act(async () =>
      answer([
        {
          name: '',
          thoroughfare: '',
          street: '金鐘道',
          subLocality: '',
          locality: '金鐘',
          administrativeArea: '香港',
          country: '',
        },
      ]),
    );
    expect(screen.getByText('金鐘道 金鐘 香港')).toBeTruthy();
  });

  it.each([
    ['no placemark', () => Promise.resolve([])],
    ['a failing lookup', () => Promise.reject(new Error('down'))],
  ])('shows "無地址" for %s', async (_name, lookUp) => {
    const geocoding = new FakeGeocoding();
    geocoding.placemarkFromCoordinates = lookUp;
    showTakenOrder(geocoding);
    expect(await screen.findByText('無地址')).toBeTruthy();
  });

  it('calls back on a tap of the failure-report card only', () => {
    const onTap = vi.fn();
    const { unmount } = render(
      <PushMessageView
        message='{"order":{"o":"旺角","d":"沙田"}}'
        messageType="Carrier_Report_Order_Failed_To_Dispatcher"
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    render(<PushMessageView message='{"tt":"測試"}' messageType="TESTING" onTap={onTap} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('測試'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the general line for a payload it cannot read, without failing', () => {
    render(<PushMessageView message="{" messageType="TESTING" onTap={() => undefined} />);
    expect(screen.getByText('已收到系統推送')).toBeTruthy();
  });
});
