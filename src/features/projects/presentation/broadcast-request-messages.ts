/*
 * Turns the wizard's refusal codes and field labels into text in the viewer's language. Each text
 * function gets a TextPicker and hands it an English and an Arabic text, in that order. The toast
 * openers take the finished text and pass on the page's mounted check.
 */
import { TarvSlidingToast, type MaterialIconName } from '@/core/ui/tarv-sliding-toast';
import { moneyInputMessage } from '@/core/utils/money-input';
import type { TextPicker } from '@/l10n/texts';

import type { AmountRefusal, FilledLabel, NextRefusal } from '../domain/broadcast-request';

/** The wizard's two toasts; neither shows once the page is gone. */
export function wizardToasts(isMounted: () => boolean) {
  return {
    errorToast: (message: string, leadingIcon?: MaterialIconName) =>
      TarvSlidingToast.show(message, { isError: true, leadingIcon, isMounted }),
    plainToast: (message: string, leadingIcon?: MaterialIconName) => TarvSlidingToast.show(message, { leadingIcon, isMounted }),
  };
}

export const SOMETHING_WENT_WRONG = ['Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.'] as const;

export function refusalText(t: TextPicker, refusal: NextRefusal): string {
  // There is no default case: with strict null checks, a new member of NextRefusal without a text
  // here fails to compile, because the function could then return undefined.
  switch (refusal) {
    case 'mainCategory':
      return t('Choose a main category.', 'اختر التصنيف الرئيسي.');
    case 'specialty':
      return t('Choose a specialty.', 'اختر التخصص.');
    case 'city':
      return t('Choose a city.', 'اختر المدينة.');
    case 'title':
      return t('Enter a title of at least 3 characters.', 'أدخل عنواناً لا يقل عن 3 أحرف.');
  }
}

/**
 * Crossed budgets concern two fields and get a sentence of their own. Handling them first narrows
 * the type, so the codes that remain can index the labels below.
 */
export function amountRefusalText(t: TextPicker, refusal: AmountRefusal): string {
  if (refusal === 'minAboveMax') {
    return t('Min budget cannot be more than Max budget.', 'لا يمكن أن يزيد الحد الأدنى للميزانية عن الحد الأعلى للميزانية.');
  }
  const label = {
    budgetMin: t('Min budget', 'الحد الأدنى للميزانية'),
    budgetMax: t('Max budget', 'الحد الأعلى للميزانية'),
    propertyArea: t('Area', 'المساحة'),
  }[refusal];
  return `${label}: ${moneyInputMessage(t)}`;
}

export function filledLabelText(t: TextPicker, label: FilledLabel): string {
  // The Record type demands a text pair for each FilledLabel, and the tuple type is what allows
  // the pair to be spread into t.
  const texts: Record<FilledLabel, [string, string]> = {
    category: ['Category', 'القسم'],
    subCategory: ['Sub-category', 'الفرع'],
    city: ['City', 'المدينة'],
    title: ['Title', 'العنوان'],
    description: ['Description', 'الوصف'],
    budgetMin: ['Min budget', 'أدنى ميزانية'],
    budgetMax: ['Max budget', 'أعلى ميزانية'],
    area: ['Area', 'المساحة'],
    propertyType: ['Property type', 'نوع العقار'],
    deadline: ['Deadline', 'مهلة العروض'],
  };
  return t(...texts[label]);
}

export function nonCustomerText(t: TextPicker): string {
  return t(
    'Competition broadcasts are only available for customer accounts. Sign in with a customer account, or register a new one.',
    'بث طلبات المنافسة متاح لحسابات العملاء فقط. سجّل الدخول بحساب عميل أو أنشئ حساباً جديداً.',
  );
}
