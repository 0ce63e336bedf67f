/** The text resource of the one locale, zh. The texts are constant. */
export abstract class S {
  abstract readonly appTitle: string;
  abstract readonly estateName: string;
  abstract readonly deliveryPlace: string;

  static of(): S {
    return zh;
  }
}

class SZh extends S {
  readonly appTitle = '智慧小区';
  readonly estateName = '栖禾公寓智慧小区';
  readonly deliveryPlace = '栖禾公寓智慧小区北侧门口';
}

const zh = new SZh();

/** Deprecated language codes and their current ones (the BCP 47 aliases that matter here). */
const LANGUAGE_ALIASES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  zh_min: 'nan',
};

/** The loader: zh only. */
export const SDelegate = {
  isSupported(locale: string): boolean {
    const lang = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
    return (LANGUAGE_ALIASES[lang] ?? lang) === 'zh';
  },
  load(locale: string): Promise<S> {
    return SDelegate.isSupported(locale)
      ? Promise.resolve(zh)
      : Promise.reject(new Error(`unsupported locale ${locale}`));
  },
  shouldReload: (): boolean => false,
};
