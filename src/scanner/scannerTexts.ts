import type { Texts } from '../text/language.ts';

/** Every text of the Scan tab, in the three interface languages. */
export const scannerTexts = {
  screenTitle: {
    nl: 'Scan een spijkerschrifttablet',
    en: 'Scan a cuneiform tablet',
    ar: 'امسح لوحًا بالخط المسماري',
  },
  introduction: {
    nl: 'Maak een foto of kies een afbeelding. De herkenning draait lokaal met het meegeleverde ONNX-model.',
    en: 'Take a photo or choose an image. Recognition runs locally with the bundled ONNX model.',
    ar: 'التقط صورة أو اختر صورة من الجهاز. تتم عملية التعرّف محليًا باستخدام نموذج ONNX المضمّن.',
  },
  cameraButton: { nl: 'Camera', en: 'Camera', ar: 'الكاميرا' },
  galleryButton: { nl: 'Kies foto', en: 'Choose photo', ar: 'اختر صورة' },
  pictureCaption: { nl: 'Gekozen afbeelding', en: 'Selected image', ar: 'الصورة المختارة' },
  saveTooltip: { nl: 'Afbeelding opslaan', en: 'Save image to gallery', ar: 'حفظ الصورة في المعرض' },
  scanTagsToggle: {
    nl: 'Labels van de scan tonen',
    en: "Show the scan's tags",
    ar: 'إظهار وسوم المسح',
  },
  rerunTooltip: { nl: 'Opnieuw herkennen', en: 'Run recognition again', ar: 'إعادة التعرّف' },
  busy: { nl: 'Afbeelding analyseren…', en: 'Analysing image…', ar: 'جارٍ تحليل الصورة…' },
  resultsHeading: { nl: 'Mogelijke herkenningen', en: 'Possible matches', ar: 'النتائج المحتملة' },
  resultsDisclaimer: {
    nl: 'Een modelscore is geen wetenschappelijke zekerheid. Controleer de lezing altijd in de tekstuele context.',
    en: 'Model confidence is not the same as scholarly certainty. Verify readings in context.',
    ar: 'درجة ثقة النموذج لا تعني اليقين العلمي. تحقّق من القراءة ضمن سياق النص.',
  },
  tipsTitle: {
    nl: 'Zo krijg je betere resultaten',
    en: 'How to get better results',
    ar: 'للحصول على نتائج أفضل',
  },
  tipsText: {
    nl: 'Fotografeer de tablet recht van voren, gebruik diffuus licht, vermijd schittering en neem het volledige beschreven oppervlak op.',
    en: 'Photograph the tablet straight-on, use diffuse light, avoid glare and include the full inscribed area.',
    ar: 'صوّر اللوح من الأمام مباشرة، واستخدم إضاءة ناعمة، وتجنّب الوهج، وأظهر كامل مساحة الكتابة.',
  },
  statusConfirmed: {
    nl: 'Tekenidentiteit door gebruiker bevestigd',
    en: 'Sign identity confirmed by user',
    ar: 'أكد المستخدم هوية العلامة',
  },
  statusReviewed: {
    nl: 'Woordenboekvermelding beschikbaar',
    en: 'Dictionary entry available',
    ar: 'مدخل في القاموس',
  },
  statusPreliminary: {
    nl: 'Voorlopige modelherkenning · controle nodig',
    en: 'Preliminary model match · needs review',
    ar: 'تعرّف أولي — يحتاج إلى مراجعة',
  },
  scoreCaption: { nl: 'Modelscore', en: 'Model score', ar: 'درجة النموذج' },
  speakerTooltip: {
    nl: 'Beluister transliteratie',
    en: 'Hear transliteration',
    ar: 'استمع إلى النقل الصوتي',
  },
  extrasTitle: { nl: 'Meer over dit teken', en: 'More about this sign', ar: 'معلومات إضافية' },
  openEntry: { nl: 'Bekijk in woordenboek', en: 'Open dictionary entry', ar: 'فتح مدخل القاموس' },
  recordAttestation: {
    nl: 'Vastleggen als attestatie',
    en: 'Record as attestation',
    ar: 'تسجيل كشاهد نصي',
  },
  noSigns: {
    nl: 'Geen tekens gevonden. Probeer een scherpere foto met gelijkmatig licht.',
    en: 'No signs were returned. Try a sharper, evenly lit image.',
    ar: 'لم يتم العثور على علامات. جرّب صورة أوضح وإضاءة متوازنة.',
  },
  recognitionTimedOut: {
    nl: 'De herkenning gaf te lang geen antwoord en is gestopt. Probeer het opnieuw.',
    en: 'Recognition took too long without answering and was stopped. Try again.',
    ar: 'توقفت عملية التعرّف لأنها لم تستجب لمدة طويلة. حاول مرة أخرى.',
  },
  recognitionStopped: {
    nl: 'De herkenning is onverwacht gestopt. Probeer het opnieuw.',
    en: 'Recognition stopped unexpectedly. Try again.',
    ar: 'توقفت عملية التعرّف بشكل غير متوقع. حاول مرة أخرى.',
  },
  processingFailure: {
    nl: 'De afbeelding kon niet worden verwerkt: ',
    en: 'Could not process the image: ',
    ar: 'تعذّرت معالجة الصورة: ',
  },
  saveSuccess: {
    nl: 'Afbeelding opgeslagen in je fotogalerij.',
    en: 'Image saved to your photo gallery.',
    ar: 'تم حفظ الصورة في معرض الصور.',
  },
  downloadSuccess: {
    nl: 'Afbeelding gedownload naar je apparaat.',
    en: 'Image downloaded to your device.',
    ar: 'تم تنزيل الصورة إلى جهازك.',
  },
  saveFailure: {
    nl: 'Afbeelding opslaan lukte niet: ',
    en: 'Could not save image: ',
    ar: 'تعذّر حفظ الصورة: ',
  },
  // Arabic uses the English phrase: the dictionary's Arabic meanings fall back to English.
  meaningHidden: { nl: 'nog te onderzoeken', en: 'needs investigation', ar: 'needs investigation' },
} as const satisfies Record<string, Texts>;
