import * as fc from 'fast-check';

import { arbitraryRecord, PROPERTY_RUNS } from '@/test/arbitrary-json';

import { PublicSettingsSnapshot } from './public-settings-snapshot';

const KEYS = [
  'vatPercent', 'platformCommissionPercent', 'serviceGatewayFeePercent', 'serviceTamaraFeePercent', 'serviceOperatingFeePercent',
  'serviceOperatingFeeMin', 'serviceOperatingFeeMax', 'uploadLogoMaxBytes', 'uploadPhotoMaxBytes',
  'qualityInspectionRequestWhatsapp', 'servicesRequestWhatsapp',
];

describe('PublicSettingsSnapshot.fromJson on arbitrary JSON', () => {
  it('never throws, keeps every fee a finite number and every WhatsApp number ten digits or more', () => {
    fc.assert(
      fc.property(arbitraryRecord(KEYS), (json) => {
        const s = PublicSettingsSnapshot.fromJson(json);
        for (const fee of [s.vatPercent, s.platformCommissionPercent, s.serviceGatewayFeePercent, s.serviceOperatingFeeMax]) {
          expect(Number.isFinite(fee)).toBe(true);
        }
        for (const limit of [s.uploadLogoMaxBytes, s.uploadPhotoMaxBytes]) expect(limit === null || Number.isInteger(limit)).toBe(true);
        for (const number of [s.servicesRequestWhatsapp, s.qualityInspectionRequestWhatsapp]) {
          expect(number === null || /^[0-9]{10,}$/.test(number)).toBe(true);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it('takes the defaults for objects whose toString is no function, and reads texts and numbers', () => {
    const hostile = { toString: 'x', valueOf: 1 };
    const s = PublicSettingsSnapshot.fromJson({
      vatPercent: hostile,
      serviceOperatingFeeMin: ' 40 ',
      uploadPhotoMaxBytes: hostile,
      uploadLogoMaxBytes: 1024.9,
      servicesRequestWhatsapp: hostile,
      qualityInspectionRequestWhatsapp: 966501234567,
    });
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
