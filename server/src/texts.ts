/**
 * The server's own texts (refusals and failure messages) in English and Russian. The English texts
 * are what clients and tests read: they stay word for word.
 */

export type Language = 'en' | 'ru';

/**
 * Both languages travel together, so a refusal can be built where the reader's language is unknown
 * and turned into text later by say.
 */
export interface Phrase {
  en: string;
  ru: string;
}

/**
 * Both arguments are plain strings, so the compiler does not notice when they are swapped: English
 * comes first.
 */
export const phrase = (en: string, ru: string): Phrase => ({ en, ru });

/** A text that has no translation (the words of a library, the test endpoints' own refusals). */
export const untranslated = (text: string): Phrase => ({ en: text, ru: text });

/**
 * The language codes are also the field names of Phrase, so the lookup needs no fallback. A
 * further Language compiles here only once Phrase has a field of that name.
 */
export const say = (lang: Language, text: Phrase): string => text[lang];

/** The language of the answers: "ru" for Russian (also "ru-RU"), English for everything else. */
export function answerLanguage(text: string | undefined | null): Language {
  // Only the first two characters count, in either case: "RU-ru" gives "ru", while "en, ru" gives
  // "en". Null, undefined and an empty text fall through to English.
  return text?.slice(0, 2).toLowerCase() === 'ru' ? 'ru' : 'en';
}

/** The name of a form field or value in a sentence: a phrase, or a field name quoted in Russian. */
export type Subject = string | Phrase;
/**
 * A bare field name such as "filters" stays as it is in English and becomes «filters» in Russian;
 * a Phrase passes through unchanged.
 */
const subject = (what: Subject): Phrase => (typeof what === 'string' ? { en: what, ru: `«${what}»` } : what);

/**
 * Each entry is either a finished Phrase or a function that puts values into both languages and
 * returns one. The const assertion makes the entries read-only for the compiler and keeps their
 * exact keys, so a misspelt name does not compile.
 */
export const texts = {
  signInFirst: phrase('Sign in first: the authorization token is missing, unknown or expired.', 'Сначала войдите: токен авторизации не передан, неизвестен или устарел.'),
  // Method and path go into both sentences exactly as they are passed.
  nothingAt: (method: string, path: string) => phrase(`There is nothing at ${method} ${path}.`, `По адресу ${method} ${path} ничего нет.`),
  serverFailed: phrase('The server failed on this request.', 'Сервер не смог выполнить этот запрос.'),
  notMultipart: phrase('The request body must be multipart/form-data.', 'Тело запроса должно быть в формате multipart/form-data.'),
  // Takes the bare field name and adds each language's own quotation marks, so the caller must not
  // quote it.
  fieldTooLong: (field: string) => phrase(`The form field "${field}" is too long.`, `Поле формы «${field}» слишком длинное.`),
  tooManyFields: phrase('The form has too many fields.', 'В форме слишком много полей.'),
  noFilesHere: phrase('This request takes no files.', 'Этот запрос не принимает файлов.'),
  bodyTooLarge: phrase('The request body is too large.', 'Тело запроса слишком большое.'),
  // The reason is not translated, so the Russian sentence may end in English words. It also closes
  // the sentence: no full stop is added after it.
  formUnreadable: (reason: string) => phrase(`The form body could not be read: ${reason}`, `Не удалось прочитать форму: ${reason}`),
  uploadTooSlow: phrase('The photo arrives too slowly. Try again on a better connection.', 'Фото загружается слишком медленно. Попробуйте при лучшей связи.'),
  busy: phrase('The server is busy with other uploads. Try again in a minute.', 'Сервер занят другими загрузками. Попробуйте через минуту.'),
  // The number is printed as given, so 2.5 would show as "2.5 s"; whole seconds have to be passed.
  // The abbreviated unit spares the Russian text the noun endings that change with the number.
  tooManyRequests: (seconds: number) =>
    phrase(`Too many requests. Try again in ${seconds} s.`, `Слишком много запросов. Повторите через ${seconds} с.`),
  testModeRefused: phrase('The test endpoints answer only this machine and the app’s own page.', 'Тестовые адреса отвечают только этому компьютеру и странице самого приложения.'),

  phone: phrase('Enter the telephone number without the country code: 5 to 15 digits.', 'Введите номер телефона без кода страны: от 5 до 15 цифр.'),
  chooseCountry: phrase('Choose the country of the number.', 'Выберите страну номера.'),
  noAccount: phrase('There is no account with this number.', 'Аккаунта с этим номером нет.'),
  otherCountry: phrase('This number is registered with another country code.', 'Этот номер зарегистрирован с другим кодом страны.'),
  codeDigits: phrase('The code has 6 digits.', 'Код состоит из 6 цифр.'),
  codeWrong: phrase('The code is wrong.', 'Код неверный.'),
  codeNone: phrase('No code was sent to this number. Ask for a new code.', 'На этот номер код не отправлялся. Запросите новый код.'),
  codeExpired: phrase('The code has expired. Ask for a new code.', 'Срок действия кода истёк. Запросите новый код.'),
  codeUsedUp: phrase('Too many wrong codes. Ask for a new code.', 'Слишком много неверных кодов. Запросите новый код.'),
  codeLocked: phrase('Too many wrong codes. Try again in an hour.', 'Слишком много неверных кодов. Попробуйте через час.'),
  // Speaks of the wait after one code already sent, unlike the two messages on too many codes
  // below.
  codeTooSoon: (seconds: number) =>
    phrase(`A code was sent a moment ago. Ask for a new one in ${seconds} s.`, `Код уже отправлен. Новый можно запросить через ${seconds} с.`),
  noMoreCodesToday: phrase('No more codes can be sent to this number today.', 'Сегодня на этот номер больше нельзя отправить код.'),
  // Blames the requests that come "from here", that is, from the reader's own side; codesBusy
  // names no origin.
  tooManyCodes: (seconds: number) =>
    phrase(`Too many codes were asked for from here. Try again in ${seconds} s.`, `Отсюда запрошено слишком много кодов. Повторите через ${seconds} с.`),
  // For a limit that the reader need not have caused: the wording speaks of codes being sent in
  // general.
  codesBusy: (seconds: number) =>
    phrase(`Too many codes are being sent just now. Try again in ${seconds} s.`, `Сейчас отправляется слишком много кодов. Повторите через ${seconds} с.`),
  // Stands to tooManyRegistrations as codesBusy does to tooManyCodes: the general rush here, the
  // reader's own origin there.
  registrationsBusy: (seconds: number) =>
    phrase(`Too many accounts are being registered just now. Try again in ${seconds} s.`, `Сейчас регистрируется слишком много аккаунтов. Повторите через ${seconds} с.`),
  tooManyRegistrations: (seconds: number) =>
    phrase(`Too many accounts were registered from here. Try again in ${seconds} s.`, `Отсюда зарегистрировано слишком много аккаунтов. Повторите через ${seconds} с.`),
  enterNames: phrase('Enter your name and last name.', 'Введите имя и фамилию.'),
  nameTooLong: phrase('The name is too long.', 'Имя слишком длинное.'),
  nameControl: phrase('The name must not hold control characters.', 'Имя не должно содержать управляющих символов.'),
  accountExists: phrase('An account with this number already exists.', 'Аккаунт с этим номером уже существует.'),

  // The Russian subject follows a colon, so its gender and case need not fit the sentence. "phone"
  // gives "phone is required." and "Не указано: «phone»."; the workoutId phrase gives "The workout
  // id is required."
  required: (what: Subject) => phrase(`${subject(what).en} is required.`, `Не указано: ${subject(what).ru}.`),
  // The subject opens the sentence and is not capitalised here, which is why phrases such as
  // workoutId begin with a capital letter. Zero is refused by this wording, as counting starts at
  // 1.
  wholeNumber: (what: Subject) =>
    phrase(`${subject(what).en} must be a whole number from 1 up.`, `${subject(what).ru}: нужно целое число от 1.`),
  // Covers text that is not JSON at all; valid JSON of the wrong shape has its own messages,
  // filtersList and sportsList.
  jsonText: (what: Subject) => phrase(`${subject(what).en} must be JSON text.`, `${subject(what).ru}: нужен текст JSON.`),
  bookmarkStatus: phrase('status must be 1 (add to bookmarks) or 2 (remove).', '«status» должен быть 1 (добавить в закладки) или 2 (убрать).'),
  filtersList: phrase('filters must be a JSON list.', '«filters» должен быть списком JSON.'),
  // The limit comes from the caller, so the message cannot drift from the number that is really
  // checked. A list of exactly max entries is still within the wording.
  filtersTooMany: (max: number) => phrase(`filters may hold at most ${max} entries.`, `В «filters» не больше ${max} записей.`),
  // Only entry is filled in. The other braces are literal text that shows the two accepted forms,
  // and <id> is left for the reader to replace.
  unknownFilter: (entry: string) =>
    phrase(`Unknown filter ${entry}: use {"sport_type": <id>} or {"free": true}.`, `Неизвестный фильтр ${entry}: используйте {"sport_type": <id>} или {"free": true}.`),
  // Whole sentences are kept for each kind, because the Russian noun changes its ending here
  // ("Тренировки 7 нет", "Курса 7 нет"). Whatever is not a workout gets the course text, so a
  // third kind would need a branch of its own.
  missingRecord: (kind: 'workout' | 'course', id: number) =>
    kind === 'workout' ? phrase(`Workout ${id} does not exist.`, `Тренировки ${id} нет.`) : phrase(`Course ${id} does not exist.`, `Курса ${id} нет.`),
  // The Russian pronoun and adjective follow the noun's gender ("Эта тренировка платная", "Этот
  // курс платный"), so the noun alone cannot be swapped in.
  paidBookmark: (kind: 'workout' | 'course') =>
    kind === 'workout'
      ? phrase('This workout is paid and cannot be bookmarked in the app.', 'Эта тренировка платная, в приложении её нельзя добавить в закладки.')
      : phrase('This course is paid and cannot be bookmarked in the app.', 'Этот курс платный, в приложении его нельзя добавить в закладки.'),
  workoutId: phrase('The workout id', 'Номер тренировки'),
  courseId: phrase('The course id', 'Номер курса'),

  // Expects megabytes: a limit held in bytes has to be divided before it is passed.
  photoTooLarge: (mb: number) => phrase(`The photo must not be larger than ${mb} MB.`, `Фото должно быть не больше ${mb} МБ.`),
  photoFormat: phrase('The photo must be a PNG, JPEG, GIF or WebP picture.', 'Фото должно быть картинкой PNG, JPEG, GIF или WebP.'),
  onlyAvatarFile: phrase('The only file accepted is one photo in "avatarFile".', 'Принимается только один файл — фото в «avatarFile».'),
  sportsList: phrase('sports must be a JSON list of sport ids.', '«sports» должен быть списком JSON из номеров видов спорта.'),
  // Takes finished text, not an array: ids 98 and 99 are passed as "98, 99".
  unknownSports: (ids: string) => phrase(`Unknown sport ids: ${ids}.`, `Неизвестные номера видов спорта: ${ids}.`),
  theName: phrase('The name', 'Имя'),
  theCity: phrase('The city', 'Город'),
  // Accepts only a Phrase, such as theName or theCity, so a bare field name does not compile here.
  // The colon lets one Russian ending serve nouns of different gender.
  notEmpty: (what: Phrase) => phrase(`${what.en} must not be empty.`, `${what.ru}: не должно быть пустым.`),
  // With theName the English comes out the same as nameControl, while the Russian differs; a
  // change to the English wording concerns both.
  noControl: (what: Phrase) => phrase(`${what.en} must not hold control characters.`, `${what.ru}: не должно содержать управляющих символов.`),
  // The limit is inclusive: with 50, a text of 50 characters still fits the sentence.
  notLonger: (what: Phrase, max: number) =>
    phrase(`${what.en} must not be longer than ${max} characters.`, `${what.ru}: не длиннее ${max} символов.`),
  gender: phrase('gender must be 1 (male) or 0 (female).', '«gender» должен быть 1 (мужской) или 0 (женский).'),
  // Names the id that was not found, since there is no country name to show for it.
  noCountry: (id: number) => phrase(`There is no country ${id}.`, `Страны ${id} нет.`),
  phoneFixed: phrase('The telephone number cannot be changed.', 'Номер телефона изменить нельзя.'),
  tokenRequired: phrase('token is required.', 'Не указан «token».'),
  tokenTooLong: phrase('token is too long.', '«token» слишком длинный.'),
  birthdayNotReal: phrase('birthday is not a real date.', 'Такой даты рождения не бывает.'),
  birthdayFormat: phrase('birthday must be milliseconds since 1970 or a date such as 1990-05-17.', '«birthday» должен быть миллисекундами с 1970 года или датой вида 1990-05-17.'),
  birthdayRange: phrase('birthday must lie between 1900 and today.', 'Дата рождения должна быть между 1900 годом и сегодняшним днём.'),
} as const;
