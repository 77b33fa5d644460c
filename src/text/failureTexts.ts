import { describeFailure, StateError } from '../errors.ts';
import { type LanguageFlags, pick, type Texts } from './language.ts';

/** Failures a user can do something about, told in the user's language instead of the browser's. */
export type KnownFailure =
  'undecodablePicture' | 'missingModel' | 'modelDownloadInterrupted' | 'storageFull' | 'notJson';

/**
 * How each known failure reads once it has crossed a worker or a platform layer, where only its
 * name and text survive: the texts of Chromium, Firefox and Safari, and our own model download's.
 */
const patterns: readonly (readonly [KnownFailure, RegExp])[] = [
  ['storageFull', /quota ?(has been )?exceeded|exceeded the quota|no space left|disk is full/i],
  [
    'undecodablePicture',
    /source image could not be decoded|cannot decode image|unsupported image (type|format)/i,
  ],
  ['missingModel', /^Het model .* kon niet worden geladen \(HTTP (404|410)\)/],
  [
    'modelDownloadInterrupted',
    /^(failed to fetch|network ?error( when attempting to fetch resource)?\.?|load failed|error in body stream|the network connection was lost\.?)$/i,
  ],
];

/** Names that tell a failure apart before its text is read. */
const namedFailures: Readonly<Record<string, KnownFailure>> = {
  QuotaExceededError: 'storageFull',
  EncodingError: 'undecodablePicture',
  JsonSyntaxError: 'notJson',
};

/**
 * Which known failure `failure` is, if any. The engine's own failures are left as they are: they
 * carry the engine's message, which names the fault more exactly than a general text would.
 */
export function classifyFailure(failure: unknown): KnownFailure | undefined {
  if (failure instanceof StateError) return undefined;
  const name = typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : '';
  const named =
    typeof name === 'string' && Object.hasOwn(namedFailures, name) ? namedFailures[name] : undefined;
  if (named !== undefined) return named;
  // A failure told in another's words (a backup's FormatException over the JSON reader's) is known by its cause.
  const cause = failure instanceof Error ? classifyFailure(failure.cause) : undefined;
  if (cause !== undefined) return cause;
  const text = describeFailure(failure).trim();
  return patterns.find(([, pattern]) => pattern.test(text))?.[0];
}

/** The texts follow a screen's prefix ("Could not process the image: "), so they start in lower case. */
export const failureTexts: Readonly<Record<KnownFailure, Texts>> = {
  undecodablePicture: {
    nl: 'het bestand is geen afbeelding die dit apparaat kan lezen. Kies een foto in JPEG- of PNG-formaat.',
    en: 'the file is not a picture this device can read. Choose a JPEG or PNG photo.',
    ar: 'الملف ليس صورة يستطيع هذا الجهاز قراءتها. اختر صورة بصيغة JPEG أو PNG.',
  },
  missingModel: {
    nl: 'het herkenningsmodel ontbreekt in deze installatie van de app. Installeer de app opnieuw.',
    en: 'the recognition model is missing from this installation of the app. Reinstall the app.',
    ar: 'نموذج التعرّف غير موجود في هذا التثبيت للتطبيق. أعد تثبيت التطبيق.',
  },
  modelDownloadInterrupted: {
    nl: 'het downloaden van het herkenningsmodel is onderbroken. Controleer de verbinding en probeer het opnieuw.',
    en: 'the download of the recognition model was interrupted. Check the connection and try again.',
    ar: 'انقطع تنزيل نموذج التعرّف. تحقّق من الاتصال وحاول مرة أخرى.',
  },
  storageFull: {
    nl: 'de opslag van het apparaat is vol. Maak ruimte vrij en probeer het opnieuw.',
    en: 'the device storage is full. Free up some space and try again.',
    ar: 'مساحة التخزين في الجهاز ممتلئة. أفرغ بعض المساحة وحاول مرة أخرى.',
  },
  notJson: {
    nl: 'de tekst is geen geldige JSON. Controleer of de back-up volledig en ongewijzigd is.',
    en: 'the text is not valid JSON. Check that the backup is complete and unchanged.',
    ar: 'النص ليس JSON صالحًا. تحقّق من أن النسخة الاحتياطية كاملة ولم تُعدَّل.',
  },
};

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * Sets `text` apart from the Arabic around it, so a Latin part ending in a full stop keeps its
 * words and its stop in order inside a right-to-left line. Other languages get it unchanged.
 */
export function isolatedIn(flags: LanguageFlags, text: string): string {
  return flags.isArabic ? firstStrongIsolate + text + popDirectionalIsolate : text;
}

/**
 * The description a screen shows after its prefix: a known failure in the user's language,
 * any other as the failure describes itself.
 */
export function failureDescription(flags: LanguageFlags, failure: unknown): string {
  const known = classifyFailure(failure);
  return known === undefined ? isolatedIn(flags, describeFailure(failure)) : pick(flags, failureTexts[known]);
}
