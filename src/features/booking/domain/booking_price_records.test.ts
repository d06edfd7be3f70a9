/*
 * Pins down how one raw tariff entry of a quote becomes a TariffOption, including what happens to
 * missing, null, unreadable and wrongly typed values. Two tests compare a whole result, for a full
 * entry and for an empty one. A table then varies a few keys at a time and compares only the
 * fields concerned, and a last group expects the reading to throw. The tests share no state, so
 * they can run in any order.
 */
import { TariffOption } from './booking_price_records';

describe('TariffOption.fromJson', () => {
  // The entry gives 42.5 and 40 as rival prices, and 42.5 wins because totalPriceWithoutAddon is
  // tried before finalFare. The null disabledReason is read as undefined. toEqual fails on an
  // extra key that has a value, so a field added to the result must be added here too.
  it('reads a complete entry', () => {
    expect(
      TariffOption.fromJson({
        code: 'PREMIUM',
        name: 'Premium',
        totalPriceWithoutAddon: 42.5,
        finalFare: 40,
        baseFare: 38,
        supportsCancellationAddon: true,
        addonCancellationPrice: 4.9,
        currency: 'EUR',
        tagline: 'Electric, quiet',
        totalPriceWithAddon: 47.4,
        comingSoon: false,
        disabled: false,
        hidden: false,
        disabledReason: null,
        notes: 'Up to 4',
      }),
    ).toEqual({
      code: 'PREMIUM',
      name: 'Premium',
      price: 42.5,
      baseFare: 38,
      supportsCancellationAddon: true,
      cancellationAddonPrice: 4.9,
      currency: 'EUR',
      tagline: 'Electric, quiet',
      totalPriceWithoutAddon: 42.5,
      totalPriceWithAddon: 47.4,
      addonPriceIfPositive: 4.9,
      comingSoon: false,
      disabled: false,
      hidden: false,
      disabledReason: undefined,
      notes: 'Up to 4',
    });
  });

  // Missing prices end in two ways: price and cancellationAddonPrice fall back to 0, while
  // baseFare and both totals stay undefined. A price of 0 therefore doesn't tell a free ride from
  // a missing price.
  it('gives every field its default for an empty entry', () => {
    expect(TariffOption.fromJson({})).toEqual({
      code: '',
      name: '',
      price: 0,
      baseFare: undefined,
      supportsCancellationAddon: false,
      cancellationAddonPrice: 0,
      currency: 'EUR',
      tagline: undefined,
      totalPriceWithoutAddon: undefined,
      totalPriceWithAddon: undefined,
      addonPriceIfPositive: undefined,
      comingSoon: false,
      disabled: false,
      hidden: false,
      disabledReason: undefined,
      notes: undefined,
    });
  });

  type Case = [string, Record<string, unknown>, Partial<TariffOption>];
  // An unreadable totalPriceWithoutAddon gives way to the next key because it is converted before
  // the fallback: "n/a" with finalFare 20 gives 20. Among finalFare, price and fare the first one
  // present is picked and only then converted, so "free" with price 10 gives 0. Null counts as
  // absent, an empty text as present.
  it.each<Case>([
    ['the second keys of code and name', { tariffCode: 'XL', label: 'Großraum' }, { code: 'XL', name: 'Großraum' }],
    ['no name key: the code', { code: 'NORMAL' }, { code: 'NORMAL', name: 'NORMAL' }],
    ['a null code and name fall through', { code: null, tariffCode: 'XL', name: null }, { code: 'XL', name: 'XL' }],
    ['an empty name stays empty', { code: 'XL', name: '', label: 'Großraum' }, { name: '' }],
    ['a numeric code as text', { code: 7 }, { code: '7', name: '7' }],
    ['totalPriceWithoutAddon beats finalFare', { totalPriceWithoutAddon: 30, finalFare: 20, price: 10 }, { price: 30 }],
    ['finalFare beats price and fare', { finalFare: 20, price: 10, fare: 5 }, { price: 20 }],
    ['price beats fare', { price: 10, fare: 5 }, { price: 10 }],
    ['fare last', { fare: 5 }, { price: 5 }],
    [
      'an unreadable totalPriceWithoutAddon falls through',
      { totalPriceWithoutAddon: 'n/a', finalFare: 20 },
      { price: 20, totalPriceWithoutAddon: undefined },
    ],
    ['a numeric text', { price: ' 24.90 ' }, { price: 24.9 }],
    ['a text that is no number: 0', { price: '24,90 EUR' }, { price: 0 }],
    ['an unreadable first price key does not fall through', { finalFare: 'free', price: 10 }, { price: 0 }],
    ['basePrice after baseFare', { basePrice: '12.5' }, { baseFare: 12.5 }],
    ['an unreadable base fare', { baseFare: 'x' }, { baseFare: undefined }],
    [
      'the second add-on price key',
      { cancellationAddonPrice: '3' },
      { cancellationAddonPrice: 3, addonPriceIfPositive: 3 },
    ],
    [
      'an add-on price of 0',
      { addonCancellationPrice: 0 },
      { cancellationAddonPrice: 0, addonPriceIfPositive: undefined },
    ],
    [
      'a negative add-on price is kept',
      { addonCancellationPrice: -2 },
      { cancellationAddonPrice: -2, addonPriceIfPositive: undefined },
    ],
    ['an unreadable add-on price: 0', { addonCancellationPrice: 'gratis' }, { cancellationAddonPrice: 0 }],
    ['the second add-on flag', { cancellationAddonAvailable: true }, { supportsCancellationAddon: true }],
    ['the third add-on flag', { cancellationAddonEnabled: true }, { supportsCancellationAddon: true }],
    [
      'the first add-on flag present wins',
      { supportsCancellationAddon: false, cancellationAddonEnabled: true },
      { supportsCancellationAddon: false },
    ],
    [
      'a null add-on flag falls through',
      { supportsCancellationAddon: null, cancellationAddonAvailable: true },
      { supportsCancellationAddon: true },
    ],
    [
      'flags only when exactly true',
      { comingSoon: 'true', disabled: 1, hidden: 'yes' },
      { comingSoon: false, disabled: false, hidden: false },
    ],
    [
      'flags that are true',
      { comingSoon: true, disabled: true, hidden: true },
      { comingSoon: true, disabled: true, hidden: true },
    ],
    [
      'texts from other values',
      { currency: 978, tagline: 5, disabledReason: false },
      { currency: '978', tagline: '5', disabledReason: 'false' },
    ],
  ])('%s', (_case, json, fields) => {
    // toMatchObject checks only the fields a row names; a change to any other field passes
    // unnoticed here.
    expect(TariffOption.fromJson(json)).toMatchObject(fields);
  });

  // Unlike comingSoon, where the text "true" just reads as false, these three flags reject any
  // value that is neither a boolean nor null.
  it.each([
    ['supportsCancellationAddon', 'true'],
    ['cancellationAddonAvailable', 1],
    ['cancellationAddonEnabled', {}],
  ])('fails on an add-on flag %s of the wrong type, even behind a boolean one', (key, value) => {
    expect(() => TariffOption.fromJson({ [key]: value })).toThrow(TypeError);
    // For the first key the computed property overwrites the true before it. For the other two the
    // boolean stays and would be picked first, so the throw shows that all three flags are checked
    // before one is chosen.
    expect(() => TariffOption.fromJson({ supportsCancellationAddon: true, [key]: value })).toThrow(TypeError);
  });
});
