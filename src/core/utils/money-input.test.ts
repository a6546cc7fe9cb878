import { halalasToRiyals, parseMoneyInput } from './money-input';

describe('parseMoneyInput', () => {
  it.each([
    ['1500', 150000],
    ['  250 ', 25000],
    ['1,500', 150000],
    ['1,500.5', 150050],
    ['1,500.50', 150050],
    ['12,345,678', 1234567800],
    ['0.05', 5],
    ['١٬٥٠٠', 150000],
    ['١٥٠٠٫٧٥', 150075],
    ['۲۵۰', 25000],
    ['١,500.5', 150050],
  ])('reads %j as %i halalas', (text, halalas) => {
    expect(parseMoneyInput(text)).toEqual({ ok: true, halalas });
  });

  it.each(['', '12x', '1,5', '1,50', '1500,00', '15,00.5', ',500', '1.234', '1.', '.5', '1 500', '1e3', 'Infinity', '--5', '+5', '5-'])(
    'refuses %j',
    (text) => {
      expect(parseMoneyInput(text)).toEqual({ ok: false });
    },
  );

  it('takes a minus sign only where it is allowed', () => {
    expect(parseMoneyInput('-100')).toEqual({ ok: false });
    expect(parseMoneyInput('-100', { allowNegative: true })).toEqual({ ok: true, halalas: -10000 });
    expect(parseMoneyInput('\u22121,500.5', { allowNegative: true })).toEqual({ ok: true, halalas: -150050 });
    expect(parseMoneyInput('-0', { allowNegative: true })).toEqual({ ok: true, halalas: 0 });
  });

  it('refuses amounts beyond exact whole numbers', () => {
    expect(parseMoneyInput('99999999999999999')).toEqual({ ok: false });
  });

  it('turns halalas back into riyals', () => {
    expect(halalasToRiyals(150050)).toBe(1500.5);
  });
});
