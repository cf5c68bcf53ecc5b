/** The languages the service answers in; Russian when the request names none of them. */
export type Lang = 'uz' | 'en' | 'ru';
/**
 * The fallback for both ways pickLang can come up empty: no header at all, and a header in which
 * no supported language has a usable weight.
 */
export const DEFAULT_LANG: Lang = 'ru';

/**
 * Requires a text in all three languages. The `satisfies` clause closing MESSAGES checks each
 * entry against it, so an entry without its Uzbek text, say, does not compile, and translate can
 * index by any Lang without a fallback.
 */
type Texts = Record<Lang, string>;

/** Every text a failure can carry. `{name}` marks a parameter. */
export const MESSAGES = {
  unauthorized: {
    en: 'Your session is not valid. Please sign in again.',
    ru: 'Сеанс недействителен. Пожалуйста, войдите снова.',
    uz: 'Seans yaroqsiz. Iltimos, qaytadan kiring.',
  },
  forbiddenRole: {
    en: 'This action is not available for your role.',
    ru: 'Это действие недоступно для вашей роли.',
    uz: 'Bu amal sizning rolingiz uchun mavjud emas.',
  },
  routeNotFound: {
    en: 'There is no such address in the service.',
    ru: 'Такого адреса в сервисе нет.',
    uz: 'Xizmatda bunday manzil yo‘q.',
  },
  orderNotFound: { en: 'Order not found.', ru: 'Заказ не найден.', uz: 'Buyurtma topilmadi.' },
  tableNotFound: { en: 'Table not found.', ru: 'Стол не найден.', uz: 'Stol topilmadi.' },
  dishNotFound: { en: 'Dish {id} is not on the menu.', ru: 'Блюда {id} нет в меню.', uz: '{id} taomi menyuda yo‘q.' },
  waiterNotFound: { en: 'Waiter not found.', ru: 'Официант не найден.', uz: 'Ofitsiant topilmadi.' },
  warehouseNotFound: { en: 'Warehouse not found.', ru: 'Склад не найден.', uz: 'Ombor topilmadi.' },
  productNotFound: { en: 'Product {id} not found.', ru: 'Товар {id} не найден.', uz: '{id} mahsuloti topilmadi.' },
  applicationNotFound: { en: 'Application not found.', ru: 'Заявка не найдена.', uz: 'Ariza topilmadi.' },
  receiptNotFound: { en: 'No check has been printed yet.', ru: 'Чеки ещё не печатались.', uz: 'Hali chek chop etilmagan.' },
  fieldRequired: {
    en: 'The field "{field}" is required.',
    ru: 'Поле «{field}» обязательно.',
    uz: '"{field}" maydoni majburiy.',
  },
  fieldInvalid: {
    en: 'The field "{field}" has a wrong value.',
    ru: 'Поле «{field}» имеет неверное значение.',
    uz: '"{field}" maydonining qiymati noto‘g‘ri.',
  },
  fieldOneOf: {
    en: 'The field "{field}" must be one of: {values}.',
    ru: 'Поле «{field}» должно быть одним из: {values}.',
    uz: '"{field}" maydoni quyidagilardan biri bo‘lishi kerak: {values}.',
  },
  idInvalid: {
    en: 'The identifier in the address must be a positive whole number.',
    ru: 'Идентификатор в адресе должен быть целым положительным числом.',
    uz: 'Manzildagi identifikator musbat butun son bo‘lishi kerak.',
  },
  badJson: {
    en: 'The request body is not valid JSON.',
    ru: 'Тело запроса не является корректным JSON.',
    uz: 'So‘rov tanasi to‘g‘ri JSON emas.',
  },
  bodyObject: {
    en: 'The request body must be a JSON object.',
    ru: 'Тело запроса должно быть JSON-объектом.',
    uz: 'So‘rov tanasi JSON obyekt bo‘lishi kerak.',
  },
  unsupportedMedia: {
    en: 'This content type is not supported.',
    ru: 'Этот тип содержимого не поддерживается.',
    uz: 'Bu kontent turi qo‘llab-quvvatlanmaydi.',
  },
  payloadTooLarge: {
    en: 'The request is too large.',
    ru: 'Запрос слишком большой.',
    uz: 'So‘rov juda katta.',
  },
  badRequest: {
    en: 'The request is not valid.',
    ru: 'Некорректный запрос.',
    uz: 'So‘rov noto‘g‘ri.',
  },
  headersTooLarge: {
    en: 'The request\'s headers are too large.',
    ru: 'Заголовки запроса слишком большие.',
    uz: 'So‘rov sarlavhalari juda katta.',
  },
  requestTimeout: {
    en: 'The request took too long to arrive.',
    ru: 'Запрос поступал слишком долго.',
    uz: 'So‘rov juda uzoq keldi.',
  },
  internal: {
    en: 'Something went wrong on the service. Please try again.',
    ru: 'В сервисе произошла ошибка. Попробуйте ещё раз.',
    uz: 'Xizmatda xatolik yuz berdi. Qaytadan urinib ko‘ring.',
  },
  tooManyRequests: {
    en: 'Too many attempts. Please try again in {seconds} seconds.',
    ru: 'Слишком много попыток. Повторите через {seconds} с.',
    uz: 'Urinishlar juda ko‘p. {seconds} soniyadan keyin qaytadan urinib ko‘ring.',
  },
  badCredentials: {
    en: 'The phone number or password is incorrect.',
    ru: 'Неверный номер телефона или пароль.',
    uz: 'Telefon raqami yoki parol noto‘g‘ri.',
  },
  phoneFormat: {
    en: 'The phone number must be 998 followed by nine digits.',
    ru: 'Номер телефона должен состоять из 998 и девяти цифр.',
    uz: 'Telefon raqami 998 va to‘qqizta raqamdan iborat bo‘lishi kerak.',
  },
  menusEmpty: {
    en: 'Choose at least one dish.',
    ru: 'Выберите хотя бы одно блюдо.',
    uz: 'Kamida bitta taom tanlang.',
  },
  dishInactive: {
    en: '"{name}" cannot be ordered right now.',
    ru: '«{name}» сейчас нельзя заказать.',
    uz: '"{name}" hozir buyurtma qilib bo‘lmaydi.',
  },
  countRange: {
    en: 'The quantity of "{name}" must be above 0 and at most {max}.',
    ru: 'Количество «{name}» должно быть больше 0 и не больше {max}.',
    uz: '"{name}" miqdori 0 dan katta va {max} dan oshmasligi kerak.',
  },
  demoLocalOnly: {
    en: 'The demo tools answer only on this machine, and only while the service listens on it alone.',
    ru: 'Демо-инструменты отвечают только на этом компьютере и только пока сервис слушает лишь его.',
    uz: 'Demo vositalari faqat shu kompyuterda va xizmat faqat uni tinglayotgan paytda javob beradi.',
  },
  demoOtherBranch: {
    en: 'The demo tools act only within your own branch.',
    ru: 'Демо-инструменты работают только в вашем филиале.',
    uz: 'Demo vositalari faqat o‘z filialingizda ishlaydi.',
  },
  fileNotFound: {
    en: 'There is no such file.',
    ru: 'Такого файла нет.',
    uz: 'Bunday fayl yo‘q.',
  },
  commentTooLong: {
    en: 'The kitchen notes for "{name}" would be longer than {max} characters; shorten the note.',
    ru: 'Заметки для кухни к «{name}» были бы длиннее {max} символов; сократите заметку.',
    uz: '"{name}" uchun oshxonaga izohlar {max} belgidan uzun bo‘lib qoladi; izohni qisqartiring.',
  },
  countWhole: {
    en: 'Guests order whole portions: "{field}" must be a whole number.',
    ru: 'Гости заказывают целые порции: «{field}» должно быть целым числом.',
    uz: 'Mehmonlar butun porsiya buyurtma qiladi: "{field}" butun son bo‘lishi kerak.',
  },
  clientCountRange: {
    en: 'The number of guests must be from 1 to {max}.',
    ru: 'Количество гостей должно быть от 1 до {max}.',
    uz: 'Mehmonlar soni 1 dan {max} gacha bo‘lishi kerak.',
  },
  orderClosed: {
    en: 'Order №{number} is already paid and closed.',
    ru: 'Заказ №{number} уже оплачен и закрыт.',
    uz: '№{number} buyurtma allaqachon to‘langan va yopilgan.',
  },
  orderNotAccepted: {
    en: 'Order №{number} has not been taken by a waiter yet.',
    ru: 'Заказ №{number} ещё не принят официантом.',
    uz: '№{number} buyurtmani hali ofitsiant qabul qilmagan.',
  },
  notYourOrder: {
    en: 'Order №{number} is held by another waiter.',
    ru: 'Заказ №{number} ведёт другой официант.',
    uz: '№{number} buyurtmani boshqa ofitsiant olib boryapti.',
  },
  onlyMainWaiter: {
    en: 'Only a main waiter can hand orders over.',
    ru: 'Передавать заказы может только главный официант.',
    uz: 'Buyurtmalarni faqat bosh ofitsiant boshqaga o‘tkaza oladi.',
  },
  cannotPay: {
    en: 'You are not allowed to take payments.',
    ru: 'Вам не разрешено принимать оплату.',
    uz: 'Sizga to‘lov qabul qilishga ruxsat berilmagan.',
  },
  cannotCancel: {
    en: 'You are not allowed to cancel dishes.',
    ru: 'Вам не разрешено отменять блюда.',
    uz: 'Sizga taomlarni bekor qilishga ruxsat berilmagan.',
  },
  alreadyAccepted: {
    en: 'Order №{number} has already been taken by {name}.',
    ru: 'Заказ №{number} уже принял(а) {name}.',
    uz: '№{number} buyurtmani allaqachon {name} qabul qilgan.',
  },
  notIncoming: {
    en: 'Order №{number} is not waiting to be accepted.',
    ru: 'Заказ №{number} не ожидает принятия.',
    uz: '№{number} buyurtma qabul qilinishini kutmayapti.',
  },
  notPickUp: {
    en: 'Order №{number} is not a pick-up order.',
    ru: 'Заказ №{number} не является заказом навынос.',
    uz: '№{number} buyurtma olib ketish uchun emas.',
  },
  paymentsEmpty: {
    en: 'Enter at least one payment.',
    ru: 'Укажите хотя бы одну оплату.',
    uz: 'Kamida bitta to‘lovni kiriting.',
  },
  paymentMismatch: {
    en: 'The payments add up to {paid} sum, but the order total is {total} sum.',
    ru: 'Сумма оплат {paid} сум, а итог заказа {total} сум.',
    uz: 'To‘lovlar jami {paid} so‘m, buyurtma summasi esa {total} so‘m.',
  },
  lineNotInOrder: {
    en: 'The dish line {id} does not belong to this order.',
    ru: 'Позиция {id} не относится к этому заказу.',
    uz: '{id} qatori bu buyurtmaga tegishli emas.',
  },
  lineAlreadyServed: {
    en: '"{name}" has already been served.',
    ru: '«{name}» уже подано.',
    uz: '"{name}" allaqachon berilgan.',
  },
  quantityTooLarge: {
    en: 'Only {max} of "{name}" can be reported.',
    ru: 'Для «{name}» можно указать не больше {max}.',
    uz: '"{name}" uchun ko‘pi bilan {max} ko‘rsatish mumkin.',
  },
  servedCannotCancel: {
    en: 'Served dishes cannot be cancelled.',
    ru: 'Поданные блюда нельзя отменить.',
    uz: 'Berilgan taomlarni bekor qilib bo‘lmaydi.',
  },
  duplicateLine: {
    en: 'The dish line {id} is listed twice with different quantities.',
    ru: 'Позиция {id} указана дважды с разным количеством.',
    uz: '{id} qatori turli miqdor bilan ikki marta ko‘rsatilgan.',
  },
  nothingReported: {
    en: 'Enter a quantity for at least one dish.',
    ru: 'Укажите количество хотя бы для одного блюда.',
    uz: 'Kamida bitta taom uchun miqdor kiriting.',
  },
  dateFormat: {
    en: 'The date must be written as day.month.year, for example 07.03.2025.',
    ru: 'Дата должна быть в виде день.месяц.год, например 07.03.2025.',
    uz: 'Sana kun.oy.yil ko‘rinishida bo‘lishi kerak, masalan 07.03.2025.',
  },
  photoType: {
    en: 'Only JPEG or PNG photos can be uploaded.',
    ru: 'Можно загрузить только фото в формате JPEG или PNG.',
    uz: 'Faqat JPEG yoki PNG formatidagi rasmni yuklash mumkin.',
  },
  photoTooLarge: {
    en: 'The photo must not be larger than {mb} MB.',
    ru: 'Фото не должно быть больше {mb} МБ.',
    uz: 'Rasm hajmi {mb} MB dan oshmasligi kerak.',
  },
  photoMissing: {
    en: 'Attach the photo in the form field "photo".',
    ru: 'Приложите фото в поле формы «photo».',
    uz: 'Rasmni "photo" maydoniga biriktiring.',
  },
  smsTooMany: {
    en: 'Too many codes were requested for this number. Try again in {minutes} min.',
    ru: 'Для этого номера запрошено слишком много кодов. Повторите через {minutes} мин.',
    uz: 'Bu raqam uchun juda ko‘p kod so‘raldi. {minutes} daqiqadan keyin qaytadan urinib ko‘ring.',
  },
  smsUnavailable: {
    en: 'Sending SMS is not set up on this service.',
    ru: 'Отправка SMS в этом сервисе не настроена.',
    uz: 'Bu xizmatda SMS yuborish sozlanmagan.',
  },
  smsCodeWrong: {
    en: 'The SMS code is wrong or has expired.',
    ru: 'Неверный или просроченный SMS-код.',
    uz: 'SMS kod noto‘g‘ri yoki muddati o‘tgan.',
  },
  smsNotSent: {
    en: 'No code has been sent to this number.',
    ru: 'На этот номер код не отправлялся.',
    uz: 'Bu raqamga kod yuborilmagan.',
  },
  phoneTaken: {
    en: 'This phone number is already used by another account.',
    ru: 'Этот номер уже используется другой учётной записью.',
    uz: 'Bu telefon raqami boshqa hisobda ishlatilmoqda.',
  },
  phoneSame: {
    en: 'This is already your phone number.',
    ru: 'Это уже ваш номер телефона.',
    uz: 'Bu allaqachon sizning telefon raqamingiz.',
  },
  warehouseNotOwn: {
    en: 'Applications can only be sent from your own warehouse.',
    ru: 'Заявку можно отправить только со своего склада.',
    uz: 'Arizani faqat o‘z omboringizdan yuborish mumkin.',
  },
  sameWarehouse: {
    en: 'The sending and the receiving warehouse must be different.',
    ru: 'Склад отправителя и склад получателя должны различаться.',
    uz: 'Jo‘natuvchi va qabul qiluvchi omborlar har xil bo‘lishi kerak.',
  },
  branchMismatch: {
    en: 'The branch of the application does not match your branch.',
    ru: 'Филиал заявки не совпадает с вашим филиалом.',
    uz: 'Arizadagi filial sizning filialingizga mos kelmaydi.',
  },
  notEnoughStock: {
    en: 'Only {have} {unit} of "{name}" are in stock.',
    ru: 'На складе только {have} {unit} «{name}».',
    uz: 'Omborda "{name}" faqat {have} {unit} bor.',
  },
  nothingToMove: {
    en: 'Choose a quantity above 0 for at least one product.',
    ru: 'Укажите количество больше 0 хотя бы для одного товара.',
    uz: 'Kamida bitta mahsulot uchun 0 dan katta miqdor kiriting.',
  },
  applicationAccepted: {
    en: 'Application №{number} has already been accepted.',
    ru: 'Заявка №{number} уже принята.',
    uz: '№{number} ariza allaqachon qabul qilingan.',
  },
  notReceiver: {
    en: 'Only the keeper of the receiving warehouse can accept this application.',
    ru: 'Принять заявку может только кладовщик склада-получателя.',
    uz: 'Arizani faqat qabul qiluvchi ombor mudiri qabul qila oladi.',
  },
  webBuildMissing: {
    en: 'The app\'s web build was not found. Build it with "npm run export:web -w app" and restart the service.',
    ru: 'Веб-сборка приложения не найдена. Соберите её командой "npm run export:web -w app" и перезапустите сервис.',
    uz: 'Ilovaning veb yig‘masi topilmadi. Uni "npm run export:web -w app" buyrug‘i bilan yig‘ing va xizmatni qayta ishga tushiring.',
  },
} satisfies Record<string, Texts>;

/**
 * The union of the literal keys above. It stays that narrow because MESSAGES uses `satisfies`;
 * annotating it as Record<string, Texts> would widen this to string, and a misspelt key would then
 * compile. The error handler also sends the key to the caller as `code`, so renaming an entry
 * changes the answer clients receive, not just an internal name.
 */
export type MessageKey = keyof typeof MESSAGES;
/**
 * Not tied to a particular key: the compiler does not notice when a caller leaves out a parameter
 * its text needs. Whoever adds a placeholder to a text has to update the places that raise that
 * key, and use the same placeholder name in all three languages.
 */
export type MessageParams = Record<string, string | number>;

/**
 * Takes the text for the key and language and fills its placeholders from `params`. For example,
 * dishNotFound in English with { id: 12 } gives "Dish 12 is not on the menu." Numbers are inserted
 * by plain String(), so any rounding, unit or digit grouping has to be done by the caller
 * beforehand.
 */
export function translate(key: MessageKey, lang: Lang, params: MessageParams = {}): string {
  // The text is scanned once and inserted values are not scanned again, so a dish name that itself
  // contains "{max}" is shown as written. Using a function as the replacer also keeps "$&" or "$1"
  // inside a value literal; a replacement string would give those a special meaning.
  return MESSAGES[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/** Picks the best of uz, en and ru from an Accept-Language header ("en-US,en;q=0.9,ru;q=0.8"). */
export function pickLang(header: string | undefined): Lang {
  // Covers an empty header as well as a missing one.
  if (!header) return DEFAULT_LANG;
  // Stays undefined until a supported language with a usable weight turns up, which is how the
  // last line tells "nothing matched" from a real choice of Russian.
  let best: Lang | undefined;
  // Starts below the weights a header normally carries, so the first supported language is taken
  // without a special case.
  let bestQ = -1;
  // One pass in header order, without sorting, keeping the best entry so far. With
  // "de,ru;q=0.5,uz;q=0.7", de is skipped, ru leads at 0.5, and uz then replaces it at 0.7.
  for (const part of header.split(',')) {
    // Lower-casing the whole entry first makes "EN-US" and "Q=0.5" match the lower-case
    // comparisons below. Splitting always yields at least one piece, so an empty entry, as after a
    // trailing comma, gives an empty tag that is skipped below rather than an undefined one.
    const [tag, ...rest] = part.trim().toLowerCase().split(';');
    // Region and script are dropped, as there is one text per language: "en-US" and "en-GB" both
    // count as en, and "uz-Latn-UZ" as uz.
    const primary = tag.split('-')[0];
    // Skips other languages and the wildcard "*", however high their weight. Written as
    // comparisons with literals, it also narrows `primary` from string to Lang, which the
    // assignment to `best` needs. A new language must therefore be added here as well as to Lang
    // and to every text.
    if (primary !== 'uz' && primary !== 'en' && primary !== 'ru') continue;
    // In HTTP an entry without a q counts as 1, the highest weight, so a plain "ru" beats
    // "en;q=0.9" even when it comes later.
    let q = 1;
    for (const param of rest) {
      // The trim accepts a space after the semicolon, as in "ru; q=0.8". Parameters other than q
      // are ignored and leave the weight as it was.
      const [k, v] = param.trim().split('=');
      // A weight that is not a number, such as "q=high", or a bare "q" without a value, becomes
      // NaN here and is dealt with by the check below.
      if (k === 'q') q = Number(v);
    }
    // An entry with an unreadable or infinite weight is passed over, not treated as weight 1. The
    // strict comparison lets the earlier entry win a tie: "uz,ru" gives uz and "ru,uz" gives ru,
    // so the caller's own order decides between equals.
    if (Number.isFinite(q) && q > bestQ) {
      // The language and its weight have to change together; otherwise later entries would be
      // compared with the weight of a language no longer chosen.
      best = primary;
      bestQ = q;
    }
  }
  // A header such as "de,fr" names nothing supported and ends here with Russian, so the caller
  // still gets a text instead of a failure over the language.
  return best ?? DEFAULT_LANG;
}
