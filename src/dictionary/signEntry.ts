/*
 * Models one sign of the dictionary, built once from a decoded JSON object. The constructor passes
 * every field through a reading rule that converts it, fills in a default or throws, so an entry
 * exists only if all its fields could be read. The display methods, flags and search then work
 * from the stored fields and change nothing. Texts are kept as they were read, without trimming;
 * blankness is judged where a text is used.
 */
import type { JsonObject } from '../json/jsonValue.ts';
import {
  dossier,
  objectList,
  optionalCount,
  optionalText,
  requiredText,
  textList,
  textMapList,
} from './readingRules.ts';
import { signMatches } from './signSearch.ts';

/**
 * Values of review_status that count as a reviewed identity. They are compared exactly, so case
 * and spaces matter, and the default status is not among them.
 */
const reviewedStatuses = new Set([
  'existing_dictionary_entry',
  'user_checked_sign_identity',
  'alias_to_existing_entry',
]);

/** One dictionary sign, read-only after loading and shared by every screen. */
export class SignEntry {
  readonly id: string;
  readonly unicode: string;
  readonly nameNl: string;
  readonly nameEn: string;
  readonly transliteration: string;
  readonly meaningNl: string;
  readonly meaningEn: string;
  readonly nameAr: string;
  readonly meaningAr: string;
  readonly sumerian: string;
  readonly akkadian: string;
  readonly notesNl: string;
  readonly notesEn: string;
  readonly modelClass: string;
  readonly reviewStatus: string;
  /**
   * Read from ebl_url, or from source_url when that key is missing or null. An empty ebl_url is
   * kept as it is and does not fall back.
   */
  readonly eblUrl: string;
  readonly sourceName: string;
  readonly oraccSourceUrl: string;
  readonly compoundSourceUrl: string;
  readonly lexicalSourceUrl: string;
  readonly readings: readonly string[];
  /**
   * One map per word, with every value converted to text: a null gloss is the text "null", and 3
   * is "3". List elements that are not objects are skipped.
   */
  readonly logographicWords: readonly ReadonlyMap<string, string>[];
  readonly oraccLexicalExamples: readonly JsonObject[];
  readonly composites: readonly string[];
  readonly signListReferences: readonly string[];
  readonly palaeographicForms: readonly string[];
  /**
   * Undefined means that the file gives no usable number, which differs from 0: the detail page
   * shows a count of 0 but leaves out an undefined one.
   */
  readonly lateBabylonianSignCount: number | undefined;
  readonly eblVerificationStatus: string;
  readonly eblVerificationNote: string;
  readonly eblDataStatus: string;
  readonly oraccDataStatus: string;
  readonly lexicalDataStatus: string;
  readonly sourceNoteNl: string;
  /**
   * Kept in the structure of the file, nested values included. Anything other than an object reads
   * as an empty one, so callers need no check for absence.
   */
  readonly verificationDossier: JsonObject;
  readonly userValidationStatus: string;
  readonly userValidationConfidence: string;
  readonly userValidationScan: string;
  readonly userValidationModelScore: string;
  readonly userValidationAlias: string;
  readonly unicodeCodepoint: string;
  readonly unicodeSource: string;
  readonly unicodeVerificationStatus: string;
  readonly oraccValuesRaw: string;
  readonly oraccHomophoneValues: string;
  readonly oraccCompoundCount: number | undefined;
  /**
   * The objects keep the key order of the file, and the detail page lists their pairs in that
   * order.
   */
  readonly oraccCompoundExamples: readonly JsonObject[];
  readonly oraccSpecialNotes: string;
  readonly sourceCautionNl: string;
  readonly researchScopeNoteNl: string;
  readonly identityAliasNoteNl: string;
  readonly identityDistinctionNoteNl: string;

  /**
   * Private, so that entries are made through fromJson. The fields are read from top to bottom and
   * the first rule that throws ends the reading, so an element with several bad fields reports
   * only the earliest one here. A required text must be a string and may be empty; a missing key,
   * null or a number throws.
   */
  private constructor(json: JsonObject) {
    this.id = requiredText(json, 'id');
    this.unicode = requiredText(json, 'unicode');
    this.nameNl = requiredText(json, 'name_nl');
    this.nameEn = requiredText(json, 'name_en');
    this.transliteration = requiredText(json, 'transliteration');
    this.meaningNl = requiredText(json, 'meaning_nl');
    this.meaningEn = requiredText(json, 'meaning_en');
    this.nameAr = optionalText(json, 'name_ar');
    this.meaningAr = optionalText(json, 'meaning_ar');
    this.sumerian = requiredText(json, 'sumerian');
    this.akkadian = requiredText(json, 'akkadian');
    this.notesNl = requiredText(json, 'notes_nl');
    this.notesEn = requiredText(json, 'notes_en');
    this.modelClass = optionalText(json, 'model_class');
    // The third argument is the text used when the key is missing or null; where it is not given,
    // such a field reads as empty.
    this.reviewStatus = optionalText(json, 'review_status', 'needs_visual_validation');
    // The fourth argument is a second key, tried when the first is missing or null. The empty
    // third argument has to be there to reach it.
    this.eblUrl = optionalText(json, 'ebl_url', '', 'source_url');
    this.sourceName = optionalText(json, 'source_name', '', 'ebl_source');
    this.oraccSourceUrl = optionalText(json, 'oracc_source_url');
    this.compoundSourceUrl = optionalText(json, 'compound_source_url', '', 'oracc_compound_source_url');
    this.lexicalSourceUrl = optionalText(json, 'lexical_source_url');
    // A missing or null list reads as empty, but a string, number or object in its place throws.
    // Elements are converted to text, so 1 becomes "1" and 2.0 stays "2.0".
    this.readings = textList(json, 'readings');
    this.logographicWords = textMapList(json, 'logographic_words');
    this.oraccLexicalExamples = objectList(json, 'oracc_lexical_examples');
    this.composites = textList(json, 'composites');
    this.signListReferences = textList(json, 'sign_list_references');
    this.palaeographicForms = textList(json, 'palaeographic_forms');
    // Fractions are cut toward zero: 12.9 gives 12 and -3.7 gives -3. A value that is not a JSON
    // number gives undefined instead of an error.
    this.lateBabylonianSignCount = optionalCount(json, 'late_babylonian_sign_count');
    this.eblVerificationStatus = optionalText(json, 'ebl_verification_status', 'not_yet_checked');
    this.eblVerificationNote = optionalText(json, 'ebl_verification_note');
    this.eblDataStatus = optionalText(json, 'ebl_data_status');
    this.oraccDataStatus = optionalText(json, 'oracc_data_status');
    this.lexicalDataStatus = optionalText(json, 'lexical_data_status');
    this.sourceNoteNl = optionalText(json, 'source_note_nl');
    this.verificationDossier = dossier(json, 'verification_dossier');
    this.userValidationStatus = optionalText(json, 'user_validation_status');
    this.userValidationConfidence = optionalText(json, 'user_validation_confidence');
    this.userValidationScan = optionalText(json, 'user_validation_scan');
    this.userValidationModelScore = optionalText(json, 'user_validation_model_score');
    this.userValidationAlias = optionalText(json, 'user_validation_alias');
    this.unicodeCodepoint = optionalText(json, 'unicode_codepoint');
    this.unicodeSource = optionalText(json, 'unicode_source');
    this.unicodeVerificationStatus = optionalText(json, 'unicode_verification_status');
    this.oraccValuesRaw = optionalText(json, 'oracc_values_raw');
    this.oraccHomophoneValues = optionalText(json, 'oracc_homophone_values');
    this.oraccCompoundCount = optionalCount(json, 'oracc_compound_count');
    this.oraccCompoundExamples = objectList(json, 'oracc_compound_examples');
    this.oraccSpecialNotes = optionalText(json, 'oracc_special_notes');
    this.sourceCautionNl = optionalText(json, 'source_caution_nl');
    this.researchScopeNoteNl = optionalText(json, 'research_scope_note_nl');
    this.identityAliasNoteNl = optionalText(json, 'identity_alias_note_nl');
    this.identityDistinctionNoteNl = optionalText(json, 'identity_distinction_note_nl');
  }

  /** Reads one decoded dictionary element; throws SignFieldError where the file cannot be read. */
  static fromJson(json: JsonObject): SignEntry {
    return new SignEntry(json);
  }

  displayName(isArabic: boolean, isEnglish: boolean): string {
    // A blank Arabic name falls through to the line below, which gives the Dutch name when
    // isEnglish is false. The text is trimmed only for the test, so a filled name is returned with
    // its spaces.
    if (isArabic && this.nameAr.trim() !== '') return this.nameAr;
    return isEnglish ? this.nameEn : this.nameNl;
  }

  /** In Arabic a blank Arabic meaning falls back to English, unlike the name. */
  displayMeaning(isArabic: boolean, isEnglish: boolean): string {
    // Returns in both cases, so the Dutch meaning is never used for Arabic. The English meaning
    // may be blank itself; the detail page then puts its placeholder there.
    if (isArabic) return this.meaningAr.trim() !== '' ? this.meaningAr : this.meaningEn;
    return isEnglish ? this.meaningEn : this.meaningNl;
  }

  /**
   * An exact comparison: "User_confirmed_identity" or a trailing space does not count.
   */
  get hasUserConfirmedIdentity(): boolean {
    return this.userValidationStatus === 'user_confirmed_identity';
  }

  /**
   * Wider than the confirmed flag: either the user's confirmation or one of the listed review
   * statuses is enough.
   */
  get hasReviewedIdentity(): boolean {
    return this.hasUserConfirmedIdentity || reviewedStatuses.has(this.reviewStatus);
  }

  /** Whether the sign fits a search text typed in the dictionary list. */
  matches(query: string): boolean {
    return signMatches(this, query);
  }

  /** Plain substring tests, so "not_transcribed" counts too; the data's words decide. */
  get hasSourceDocumentation(): boolean {
    // One match is enough, and all tests are case-sensitive. The eBL status must start with
    // "verified_" or contain "_checked", underscore included, so "verified_2024" and
    // "not_independently_checked_in_ebl" both count. For lexical data only "transcribed" counts,
    // and the Unicode status must match in full. With every status empty the result is false.
    return (
      this.eblDataStatus.startsWith('verified_') ||
      this.eblDataStatus.includes('_checked') ||
      this.oraccDataStatus.includes('checked') ||
      this.oraccDataStatus.includes('transcribed') ||
      this.lexicalDataStatus.includes('transcribed') ||
      this.unicodeVerificationStatus === 'externally_verified'
    );
  }
}
