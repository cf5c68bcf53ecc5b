/*
 * Drives the shared `i18n` service through start-up, switching and lookup, checks on-demand
 * fetching on separate `Localisation` instances, then checks the translation tables and the script
 * that generates them. The service is a module-level singleton, so a language set by one test
 * would leak into the next without the reset after each. The script is an ES module, and its
 * checks run in child Node processes that hand results back as JSON on standard output or as an
 * exit status.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { Strings, translate } from '../gen/strings';
import { translationLocales, translations, type StringKey } from '../gen/translations.g';
import { currentLocale, i18n, initLocalisation, Localisation, onLocaleChanged, setLocale, supportedLocales } from './i18n';

/**
 * Three levels up from this folder is `app`, the working directory the child processes need to
 * resolve `scripts/gen_strings.mjs`.
 */
const appDir = join(__dirname, '../../..');
const keys = Object.keys(translations['ru-RU']) as StringKey[];

function fakeLocaleStore(saved?: string) {
  const store = { saved, writes: [] as string[] };
  return {
    store,
    options: {
      loadSavedLocale: async () => store.saved,
      saveLocale: async (locale: string) => {
        store.saved = locale;
        store.writes.push(locale);
      },
      warn: jest.fn(),
    },
  };
}

// Resets the language only: the `warn` and `saveLocale` given to the last `initLocalisation` stay
// in force until another test calls it.
afterEach(async () => {
  await i18n.changeLanguage('ru-RU');
});

describe('start-up', () => {
  it('comes up in Russian with nothing saved, whatever the device language', async () => {
    const { options } = fakeLocaleStore(undefined);
    await initLocalisation(options);
    expect(currentLocale()).toBe('ru-RU');
    expect(Strings.wentWrong).toBe('Что-то пошло не так');
  });

  it('restores the locale chosen in the previous run', async () => {
    const first = fakeLocaleStore(undefined);
    await initLocalisation(first.options);
    await setLocale('en-US');
    expect(first.store.writes).toEqual(['en-US']);

    // Changing the language on `i18n` directly bypasses `saveLocale`, so the store still holds
    // en-US for the second start.
    await i18n.changeLanguage('ru-RU'); // a new process
    await initLocalisation(fakeLocaleStore(first.store.saved).options);
    expect(currentLocale()).toBe('en-US');
    expect(Strings.tryAgain).toBe('Try again');
  });

  it.each([
    ['an unsupported saved value', async () => 'de-DE'],
    ['a failing read', async () => Promise.reject(new Error('box closed'))],
  ])('falls back to ru-RU on %s', async (_name, loadSavedLocale) => {
    // Starts away from ru-RU, so the final check proves that the fallback really switched the
    // language and did not merely leave it alone.
    await i18n.changeLanguage('uz-UZ');
    const { options } = fakeLocaleStore();
    await initLocalisation({ ...options, loadSavedLocale });
    expect(currentLocale()).toBe('ru-RU');
  });
});

describe('setLocale', () => {
  it('switches lookups, tells listeners and saves', async () => {
    const { options, store } = fakeLocaleStore();
    await initLocalisation(options);
    const seen: string[] = [];
    const stop = onLocaleChanged((l) => seen.push(l));
    await setLocale('uz-UZ');
    // Unsubscribing between the two switches is why `seen` holds one locale while `writes` holds
    // both: saving does not go through the listeners.
    stop();
    await setLocale('en-US');
    expect(seen).toEqual(['uz-UZ']);
    expect(store.writes).toEqual(['uz-UZ', 'en-US']);
    expect(Strings.chooseLanguage).toBe('Choose a language');
  });

  it('keeps the new locale when saving fails, and warns', async () => {
    const { options } = fakeLocaleStore();
    // `setLocale` switches before it saves and catches the save's error, so the promise resolves
    // and the error's text reaches `warn`.
    await initLocalisation({ ...options, saveLocale: () => Promise.reject(new Error('disk full')) });
    await expect(setLocale('en-US')).resolves.toBeUndefined();
    expect(currentLocale()).toBe('en-US');
    expect(options.warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('rejects a locale outside the three', async () => {
    // The cast gets an unsupported value past the compiler. The runtime check throws before
    // anything switches, so the language stays ru-RU.
    await expect(setLocale('de-DE' as 'en-US')).rejects.toThrow('Unsupported locale');
    expect(currentLocale()).toBe('ru-RU');
  });
});

describe('text lookup', () => {
  it.each([
    ['ru-RU', 'Заказ №15'],
    ['en-US', 'Order №15'],
    ['uz-UZ', 'Buyurtma №15'],
  ] as const)('orderNumber with index 15 in %s', async (locale, expected) => {
    await i18n.changeLanguage(locale);
    expect(Strings.orderNumber({ index: '15' })).toBe(expected);
    // The number 15 and the string '15' give the same text, because lookup passes each argument
    // through `String`.
    expect(translate('orderNumber', { index: 15 })).toBe(expected);
  });

  it('passes values through unescaped, and a "count" argument does not switch to plural keys', async () => {
    await i18n.changeLanguage('en-US');
    expect(Strings.sum({ index: '1 200 <b>&' })).toBe('1 200 <b>& sum');
    expect(Strings.orderCount({ count: 1 })).toBe('Orders: 1');
  });

  it('shows a missing key itself and warns', async () => {
    const { options } = fakeLocaleStore();
    await initLocalisation(options);
    expect(translate('noSuchKey')).toBe('noSuchKey');
    expect(options.warn).toHaveBeenCalledWith(expect.stringContaining('noSuchKey'));
  });

  it('resolves links to other keys before the placeholders', () => {
    // Links expand first, giving one text that holds both `{index}` and `{number}`; a single set
    // of arguments then fills them with 7 and 3.
    i18n.addResource('ru-RU', 'translation', 'linkProbe', '$t(tableNumber) · $t(guestsNum)');
    try {
      expect(translate('linkProbe', { index: 7, number: 3 })).toBe('Стол №7 · Гостей: 3');
    } finally {
      // `addResourceBundle` merges into what is there, so the bundle must be removed first or
      // `linkProbe` would survive. Doing it in `finally` restores the Russian texts for later
      // tests even when the expectation fails.
      i18n.removeResourceBundle('ru-RU', 'translation');
      i18n.addResourceBundle('ru-RU', 'translation', translations['ru-RU']);
    }
  });
});

describe('texts fetched on demand (the web build carries one locale at start)', () => {
  const bundled = { 'ru-RU': { hello: 'Привет' } };
  const english = { hello: 'Hello' };

  it('a locale whose texts are not here switches once they are fetched, and is not fetched again', async () => {
    const fetchBundle = jest.fn(async (locale: string) => (locale === 'en-US' ? english : undefined));
    const l10n = new Localisation(bundled, fetchBundle);
    const seen: string[] = [];
    // The listener looks a text up while it is being notified, which proves the new language and
    // its texts are in place before listeners run.
    l10n.on('languageChanged', (locale) => seen.push(`${locale}:${l10n.t('hello')}`));
    const switching = l10n.changeLanguage('en-US');
    // The switch is not awaited yet, so the fetch is still pending and the old language must
    // answer.
    expect(l10n.t('hello')).toBe('Привет');
    await switching;
    expect(seen).toEqual(['en-US:Hello']);
    await l10n.changeLanguage('ru-RU');
    await l10n.changeLanguage('en-US');
    expect(fetchBundle).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch rejects and leaves the language and its texts as they were', async () => {
    const l10n = new Localisation(bundled, () => Promise.reject(new Error('offline')));
    // The rejection comes out of `prepare`, so the step that would switch the language is skipped.
    await expect(l10n.changeLanguage('en-US')).rejects.toThrow('offline');
    expect(l10n.language).toBe('ru-RU');
    expect(l10n.t('hello')).toBe('Привет');
  });

  it('a bundled locale switches at once, before the returned promise settles', () => {
    const l10n = new Localisation({ ...bundled, 'en-US': english }, () => Promise.reject(new Error('not used')));
    // Deliberately not awaited: with the bundle present the switch happens inside the call itself,
    // and the next line relies on that.
    void l10n.changeLanguage('en-US');
    expect(l10n.t('hello')).toBe('Hello');
  });

  it('each locale of the table can be switched to, in both builds', async () => {
    for (const locale of supportedLocales) {
      await setLocale(locale);
      expect(translate('wentWrong')).toBe(translations[locale].wentWrong);
    }
  });
});

describe('translations file', () => {
  it('is the source of the generated files (run node scripts/gen_strings.mjs when this fails)', () => {
    // `execFileSync` throws when the child exits with a non-zero status, so "does not throw" means
    // the check passed.
    expect(() => execFileSync(process.execPath, ['scripts/gen_strings.mjs', '--check'], { cwd: appDir, stdio: 'pipe' })).not.toThrow();
  });

  it('has every supported locale and the full key vocabulary', () => {
    // Both lists are copied before sorting, since `sort` works in place and `supportedLocales` has
    // a meaningful order.
    expect([...translationLocales].sort()).toEqual([...supportedLocales].sort());
    // The 141 keys of the first vocabulary stay; screens add their own.
    expect(keys.length).toBeGreaterThanOrEqual(141);
    for (const key of ['No', 'P2Ppayment', 'all_orders', 'log_out', 'wereHouse', 'successfully_updated']) expect(keys).toContain(key);
  });

  // English keeps the words that the two keys are named after.
  const sameAsKey: Record<string, readonly string[]> = { 'en-US': ['No', 'Yes'] };

  it.each(supportedLocales)('%s translates every key', (locale) => {
    // Collects the offending keys instead of asserting one by one, so a failure lists them all. A
    // text equal to its key counts as untranslated, except "No" and "Yes" in en-US.
    const untranslated = keys.filter((k) => {
      const text = translations[locale][k];
      return text.trim() === '' || (text === k && !(sameAsKey[locale] ?? []).includes(k));
    });
    expect(untranslated).toEqual([]);
  });

  it('uses the same placeholders in every language', () => {
    // Reduces a text to its sorted placeholder names, so word order may differ between languages.
    // Repeats are kept: "{a} {a}" gives "a,a" and does not match "{a}".
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort().join(',');
    const mismatched = keys.filter((k) => new Set(supportedLocales.map((l) => placeholders(translations[l][k]))).size > 1);
    expect(mismatched).toEqual([]);
    // Guards the helper itself: if it found no placeholders at all, the comparison above would
    // pass for every key.
    expect(placeholders(translations['en-US'].sec)).toBe('second');
  });

  /** Each key's accessor name, as the generator names it. */
  const accessorNames = (): Record<string, string> =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          "import { accessorName } from './scripts/gen_strings.mjs'; const keys = JSON.parse(process.argv[1]); process.stdout.write(JSON.stringify(Object.fromEntries(keys.map((k) => [k, accessorName(k)]))))",
          JSON.stringify(keys),
        ],
        { cwd: appDir },
      ).toString(),
    );

  it('gives accessors taking arguments to exactly the keys with placeholders, and every other one its own key\'s text', () => {
    const names = accessorNames();
    const accessors = Strings as unknown as Record<string, unknown>;
    // A key with placeholders has a function as its accessor, while a plain key's accessor yields
    // the text directly and can be compared with `translate`.
    const takesArgs = (k: StringKey) => typeof accessors[names[k]] === 'function';
    expect(keys.filter((k) => !takesArgs(k) && accessors[names[k]] !== translate(k))).toEqual([]);
    const withArgs = keys
      .filter(takesArgs)
      .map((k) => names[k])
      .sort();
    // The list is exact, so a new key with placeholders has to be added here too. Both sides are
    // sorted, which makes the order of the keys irrelevant.
    expect(withArgs).toEqual(
      [
        'basedOnLastRatings',
        'guestsNum',
        'orderCount',
        'orderNumber',
        'orderTaken',
        'orderTakenNoTable',
        'paymentToSend',
        'peopleNumber',
        'productStock',
        'readinessFeedOk',
        'searchFound',
        'sec',
        'servicesPercentage',
        'sum',
        'tableButton',
        'tableCalling',
        'tableNumber',
        'version',
      ].sort(),
    );
    // Samples of the naming: `all_orders` becomes `allOrders`, `No` becomes `no` and `P2Ppayment`
    // becomes `p2Ppayment`.
    expect(Strings.allOrders).toBe(translations['ru-RU'].all_orders);
    expect(Strings.no).toBe('Нет');
    expect(Strings.p2Ppayment).toBe(translations['ru-RU'].P2Ppayment);
  });
});

describe('CSV reading', () => {
  // With `-e` there is no script path, so the CSV text is `process.argv[1]` in the child.
  const parse = (csv: string) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['--input-type=module', '-e', "import { parseTranslations } from './scripts/gen_strings.mjs'; process.stdout.write(JSON.stringify(parseTranslations(process.argv[1]).table))", csv],
        { cwd: appDir },
      ).toString(),
    );

  // The same table in three dialects. The quoted English cell contains a comma, which must stay
  // text even where the comma is the separator, and the byte order mark must not stick to the
  // `key` heading.
  it.each([
    ['commas, LF', 'key,uz_UZ,en_US,ru_RU\nsum,"{index} so\'m","{index}, sum",{index} сум\n'],
    ['semicolons, CRLF', 'key;uz_UZ;en_US;ru_RU\r\nsum;{index} so\'m;"{index}, sum";{index} сум\r\n'],
    ['tabs, BOM', '\uFEFFkey\tuz_UZ\ten_US\tru_RU\nsum\t{index} so\'m\t{index}, sum\t{index} сум\n'],
  ])('detects %s', (_name, csv) => {
    // The columns come in a different order from the expected locales and are matched by heading,
    // with `uz_UZ` read as `uz-UZ`.
    expect(parse(csv)).toEqual({ 'uz-UZ': { sum: "{index} so'm" }, 'en-US': { sum: '{index}, sum' }, 'ru-RU': { sum: '{index} сум' } });
  });
});
