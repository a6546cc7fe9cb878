/*
 * Checks which in-app location a link from outside opens, as a table of links and expected results
 * per entry point. App links and push links share the same parsing and mapping but differ on
 * failure: a refused app link gives null, while a refused push link leads to the notification
 * inbox. The router's own reading of a link is tested last, because it skips the mapping and keeps
 * path and query as written. One configuration serves nearly the whole suite and is never changed.
 */
import { AppConfig } from '@/core/config/app-config';

import { appLinkToLocation, notificationDataToLocation, notificationLinkToLocation, routerLocationOfLink } from './app-deep-links';

/**
 * The API sits on a subdomain of the site, which lets a later row show that accepted hosts come
 * from the site address alone.
 */
const config = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');
const site = (pathAndQuery: string) => `https://tarv.example${pathAndQuery}`;

describe('appLinkToLocation', () => {
  // Rows pin the order and the limits of the mapping rules. '/payments/' splits into 'payments'
  // and an empty second segment, so it misses the one-segment rule and gives null, unlike
  // '/payments'. '/projects/abc/extra' opens the project and drops the rest. A paymentId must be 1
  // to 15 digits without a leading zero, so 0 is left out and the plain page opens. The reset
  // token is decoded to "a+b c" and encoded again, while lang is dropped. Matching is
  // case-sensitive, hence null for '/Search'.
  it.each([
    ['/', '/'],
    ['/?utm=x', '/'],
    ['', '/'],
    ['/api/v1/companies', null],
    ['/app', '/'],
    ['/app/home', '/'],
    ['/app/projects', '/app/projects'],
    ['/app/profile', '/profile'],
    ['/app/settings', '/'],
    ['/invoices/INV-5-0', '/invoice/INV-5-0'],
    ['/invoices', null],
    ['/project/abc', '/project/abc'],
    ['/projects/new?companyId=3', '/projects/new'],
    ['/projects/abc/extra', '/project/abc'],
    ['/payments/success?session=9', '/payments/success'],
    ['/payments/success?paymentId=9&returnTo=//evil', '/payments/success?paymentId=9'],
    ['/payments/cancel?paymentId=0', '/payments/cancel'],
    ['/payments/cancel', '/payments/cancel'],
    ['/payments', '/payments'],
    ['/payments/', null],
    ['/payments/other', null],
    ['/notifications', '/notifications'],
    ['/notifications/3', null],
    ['/contract-reviews', '/app/contract-reviews'],
    ['/contract-reviews/submit', '/app/contract-reviews'],
    ['/contract-reviews/41', '/app/contract-reviews/41'],
    ['/messages', null],
    ['/messages/12', '/messages'],
    ['/search?q=paint', '/search?q=paint'],
    ['/companies', '/companies'],
    ['/privacy-policy', '/privacy-policy'],
    ['/city/riyadh?page=2', '/city/riyadh?page=2'],
    ['/companies/advanced-building-contracting-co', '/companies/advanced-building-contracting-co'],
    ['/provider/stories/new', '/provider/stories/new'],
    ['/login', null],
    ['/Search', null],
    ['/reset-password?token=abc123', '/reset-password?token=abc123'],
    ['/reset-password?token=a%2Bb%20c&lang=ar', '/reset-password?token=a%2Bb%20c'],
    ['/reset-password', '/reset-password'],
  ])('site path %p opens %p', (pathAndQuery, expected) => {
    expect(appLinkToLocation(site(pathAndQuery), config)).toBe(expected);
  });

  // The path is split at "/" before decoding, so 'a%2Fb' is one segment, "a/b", and has to be
  // encoded again on the way out. Left decoded, it would turn into two segments, and "?" or "#"
  // inside an id would start a query or a fragment. Three dots, or dots within a longer name, are
  // ordinary text and not a path step.
  it.each([
    ['an invoice key with a space', '/invoices/INV%205', '/invoice/INV%205'],
    ['a project id with a slash inside', '/projects/a%2Fb', '/project/a%2Fb'],
    ['a project id with a query sign inside', '/project/7%3Fx%3D1', '/project/7%3Fx%3D1'],
    ['a contract review id with a hash inside', '/contract-reviews/5%23top', '/app/contract-reviews/5%23top'],
    ['Arabic segments of a city page', '/city/%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6', '/city/%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6'],
    ['a raw unicode segment', '/blog/مقال', `/blog/${encodeURIComponent('مقال')}`],
    ['dots inside a segment', '/blog/a..b', '/blog/a..b'],
    ['a segment of three dots', '/companies/...', '/companies/...'],
  ])('percent-encodes every segment: %s', (_label, pathAndQuery, expected) => {
    expect(appLinkToLocation(site(pathAndQuery), config)).toBe(expected);
  });

  it.each([
    ['the www form of the site', 'https://www.tarv.example/projects/7', '/project/7'],
    ['the site host in capitals', 'HTTPS://TARV.EXAMPLE/projects/7', '/project/7'],
    ['the app scheme', 'tarv://projects/7', '/project/7'],
    ['the app scheme with an empty host', 'tarv:///invoices/INV-1', '/invoice/INV-1'],
    ['the app scheme alone', 'tarv://', '/'],
    ['a fragment', 'https://tarv.example/search?q=x#top', '/search?q=x'],
  ])('accepts %s', (_label, url, expected) => {
    expect(appLinkToLocation(url, config)).toBe(expected);
  });

  it.each([
    ['a foreign host', 'https://evil.example/projects/7'],
    ['a host that only ends like the site', 'https://nottarv.example/projects/7'],
    ['a subdomain other than www', 'https://api.tarv.example/projects/7'],
    ['user information before a foreign host', 'https://tarv.example@evil.example/projects/7'],
    ['the site over plain http', 'http://tarv.example/projects/7'],
    ['another scheme', 'javascript://tarv.example/%0Aalert(1)'],
    ['a malformed escape', 'https://tarv.example/projects/%E0%A4%A'],
    ['text that is no address', 'projects 7'],
  ])('refuses %s', (_label, url) => {
    expect(appLinkToLocation(url, config)).toBeNull();
  });

  // Decoding repeats until the text stops changing: '%252E%252E' becomes '%2E%2E', then '..'. The
  // result is also split at slashes and backslashes, which finds the step inside
  // 'x%5C..%5Cpayment'. One such segment refuses the whole link, even where a mapping rule would
  // have matched its first segment.
  it.each([
    ['encoded dot-dot steps out of a section', 'https://tarv.example/companies/%2E%2E/%2E%2E/payment/checkout'],
    ['plain dot-dot steps', 'https://tarv.example/companies/../../payment/checkout'],
    ['a plain dot step', 'https://tarv.example/blog/./x'],
    ['lower-case escapes', 'https://tarv.example/city/%2e%2e/payment/checkout'],
    ['one dot encoded, one plain', 'https://tarv.example/city/.%2E/payment/checkout'],
    ['an encoded single dot', 'https://tarv.example/blog/%2E/x'],
    ['escapes encoded twice', 'https://tarv.example/companies/%252E%252E/%252e%252e/payment/checkout'],
    ['escapes encoded three times', 'https://tarv.example/companies/%25252E%25252E/payment/checkout'],
    ['dot-dot steps behind encoded slashes', 'https://tarv.example/companies/..%2F..%2Fadmin'],
    ['a dot-dot step behind an encoded backslash', 'https://tarv.example/companies/x%5C..%5Cpayment'],
    ['a dot-dot step as the last segment', 'https://tarv.example/blog/..'],
    ['the app scheme with a dot-dot host', 'tarv://../payment/checkout'],
    ['an in-app path', '/companies/%2E%2E/payment/checkout'],
  ])('opens nothing for %s', (_label, url) => {
    expect(appLinkToLocation(url, config)).toBeNull();
  });

  it('takes its hosts from the configured site', () => {
    const local = new AppConfig('http://127.0.0.1:4110/api', 'https://www.tarv.sa/');
    expect(appLinkToLocation('https://tarv.sa/projects/7', local)).toBe('/project/7');
    expect(appLinkToLocation('https://www.tarv.sa/projects/7', local)).toBe('/project/7');
    expect(appLinkToLocation('https://tarv.example/projects/7', local)).toBeNull();
  });
});

describe('push links', () => {
  // Null means the app stays where it is, and is expected only for a link that parses but matches
  // no rule. 'projects/7' loses its first segment as if it were a host, leaving '/7', which has no
  // rule. 'notifications' loses its only segment the same way, so the inbox opens because no path
  // is left, not because of the word.
  it.each([
    ['no link', undefined, '/notifications'],
    ['an empty link', '   ', '/notifications'],
    ['an in-app path', '/projects/7', '/project/7'],
    ['a site address', 'https://tarv.example/invoices/A%20B', '/invoice/A%20B'],
    ['a site address without a path', 'https://tarv.example', '/notifications'],
    ['a foreign host', 'https://evil.example/projects/7', '/notifications'],
    ['plain http', 'http://tarv.example/projects/7', '/notifications'],
    ['a path that matches no rule', '/nowhere/at/all', null],
    ['a path without a leading slash (its first segment stands for a host)', 'projects/7', null],
    ['a single word without a slash', 'notifications', '/notifications'],
    ['a path with an encoded dot-dot step', '/companies/%2E%2E/payment/checkout', '/notifications'],
  ])('%s', (_label, link, expected) => {
    expect(notificationLinkToLocation(link, config)).toBe(expected);
  });

  it('reads the link of the message data, the inbox without one', () => {
    expect(notificationDataToLocation({ link: '/payments' }, config)).toBe('/payments');
    // Other keys of the data are ignored; a missing link counts as no link.
    expect(notificationDataToLocation({ title: 'x' }, config)).toBe('/notifications');
  });
});

describe('routerLocationOfLink', () => {
  // No mapping takes place here: the escape in 'a%20b' stays as written, and an empty path becomes
  // "/". The host check still applies, so a foreign address gives null.
  it.each([
    ['https://tarv.example/companies/a%20b?x=1', '/companies/a%20b?x=1'],
    ['tarv://companies/x', '/companies/x'],
    ['https://tarv.example', '/'],
    ['https://evil.example/companies/x', null],
  ])('%p is opened by the router as %p', (url, expected) => {
    expect(routerLocationOfLink(url, config)).toBe(expected);
  });
});
