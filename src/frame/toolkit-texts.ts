import { createContext, useContext } from 'react';
import type { DeviceLocale } from '../platform/locale/device-locale';

/** The texts of the toolkit's own controls (tooltips and accessible names the app itself does not name). */
export interface ToolkitTexts {
  /** The back button of an app bar. */
  readonly back: string;
  /** The app bar's button that opens the drawer. */
  readonly openNavigationMenu: string;
  /** The drawer itself. */
  readonly navigationMenu: string;
  /** The app bar's overflow-menu button. */
  readonly showMenu: string;
  /** The barrier behind a popup: a tap on it closes the popup (so it reads as "close", not "reject"). */
  readonly dismiss: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  showMenu: 'Show menu',
  dismiss: 'Dismiss',
};

/** The toolkit's texts in each right-to-left language the app runs in; every other locale reads English. */
const rightToLeftToolkitTexts: ReadonlyMap<string, ToolkitTexts> = new Map([
  [
    'ar',
    {
      back: 'رجوع',
      openNavigationMenu: 'فتح قائمة التنقل',
      navigationMenu: 'قائمة التنقل',
      showMenu: 'عرض القائمة',
      dismiss: 'إغلاق',
    },
  ],
  [
    'fa',
    {
      back: 'برگشت',
      openNavigationMenu: 'باز کردن منوی پیمایش',
      navigationMenu: 'منوی پیمایش',
      showMenu: 'نمایش منو',
      dismiss: 'بستن',
    },
  ],
  [
    'he',
    {
      back: 'חזרה',
      openNavigationMenu: 'פתיחת תפריט הניווט',
      navigationMenu: 'תפריט ניווט',
      showMenu: 'הצגת התפריט',
      dismiss: 'סגירה',
    },
  ],
  [
    'ps',
    {
      back: 'شاته',
      openNavigationMenu: 'د نیویګیشن مینو پرانیستل',
      navigationMenu: 'د نیویګیشن مینو',
      showMenu: 'مینو ښودل',
      dismiss: 'بندول',
    },
  ],
  [
    'ur',
    {
      back: 'واپس',
      openNavigationMenu: 'نیویگیشن مینو کھولیں',
      navigationMenu: 'نیویگیشن مینو',
      showMenu: 'مینو دکھائیں',
      dismiss: 'بند کریں',
    },
  ],
]);

/** The toolkit's texts for the locale the app runs in. */
export function toolkitTextsFor(locale: DeviceLocale | undefined): ToolkitTexts {
  return (locale && rightToLeftToolkitTexts.get(locale.canonicalLanguageCode)) ?? englishToolkitTexts;
}

/** The toolkit's texts of the app's locale; English outside an app root. */
export const ToolkitTextsContext = createContext<ToolkitTexts>(englishToolkitTexts);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
