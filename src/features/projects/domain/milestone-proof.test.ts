/*
 * Checks how an upload reply becomes milestone proof, with the device's position and time filling
 * the gaps, and how local times and megabyte sizes are written.
 */
import { localIsoTimestamp } from './local-timestamp';
import { megabytesLabel, onSiteProofMedia } from './milestone-proof';

const here = { latitude: 24.7, longitude: 46.6 };

describe('onSiteProofMedia', () => {
  it.each([
    ['a bare reply', { url: '/u/a.jpg' }, { url: '/u/a.jpg', type: 'photo', capturedAt: 'now', lat: 24.7, lng: 46.6 }],
    [
      'a full reply',
      { url: '/u/a.mp4', type: 'video', capturedAt: '2026-01-01T10:00:00Z', lat: '24.8', lng: 46.9, verifiedLocation: true },
      { url: '/u/a.mp4', type: 'video', capturedAt: '2026-01-01T10:00:00Z', lat: 24.8, lng: 46.9, verifiedLocation: true },
    ],
    [
      'a verdict in text, which is none',
      { url: '/u/a.jpg', verifiedLocation: 'true', type: 'gif' },
      { url: '/u/a.jpg', type: 'photo', capturedAt: 'now', lat: 24.7, lng: 46.6 },
    ],
  ])('reads %s', (_label, reply, expected) => {
    // Coordinates sent as text are read as numbers, '24.8' as 24.8, and a type other than 'video',
    // such as 'gif', becomes 'photo'.
    expect(onSiteProofMedia(reply, here, 'now')).toEqual(expected);
  });

  it('fails without an address', () => {
    expect(() => onSiteProofMedia({ url: 5 }, here, 'now')).toThrow('Invalid milestone media response');
  });
});

describe('small formats', () => {
  it('writes the local time with milliseconds and no zone', () => {
    // Date counts months from 0, so 2 is March and 11 is December. Building from local parts keeps
    // the expected text free of the machine's time zone.
    expect(localIsoTimestamp(new Date(2025, 2, 1, 14, 5, 9, 120))).toBe('2025-03-01T14:05:09.120');
    expect(localIsoTimestamp(new Date(2025, 11, 31, 0, 0, 0, 0))).toBe('2025-12-31T00:00:00.000');
  });

  it.each([
    [3 * 1024 * 1024, '3'],
    [1.5 * 1024 * 1024, '1.5'],
    [5_000_000, '4.8'],
  ])('%i bytes read as %s MB', (bytes, label) => {
    // 5,000,000 / 1,048,576 is about 4.77, hence '4.8'.
    expect(megabytesLabel(bytes)).toBe(label);
  });
});
