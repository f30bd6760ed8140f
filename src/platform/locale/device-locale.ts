import { serviceSlot } from '../service-slot';

/** A locale as the platform reports it: language, optional script and country ("fa_IR", "zh_Hant_TW"). */
export class DeviceLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Parses "fa-IR", "fa_IR", "zh-Hant-TW"; unknown subtags are ignored. */
  static parse(tag: string): DeviceLocale {
    const parts = tag
      .trim()
      .split(/[-_]/)
      .filter((part) => part.length > 0);
    const language = (parts[0] ?? 'und').toLowerCase();
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts.slice(1)) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part)) {
        script = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        country = part.toUpperCase();
      }
    }
    return new DeviceLocale(language, country, script);
  }

  /** The canonical language code: deprecated codes are replaced ("iw" reads as "he"). */
  get canonicalLanguageCode(): string {
    return deprecatedLanguageCodes[this.languageCode] ?? this.languageCode;
  }

  /** "fa_IR", "en_US", "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined)
      .join('_');
  }

  /** BCP-47 form for the document's `lang` ("fa-IR"). */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined)
      .join('-');
  }

  equals(other: unknown): boolean {
    return other instanceof DeviceLocale && other.toString() === this.toString();
  }
}

const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** The device's preferred locales, most preferred first. */
export interface LocalePort {
  preferredLocales(): readonly DeviceLocale[];
}

/** The LocalePort chosen at start-up for the running platform (tests set a fake). */
export const localeSlot = serviceSlot<LocalePort>('LocalePort');
