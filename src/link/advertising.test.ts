/*
 * Feeds hand-made manufacturer data through the decoder in the form each system delivers, so that
 * both are held to the same results. Reports that are cut short, empty or of an unknown model must
 * give undefined.
 */
import { describe, expect, test } from 'vitest';
import { bytes } from '../../testing/test-app';
import { createILiModel, displayFromAdvertising } from './advertising';

/**
 * The third byte is the model, 50 is a battery at 80, and the closing 03 57 is 855, shown as 85.5
 * dB.
 */
const R5 = bytes('00 00 01 41 42 43 31 32 33 00 58 00 00 00 00 00 00 00 50 01 00 03 57');
const SHORT_NAMED_R1 = bytes('c3 a9 00 00 00 00 00 00 00 00 00 00 00 00 00 fa 07 02 00 00');

const item = createILiModel('id', -40);
const decoders = {
  ios: (data: number[]) =>
    displayFromAdvertising('ios', { kCBAdvDataManufacturerData: Uint8Array.from(data) }, item),
  // The length counts the ff after it as well as the data, hence the 1.
  android: (data: number[], length = data.length + 1) =>
    displayFromAdvertising(
      'android',
      Uint8Array.of(...Array<number>(27).fill(0), length, 0xff, ...data),
      item,
    ),
};

describe.each(Object.entries(decoders))('on %s', (_, decode) => {
  test('a newer model is decoded into the record that is stored', () => {
    // Comparing text rather than objects also fixes the order of the keys.
    expect(JSON.stringify(decode(R5))).toBe(
      '{"id":"id","rssi":40,"prodType":1,"prodTypeNm":"R5","ident":"ABC123","classRS":"run",' +
        '"classPT":"prdTyp","batt":80,"measNm":"Lavg","measVal":"85.5 dB","twaFlag":0}',
    );
  });

  test('an R1 is recognised even when its identity is too short to tell it by', () => {
    expect(decode(SHORT_NAMED_R1)).toMatchObject({
      prodTypeNm: 'R1',
      ident: 'é',
      batt: 250,
      classRS: 'stop',
      twaFlag: 2,
      measVal: '---.- dB',
    });
  });

  test('data that end too early are dropped', () => {
    expect([decode([]), decode(SHORT_NAMED_R1.slice(0, -1))]).toEqual([undefined, undefined]);
  });
});

test('an unknown model, or a report without manufacturer data, is dropped', () => {
  expect(decoders.android(R5.with(2, 4))).toBeUndefined();
  expect(decoders.android(R5.with(2, 0))).toBeUndefined();
  expect(displayFromAdvertising('ios', {}, item)).toBeUndefined();
});

test("Android's padding of a report without a scan response is no R1", () => {
  // All zeros means that the length byte is 0 too, so there are no data to decode.
  expect(displayFromAdvertising('android', new Uint8Array(62), item)).toBeUndefined();
});
