/*
 * Checks how a sign's verification dossier becomes display text, colours and null results. Each
 * card test writes a dossier as JSON text, has withDossier place it in a sign entry, and passes
 * that entry to dossierCard with one of three language settings. The first group tests status
 * words on their own, the second the whole card, and the nested group the parts that have the
 * wrong JSON type. The distinction running through them is between a part that is absent, which is
 * left out, and one that is malformed, which is reported.
 */
import { describe, expect, it } from 'vitest';
import { makeSign } from './signFixture.test-support.ts';
import { dossierCard, statusColor, statusText } from './verificationDossier.ts';

/**
 * Dutch has no flag of its own: it is the case where both flags are false.
 */
const dutch = { isEnglish: false, isArabic: false };
const english = { isEnglish: true, isArabic: false };
const arabic = { isEnglish: false, isArabic: true };

/**
 * The dossier goes in as raw JSON text rather than as an object, because a JavaScript literal
 * could not tell 5.0 from 5, a difference one test below depends on.
 */
const withDossier = (dossier: string) => makeSign({}, `"verification_dossier": ${dossier}`);

describe('dossier status table', () => {
  // Columns are status word, English, Dutch and tone. The last two rows cover unknown words:
  // underscores turn into spaces, and "Confirmed" with a capital misses the lower-case key, so it
  // stays orange where "confirmed" is green.
  it.each([
    [
      'confirmed_user_ebl',
      'Confirmed by user against eBL',
      'Bevestigd door gebruiker aan de hand van eBL',
      'green',
    ],
    [
      'partially_documented',
      'Partially documented – further review required',
      'Gedeeltelijk gedocumenteerd – controle nog nodig',
      'gold',
    ],
    [
      'pending_primary_examples',
      'Open – concrete tablet examples required',
      'Open – concrete tabletvoorbeelden ontbreken',
      'orange',
    ],
    ['confirmed', 'Confirmed', 'Bevestigd', 'green'],
    ['pending', 'Pending review', 'Nog te controleren', 'orange'],
    ['under_way_now', 'under way now', 'under way now', 'orange'],
    ['Confirmed', 'Confirmed', 'Confirmed', 'orange'],
  ])('%j: %j / %j in %s', (status, en, nl, tone) => {
    expect(statusText(status, english)).toBe(en);
    expect(statusText(status, dutch)).toBe(nl);
    // Arabic is expected to equal the Dutch, since these labels exist in two languages only.
    expect(statusText(status, arabic)).toBe(nl);
    expect(statusColor(status)).toBe(tone);
  });
});

describe('dossierCard', () => {
  // Mixes good and bad members on purpose. Of the four levels the bare string is dropped, leaving
  // three blocks; of the three attestations the number 7 is dropped, leaving two boxes. The
  // remaining members leave out fields or set them to null, to exercise the defaults.
  const dossier = `{
    "levels": [
      {"level": 1, "name_nl": "Identiteit", "basis_nl": "eBL-pagina", "status": "confirmed_user_ebl", "sources": ["eBL", 2]},
      "not an object",
      {"name_nl": "Lezingen"},
      {"level": "III", "status": "odd_word", "sources": null, "basis_nl": null}
    ],
    "research_dossier_note_nl": "Slotnotitie",
    "palaeographic_attestations": [
      {"reference": "BM 12345", "sign_value": "ka", "context": "ka-ta", "witness": "W1", "provenance": "Babylon",
       "dating": "NB", "note_nl": "onzeker", "sources": ["CDLI P1", "Foto"]},
      {"sign_value": null, "dating": "", "sources": []},
      7
    ]
  }`;

  it('reads every well-formed level and attestation in English', () => {
    // Compares the entire card, so the order of the attestation lines counts too. The level
    // without a number shows "?", and its missing status reads as "pending", hence "Pending
    // review" in orange. The numeric source 2 becomes text on its own line. "Getuige",
    // "Vindplaats" and the other line labels stay Dutch even in the English card.
    expect(dossierCard(withDossier(dossier), english)).toEqual({
      title: 'Scientific verification dossier',
      subtitle: 'Velmora protocol – three separate levels',
      levels: [
        {
          heading: 'Level 1 – Identiteit',
          status: 'Confirmed by user against eBL',
          tone: 'green',
          basis: 'eBL-pagina',
          sources: 'Sources: eBL\n2',
          sourcesUnreadable: false,
        },
        {
          heading: 'Level ? – Lezingen',
          status: 'Pending review',
          tone: 'orange',
          basis: null,
          sources: null,
          sourcesUnreadable: false,
        },
        {
          heading: 'Level III – ',
          status: 'odd word',
          tone: 'orange',
          basis: null,
          sources: null,
          sourcesUnreadable: false,
        },
      ],
      levelsUnreadable: false,
      note: 'Slotnotitie',
      attestationsHeading: 'Candidate historical attestations',
      attestations: [
        {
          header: 'BM 12345 — ka',
          status: 'Candidate; manuscript image not yet collated',
          lines: [
            'Context: ka-ta',
            'Getuige: W1',
            'Vindplaats: Babylon',
            'Datering: NB',
            'onzeker',
            'Bronnen: CDLI P1\nFoto',
          ],
          sourcesUnreadable: false,
        },
        {
          header: ' — ',
          status: 'Candidate; manuscript image not yet collated',
          lines: [],
          sourcesUnreadable: false,
        },
      ],
      attestationsUnreadable: false,
      closing: 'This dossier records the current evidence. It does not mark all three levels as completed.',
      unreadableLine: 'This part of the dossier could not be read.',
    });
  });

  it.each([
    ['Dutch', dutch],
    ['Arabic', arabic],
  ])('writes the dossier in Dutch in %s, title aside', (_language, flags) => {
    const card = dossierCard(withDossier(dossier), flags);
    // The optional chaining satisfies the nullable return type without hiding a failure: a null
    // card would yield undefined, which matches none of these strings.
    expect(card?.subtitle).toBe('Velmora-protocol – drie afzonderlijke niveaus');
    expect(card?.levels[0]?.heading).toBe('Niveau 1 – Identiteit');
    expect(card?.levels[0]?.status).toBe('Bevestigd door gebruiker aan de hand van eBL');
    expect(card?.levels[0]?.sources).toBe('Bronnen: eBL\n2');
    expect(card?.levels[1]?.status).toBe('Nog te controleren');
    expect(card?.attestationsHeading).toBe('Kandidaat-historische attestaties');
    expect(card?.attestations[0]?.status).toBe('Kandidaat; manuscriptafbeelding nog niet gecollationeerd');
    expect(card?.closing).toBe(
      'Dit dossier registreert de huidige bewijsstand. Het betekent niet dat alle drie niveaus zijn afgerond.',
    );
  });

  it('has the Arabic title in Arabic', () => {
    expect(dossierCard(withDossier(dossier), arabic)?.title).toBe('ملف التحقق العلمي');
  });

  // Attestations alone do not keep the card alive: with empty or null levels it is absent even
  // though one is listed. Null counts as an empty list here, unlike the wrong types in the
  // malformed group, which still produce a card.
  it.each([
    ['no dossier', '{}'],
    ['empty levels', '{"levels": [], "palaeographic_attestations": [{"reference": "X"}]}'],
    ['null levels', '{"levels": null, "palaeographic_attestations": [{"reference": "X"}]}'],
    ['levels without objects', '{"levels": [1, "two", null]}'],
    ['a dossier that is an array', '[{"levels": [{}]}]'],
  ])('is absent for %s', (_case, json) => {
    expect(dossierCard(withDossier(json), dutch)).toBeNull();
  });

  it('shows no note, no attestation heading for an empty list', () => {
    // A single empty object is enough of a level for the card to exist, which lets this test look
    // at the other parts alone.
    const card = dossierCard(
      withDossier('{"levels": [{}], "research_dossier_note_nl": null, "palaeographic_attestations": []}'),
      dutch,
    );
    expect(card).toMatchObject({ note: null, attestationsHeading: null, attestations: [] });
  });

  it('converts the dossier note to text', () => {
    // The note is a number, not a string, and keeps its decimal because jsonToText adds ".0" to a
    // whole value that was not written as an integer.
    expect(dossierCard(withDossier('{"levels": [{}], "research_dossier_note_nl": 5.0}'), dutch)?.note).toBe(
      '5.0',
    );
  });

  describe('a malformed dossier', () => {
    it('says the levels could not be read, and still shows the attestations', () => {
      const card = dossierCard(
        withDossier('{"levels": "level one", "palaeographic_attestations": [{"reference": "BM 1"}]}'),
        english,
      );
      // No level survives, yet the card is not null: levelsUnreadable is what separates this case
      // from an empty list. The header ends in a dash because the attestation has no sign value.
      expect(card).toMatchObject({ levels: [], levelsUnreadable: true, attestationsUnreadable: false });
      expect(card?.attestations.map((box) => box.header)).toEqual(['BM 1 — ']);
    });

    it('says the attestations could not be read, under their heading', () => {
      const card = dossierCard(
        withDossier('{"levels": [{"level": 1}], "palaeographic_attestations": {"a": 1}}'),
        dutch,
      );
      // An object is not a list, so there are no boxes, but the heading must remain to give the
      // unreadable line its place.
      expect(card).toMatchObject({
        attestationsHeading: 'Kandidaat-historische attestaties',
        attestations: [],
        attestationsUnreadable: true,
        unreadableLine: 'Dit deel van het dossier kon niet worden gelezen.',
      });
      expect(card?.levels).toHaveLength(1);
    });

    it('marks unreadable sources of a level and of an attestation, keeping the rest', () => {
      const card = dossierCard(
        withDossier(
          '{"levels": [{"level": 1, "basis_nl": "b", "sources": "eBL"}], "palaeographic_attestations": [{"reference": "R", "context": "c", "sources": 3}]}',
        ),
        dutch,
      );
      // Malformed sources affect only their own block: sources becomes null and the flag is set,
      // while the basis, or the context line, survives.
      expect(card?.levels[0]).toMatchObject({ basis: 'b', sources: null, sourcesUnreadable: true });
      expect(card?.attestations[0]).toMatchObject({ lines: ['Context: c'], sourcesUnreadable: true });
    });

    it('has its unreadable line in Arabic', () => {
      expect(dossierCard(withDossier('{"levels": 3}'), arabic)?.unreadableLine).toBe(
        'تعذّرت قراءة هذا الجزء من ملف التحقق.',
      );
    });
  });
});
