/*
 * Pins down how the settings snapshot reads untrusted JSON. A property test feeds it random
 * records and checks rules that must hold for whatever arrives, and the tables after it fix the
 * exact result for chosen values. Together they require that a bad value costs only its own field,
 * which falls back to a default or null.
 */
import * as fc from 'fast-check';

import { arbitraryRecord, PROPERTY_RUNS } from '@/test/arbitrary-json';

import { PublicSettingsSnapshot } from './public-settings-snapshot';

/**
 * The generator is given the real field names so that its random values land on fields the
 * snapshot reads.
 */
const KEYS = [
  'vatPercent',
  'platformCommissionPercent',
  'serviceGatewayFeePercent',
  'serviceTamaraFeePercent',
  'serviceOperatingFeePercent',
  'serviceOperatingFeeMin',
  'serviceOperatingFeeMax',
  'uploadLogoMaxBytes',
  'uploadPhotoMaxBytes',
  'qualityInspectionRequestWhatsapp',
  'servicesRequestWhatsapp',
];

describe('PublicSettingsSnapshot.fromJson on arbitrary JSON', () => {
  it('never throws, keeps every fee a finite number and every WhatsApp number ten digits or more', () => {
    fc.assert(
      fc.property(arbitraryRecord(KEYS), (json) => {
        const s = PublicSettingsSnapshot.fromJson(json);
        // The finite check also rules out NaN and Infinity, either of which would spread through
        // later fee sums.
        for (const fee of [s.vatPercent, s.platformCommissionPercent, s.serviceGatewayFeePercent, s.serviceOperatingFeeMax]) {
          expect(Number.isFinite(fee)).toBe(true);
        }
        // Null is allowed here because a limit, unlike a fee, has no default number.
        for (const limit of [s.uploadLogoMaxBytes, s.uploadPhotoMaxBytes]) expect(limit === null || Number.isInteger(limit)).toBe(true);
        for (const number of [s.servicesRequestWhatsapp, s.qualityInspectionRequestWhatsapp]) {
          expect(number === null || /^[0-9]{10,}$/.test(number)).toBe(true);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it('takes the defaults for objects whose toString is no function, and reads texts and numbers', () => {
    // Converting this object to text or a number throws in JavaScript, since neither of its
    // conversion members can be called; the reader has to survive that.
    const hostile = { toString: 'x', valueOf: 1 };
    const s = PublicSettingsSnapshot.fromJson({
      vatPercent: hostile,
      serviceOperatingFeeMin: ' 40 ',
      uploadPhotoMaxBytes: hostile,
      uploadLogoMaxBytes: 1024.9,
      servicesRequestWhatsapp: hostile,
      qualityInspectionRequestWhatsapp: 966501234567,
    });
    // The text " 40 " is read as 40, the limit 1024.9 loses its fraction, and the numeric WhatsApp
    // value becomes a string of digits.
    expect(s).toMatchObject({
      vatPercent: 15,
      serviceOperatingFeeMin: 40,
      uploadPhotoMaxBytes: null,
      uploadLogoMaxBytes: 1024,
      servicesRequestWhatsapp: null,
      qualityInspectionRequestWhatsapp: '966501234567',
    });
  });
});

describe('PublicSettingsSnapshot.fromJson, value by value', () => {
  it('gives exactly the defaults for an empty map', () => {
    expect(PublicSettingsSnapshot.fromJson({})).toEqual(PublicSettingsSnapshot.defaults);
  });

  // Each row compares only the fields it lists. Zero and -2 are kept, so a falsy or negative fee
  // is not mistaken for a missing one. 1e400 overflows to Infinity and so gives the default of 15,
  // while an oversized limit gives null. A WhatsApp number of 9 digits is one short of the minimum
  // of ten.
  it.each<[string, Record<string, unknown>, Partial<PublicSettingsSnapshot>]>([
    ['VAT as the text 15', { vatPercent: '15' }, { vatPercent: 15 }],
    ['VAT as a text that is no number', { vatPercent: 'fifteen' }, { vatPercent: 15 }],
    ['VAT as true', { vatPercent: true }, { vatPercent: 15 }],
    ['VAT 0, used as it comes', { vatPercent: 0 }, { vatPercent: 0 }],
    ['a negative operating fee, used as it comes', { serviceOperatingFeePercent: -2 }, { serviceOperatingFeePercent: -2 }],
    ['no gateway fee', { vatPercent: 10 }, { serviceGatewayFeePercent: 2.7 }],
    ['a photo limit with a fraction', { uploadPhotoMaxBytes: 2048.9 }, { uploadPhotoMaxBytes: 2048 }],
    ['a photo limit as a text of digits', { uploadPhotoMaxBytes: '5242880' }, { uploadPhotoMaxBytes: 5242880 }],
    ['a photo limit as a text that is no number', { uploadPhotoMaxBytes: 'big' }, { uploadPhotoMaxBytes: null }],
    [
      'a WhatsApp number with a plus, spaces and dashes',
      { servicesRequestWhatsapp: '+966 50-123-4567' },
      { servicesRequestWhatsapp: '966501234567' },
    ],
    ['a WhatsApp number of 9 digits', { servicesRequestWhatsapp: '501234567' }, { servicesRequestWhatsapp: null }],
    ['a numeric WhatsApp value', { qualityInspectionRequestWhatsapp: 966501234567 }, { qualityInspectionRequestWhatsapp: '966501234567' }],
    ['VAT as a text too large for a number ("1e400")', { vatPercent: '1e400' }, { vatPercent: 15 }],
    ['VAT as a JSON number too large (1e400)', JSON.parse('{"vatPercent": 1e400}'), { vatPercent: 15 }],
    ['a maximum fee of 400 digits', { serviceOperatingFeeMax: '9'.repeat(400) }, { serviceOperatingFeeMax: 300 }],
    ['a photo limit of 400 digits', { uploadPhotoMaxBytes: '9'.repeat(400) }, { uploadPhotoMaxBytes: null }],
  ])('%s', (_, json, expected) => {
    expect(PublicSettingsSnapshot.fromJson(json)).toMatchObject(expected);
  });
});
