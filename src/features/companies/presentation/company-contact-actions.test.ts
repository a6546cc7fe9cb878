/*
 * Checks what a visitor can do to reach a company, from the text of an address up to the decision
 * of which step to take. The first groups pin the WhatsApp, dialler and share strings character by
 * character. The last group feeds a viewer, an action, a company id and a phone to contactPlan and
 * compares the plan it returns. A plan is plain data, a step plus whether to report the contact,
 * so nothing is opened or sent here. Records go through readCompany first, so its reading rules
 * count in these results too.
 */
import { AppConfig } from '@/core/config/app-config';
import { readCompany } from '@/features/companies/data/company-reader';

import {
  companyShareLink,
  companyShareText,
  contactPlan,
  GUEST,
  primaryPhone,
  showsContactInfo,
  type ContactAction,
  type ContactPlan,
  type ContactViewer,
} from './company-contact-actions';
import { dialAddress, messageWithNote, whatsappAddress, whatsappMessageAddress } from '../domain/click-to-chat';

describe('click-to-chat messages', () => {
  it.each([
    ['Service request: Design', '   ', 'https://wa.me/966500000000?text=Service%20request%3A%20Design'],
    [
      'Service request: Design',
      '  Villa & pool?\nsoon ',
      'https://wa.me/966500000000?text=Service%20request%3A%20Design%0A%0AVilla%20%26%20pool%3F%0Asoon',
    ],
    [
      'طلب خدمة: تصميم',
      '',
      'https://wa.me/966500000000?text=%D8%B7%D9%84%D8%A8%20%D8%AE%D8%AF%D9%85%D8%A9%3A%20%D8%AA%D8%B5%D9%85%D9%8A%D9%85',
    ],
    [
      'Quality inspection request: A/B #1',
      'x=1',
      'https://wa.me/966500000000?text=Quality%20inspection%20request%3A%20A%2FB%20%231%0A%0Ax%3D1',
    ],
  ])('%p with note %p', (first, note, address) => {
    // A blank note leaves the first line alone. Otherwise the note is trimmed and follows after an
    // empty line, "%0A%0A", while a line break inside it stays as one "%0A". Characters such as
    // "&", "#" and "=" must be encoded, or they would end or split the text parameter.
    expect(whatsappMessageAddress('966500000000', messageWithNote(first, note))).toBe(address);
  });

  it('builds no address without digits', () => {
    expect(whatsappMessageAddress('', 'Hi')).toBeNull();
  });
});

describe('contact addresses', () => {
  it.each([
    ['0551234567', 'https://wa.me/966551234567'],
    ['551234567', 'https://wa.me/966551234567'],
    ['+966 55 123-4567', 'https://wa.me/966551234567'],
    // The international prefix "00" is dropped, as "+" is.
    ['00966 55 123 4567', 'https://wa.me/966551234567'],
    ['٠٥٥١٢٣٤٥٦٧', 'https://wa.me/966551234567'],
    ['0112345678', 'https://wa.me/112345678'],
    ['0020 100 123 4567', 'https://wa.me/201001234567'],
    ['call us', null],
  ])('WhatsApp for %p: %p', (phone, address) => {
    // "0551234567" loses its leading 0 and gains 966, and "551234567" gains 966 directly, so both
    // reach the same chat as the full international forms. Arabic-Indic digits are read as digits,
    // and a text without digits gives no address.
    expect(whatsappAddress(phone)).toBe(address);
  });

  it.each([
    ['+966 55 123 4567', 'tel:966551234567'],
    ['055-123-4567', 'tel:0551234567'],
    ['none', null],
  ])('dialler for %p: %p', (phone, address) => {
    // The dialler keeps the number as it was written apart from its separators and "+": the
    // leading 0 of "055-123-4567" stays, and no country code is added.
    expect(dialAddress(phone)).toBe(address);
  });

  it.each([
    [[{ phoneNumber: '0500000001' }, { phoneNumber: '0500000002', isPrimary: true }], '0500000002'],
    [[{ phoneNumber: '0500000001' }, { phoneNumber: '0500000002' }], '0500000001'],
    [[{ number: '0500000003', isPrimary: true }], '0500000003'],
    [[{ isPrimary: true }], null],
    [[], null],
    ['not a list', null],
  ])('primary phone of %j: %p', (contactNumbers, phone) => {
    // The number marked primary wins over an earlier one, and the first is taken when none is
    // marked. A marked entry without a number gives null, as do an empty list and a value that is
    // no list.
    expect(primaryPhone(readCompany({ contactNumbers }))).toBe(phone);
  });

  // Only the JSON value false hides the contact info; the text "false" does not.
  it.each([
    [{ showContactInfo: false }, false],
    [{ showContactInfo: 'false' }, true],
    [{}, true],
  ])('contact info shown for %j: %p', (record, shown) => expect(showsContactInfo(readCompany(record))).toBe(shown));
});

describe('sharing', () => {
  const config = new AppConfig('https://tarv.example/api', 'https://tarv.example');

  it.each([
    [{ slug: ' bina co ' }, 'https://tarv.example/companies/bina%20co'],
    [{ slug: '   ' }, 'https://tarv.example/companies/15'],
    [{}, 'https://tarv.example/companies/15'],
  ])('links %j to %p', (record, link) => {
    // These records carry no id, so the 15 in the links comes from the last argument. It is used
    // when the slug is absent or blank; a real slug is trimmed and encoded first.
    expect(companyShareLink(config, readCompany(record), 15)).toBe(link);
  });

  it('shares the title, the link and the closing line', () => {
    expect(companyShareText('شركة', 'https://tarv.example/companies/15', 'Browse.')).toBe(
      'شركة\nhttps://tarv.example/companies/15\n\nBrowse.',
    );
  });
});

describe('who may do what', () => {
  const customer: ContactViewer = { signedIn: true, role: 'customer', userId: 42 };
  const provider: ContactViewer = { signedIn: true, role: 'provider', userId: 7 };
  const company: ContactViewer = { signedIn: true, role: 'company', userId: 8 };
  const PHONE = '0551234567';
  // The expected plans are shared between rows. One phone gives two forms: WhatsApp gets the
  // number with 966, the dialler gets it as written.
  const signIn: ContactPlan = { reportContact: false, step: { kind: 'signIn' } };
  const whatsapp: ContactPlan = { reportContact: true, step: { kind: 'openExternal', url: 'https://wa.me/966551234567' } };
  const dial: ContactPlan = { reportContact: true, step: { kind: 'openExternal', url: 'tel:0551234567' } };
  const chatNotice: ContactPlan = { reportContact: false, step: { kind: 'notice', notice: 'chatForCustomers' } };

  it.each<[string, ContactViewer, ContactAction, ContactPlan]>([
    ['guest', GUEST, 'requestService', signIn],
    ['guest', GUEST, 'whatsapp', signIn],
    ['guest', GUEST, 'call', signIn],
    ['guest', GUEST, 'messages', signIn],
    ['customer', customer, 'requestService', { reportContact: false, step: { kind: 'push', location: '/projects/new?companyId=15' } }],
    ['customer', customer, 'whatsapp', whatsapp],
    ['customer', customer, 'call', dial],
    [
      'customer',
      customer,
      'messages',
      { reportContact: false, step: { kind: 'push', location: '/messages/thread?key=15%7C42%7Ccustomer' } },
    ],
    ['provider', provider, 'requestService', { reportContact: false, step: { kind: 'notice', notice: 'serviceRequestsForCustomers' } }],
    ['provider', provider, 'whatsapp', whatsapp],
    ['provider', provider, 'call', dial],
    ['provider', provider, 'messages', chatNotice],
    ['company account', company, 'messages', chatNotice],
  ])('%s: %s', (_, viewer, action, expected) => {
    // The thread key is "15|42|customer" with its bars encoded as "%7C": the company id, the
    // viewer's user id and the role. Guests are sent to sign in for all four actions, before the
    // phone or the role matters. Only WhatsApp and call are reported, for customers and providers
    // alike.
    expect(contactPlan(action, viewer, 15, PHONE)).toEqual(expected);
  });

  it('reports a call without digits, then acts as Messages', () => {
    // "n/a" is a phone value, so the contact is reported, but it has no digits to dial, so the
    // step is the one Messages would give this viewer.
    expect(contactPlan('call', customer, 15, 'n/a')).toEqual({
      reportContact: true,
      step: { kind: 'push', location: '/messages/thread?key=15%7C42%7Ccustomer' },
    });
    // reportContact comes after the spread so that it replaces the false held by chatNotice.
    expect(contactPlan('call', provider, 15, 'n/a')).toEqual({ ...chatNotice, reportContact: true });
  });

  it('does nothing for the contact channels without a phone, and for Messages without a company', () => {
    // A null phone differs from one without digits: nothing is reported and no other step takes
    // its place.
    expect(contactPlan('whatsapp', customer, 15, null)).toEqual({ reportContact: false, step: { kind: 'nothing' } });
    expect(contactPlan('call', provider, 15, null)).toEqual({ reportContact: false, step: { kind: 'nothing' } });
    // readCompany gives id 0 to a record that names none, and a thread can't be opened for that,
    // even with a customer signed in.
    expect(contactPlan('messages', customer, 0, PHONE)).toEqual({ reportContact: false, step: { kind: 'nothing' } });
  });
});
