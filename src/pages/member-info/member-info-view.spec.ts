/*
 * Checks the pure helpers behind the member's own data screen: the credits text, the euro format,
 * the check-in mark, the photo switch and the upload request. Each is called with plain values, so
 * no store, network or screen is set up. Many rows feed in absent or malformed data, because the
 * helpers take stored values as unknown.
 */
import { formatEuroGrouped } from '../../shared/money/money';
import { avatarUpload, checkinMark, creditsText, memberPhotosAllowed } from './member-info-view';

describe('creditsText', () => {
  // Wraps the entries in the record shape that creditsText expects, keeping their order, which the
  // duplicate-id case depends on.
  const list = (...subscriptions: unknown[]) => ({ subscriptions });
  // Each case holds a label, the stored credits, the subscription id and the expected text. With
  // id 7, 3 used and 10 allowed the text is "3 / 10"; under no_limit the allowance is dropped, so
  // 14 used gives "14".
  const cases: Array<[string, unknown, unknown, string]> = [
    ['no record stored', null, 7, ''],
    ['a record without a list', {}, 7, ''],
    ['a list that is not a list', { subscriptions: 'x' }, 7, ''],
    ['no entry for the id', list({ id: 8, checkin_limit_period: 'week', creditsUsed: 1, credits: 2 }), 7, ''],
    ['a limited allowance', list({ id: 7, checkin_limit_period: 'week', creditsUsed: 3, credits: 10 }), 7, '3 / 10'],
    ['no limit shows the used credits only', list({ id: 7, checkin_limit_period: 'no_limit', creditsUsed: 14, credits: 0 }), 7, '14'],
    ['a text id matches a number', list({ id: '7', checkin_limit_period: 'month', creditsUsed: 0, credits: 4 }), 7, '0 / 4'],
    ['a number id matches a text', list({ id: 7, checkin_limit_period: 'month', creditsUsed: 2, credits: 4 }), '7', '2 / 4'],
    [
      'of duplicate ids the first counts',
      list({ id: 7, checkin_limit_period: 'week', creditsUsed: 1, credits: 2 }, { id: 7, checkin_limit_period: 'no_limit', creditsUsed: 9 }),
      7,
      '1 / 2',
    ],
    ['entries that are no records are skipped', list(null, 'x', { id: 7, checkin_limit_period: 'no_limit', creditsUsed: 5 }), 7, '5'],
    ['an absent id matches nothing', list({ checkin_limit_period: 'no_limit', creditsUsed: 5 }), undefined, ''],
  ];
  it.each(cases)('%s', (_label, credits, id, expected) => {
    expect(creditsText(credits, id)).toBe(expected);
  });
});

describe('formatEuroGrouped', () => {
  // The minus sign stands before the euro sign, thousands are grouped and cents are rounded to two
  // places, so 1234567.891 ends in .89. Numeric text is accepted; null and text that is no number
  // give "".
  it.each([
    [1234.5, '€1,234.50'],
    [-3, '-€3.00'],
    [0, '€0.00'],
    [12.5, '€12.50'],
    [1234567.891, '€1,234,567.89'],
    ['54.95', '€54.95'],
    [null, ''],
    ['abc', ''],
  ])('%s → %s', (amount, text) => {
    expect(formatEuroGrouped(amount)).toBe(text);
  });
});

describe('check-in marks and the photo switch', () => {
  it.each([
    ['final', 'final'],
    ['no_show', 'no_show'],
    ['reserved', null],
    [undefined, null],
  ])('status %s → mark %s', (status, mark) => {
    expect(checkinMark(status)).toBe(mark);
  });

  // Only the exact lower-case "yes" turns photos off, so "YES" and a missing record both leave
  // them allowed.
  it.each([
    [{ disable_member_photos: 'yes' }, false],
    [{ disable_member_photos: 'nee' }, true],
    [{ disable_member_photos: 'YES' }, true],
    [{}, true],
    [null, true],
  ])('accountsParameters %j → photos allowed %s', (parameters, allowed) => {
    expect(memberPhotosAllowed(parameters)).toBe(allowed);
  });
});

describe('avatarUpload', () => {
  // The host's closing slash must not be doubled in the address, the numeric account id becomes
  // text, and the file name is sent twice: for the file part and as a form field.
  it('names the member upload as the app host receives it', () => {
    expect(avatarUpload('https://app.example/', 'tok', 139, '1798800000123.jpg')).toEqual({
      url: 'https://app.example/memberApi/me/uploadAvatar',
      headers: { TarvoToken: 'tok', AccountsId: '139' },
      fileKey: 'logo',
      fileName: '1798800000123.jpg',
      mimeType: 'multipart/form-data',
      fields: { fileName: '1798800000123.jpg' },
    });
  });

  // An undefined id must become "" and not the text "undefined", and the header itself stays
  // present.
  it('sends an empty AccountsId when the stored record has none', () => {
    expect(avatarUpload('http://h', 't', undefined, 'x.jpg').headers).toEqual({ TarvoToken: 't', AccountsId: '' });
  });
});
