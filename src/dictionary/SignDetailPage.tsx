/*
 * Draws one sign from top to bottom: glyph, verification cards, text sections, reading shares,
 * links and a speak button. Texts and links come from helper modules that take the entry and
 * language flags, while opening links and speaking go through the services from useServices. A
 * failed link ends as a message in the snackbar; failed speech leaves no trace. The back button
 * only steps the browser history back, so whoever shows this page has to take it away on popstate,
 * as useSignDetail does.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { type LanguageFlags, pick, type Texts } from '../text/language.ts';
import { FittedGlyph } from '../ui/FittedGlyph.tsx';
import { accentAlpha, palette } from '../ui/palette.ts';
import { useServices } from '../ui/services.tsx';
import { ReadingShares } from './ReadingShares.tsx';
import { readingUseSection } from './readingUse.ts';
import type { ReadingUse } from './readingUseFile.ts';
import { detailSections, spokenTransliteration } from './signDetailSections.ts';
import { detailTexts, supplementaryButtons } from './signDetailTexts.ts';
import type { SignEntry } from './signEntry.ts';
import { eblLink, externalLink, externalSourceLabel, oraccLink } from './signLinks.ts';
import { VerificationCards } from './VerificationCards.tsx';

/** Opens the sign detail page over the home screen. */
export type OpenSign = (entry: SignEntry) => void;

export interface SignDetailPageProps extends LanguageFlags {
  readonly entry: SignEntry;
  /** How often each class is read as each value; absent while loading or when it cannot be read. */
  readonly readingUse?: ReadingUse;
}

/** Names the dialog that shows this page. */
export const signDetailTitleId = 'sign-detail-title';

/**
 * The page stays left to right, so a label that mixes Arabic with a Latin name ("… eBL") is set
 * apart and takes its direction from its first letter: words and full stops keep their order.
 */
function OwnDirection({ children }: { children: string }) {
  return <bdi dir="auto">{children}</bdi>;
}

/**
 * Material UI buttons print their labels in capitals unless textTransform is none; names such as
 * eBL must keep their own spelling. Long labels wrap and stay aligned at the start, beside the
 * icon.
 */
function LinkButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<OpenInNewIcon />}
      onClick={onClick}
      sx={{ justifyContent: 'flex-start', textTransform: 'none', textAlign: 'start' }}
    >
      <OwnDirection>{label}</OwnDirection>
    </Button>
  );
}

/**
 * The caption variant is a span by default, and an inline element ignores a top margin; drawing it
 * as a paragraph makes the margin count and puts the note on a line of its own.
 */
function SmallNote({ children }: { children: string }) {
  return (
    <Typography variant="caption" component="p" color="text.secondary" sx={{ mt: 0.5 }}>
      {children}
    </Typography>
  );
}

/**
 * Everything the dictionary holds about one sign. Drawn left to right in every language; it
 * changes nothing and keeps the language it was opened in.
 */
export function SignDetailPage({ entry, isEnglish, isArabic, readingUse }: SignDetailPageProps) {
  // The helpers take both flags as one object, which is rebuilt at each render; nothing here uses
  // it as an effect or memo dependency, so its changing identity does no harm.
  const flags = { isEnglish, isArabic };
  const { urlLauncher, textToSpeech } = useServices();
  // Null means the snackbar is closed. A new failure replaces the text of the one on show, and
  // closing, by itself after 4000 ms or by the user, sets it back to null.
  const [message, setMessage] = useState<string | null>(null);
  // A ref, not state: launch reads it after an await, when its closure would still hold the state
  // value of an old render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the effect, its cleanup and the
    // effect once more in development; with the initial true alone, the ref would stay false and
    // no message would appear.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Opens a link a rule allowed; a launcher that fails or throws gets the rule's message. */
  const launch = async (link: string | null, failure: Texts) => {
    // A null link opens nothing and gives no message; the failure text is for links that were
    // really tried.
    if (link === null) return;
    let opened: boolean;
    try {
      // The launcher can report failure in two ways, by answering false or by throwing; both end
      // as opened being false, so one check below covers them.
      opened = await urlLauncher.open(link);
    } catch {
      opened = false;
    }
    // Opening may take a while and the page may be closed by then, in which case the message is
    // dropped.
    if (!opened && shown.current) setMessage(pick(flags, failure));
  };

  const speak = async () => {
    try {
      // Language and rate are awaited before speaking so that they are in place for this
      // utterance. If either fails, the catch skips the speaking too. The voice is English in
      // every interface language, since the text spoken is the transliteration.
      await textToSpeech.setLanguage('en-US');
      await textToSpeech.setSpeechRate(0.42);
      await textToSpeech.speak(spokenTransliteration(entry.transliteration));
    } catch {
      // Speech that fails is not reported: the page stays as it is.
    }
  };

  // An empty list leaves out the whole section, heading included.
  const sources = supplementaryButtons(entry, flags);
  // The use of readings may arrive after the page is already open; the new prop then draws the
  // page again and the section appears if there is something to show for this modelClass.
  const byUse = readingUseSection(readingUse, entry.modelClass, flags);
  // Arabic is tested first and wins if both flags are set; with neither set the language is Dutch,
  // so false and false give nl. The code goes into the lang attribute, which tells browsers and
  // screen readers how to treat the text.
  const languageCode = isArabic ? 'ar' : isEnglish ? 'en' : 'nl';

  // The outer box fixes the direction for the whole page, whatever surrounds it. Below, the eBL
  // button is drawn for every sign, while the external source button and its note need an eblUrl
  // that is more than spaces. Each button passes its address through its own rule (oraccLink,
  // eblLink or externalLink) at the moment of the click, together with the message for that kind
  // of link.
  return (
    <Box
      dir="ltr"
      lang={languageCode}
      sx={{
        minHeight: '100%',
        bgcolor: palette.navy,
        pb: 4,
        // The layout stays left to right, but each line of Arabic reads right to left as a whole.
        '& .MuiTypography-root': { unicodeBidi: 'plaintext', textAlign: 'left' },
      }}
    >
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={pick(flags, detailTexts.back)}
            onClick={() => history.back()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            id={signDetailTitleId}
            component="h1"
            noWrap
            sx={{ fontWeight: 700, fontSize: 20, flex: 1 }}
          >
            {entry.displayName(isArabic, isEnglish)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 2 }}>
        <FittedGlyph
          glyph={entry.unicode}
          testId="detail-glyph"
          label={entry.displayName(isArabic, isEnglish)}
          sx={{
            mx: 'auto',
            my: 1,
            minWidth: 140,
            maxWidth: '100%',
            width: 'fit-content',
            height: 140,
            px: 2,
            borderRadius: 6,
            bgcolor: palette.panel,
            border: `1px solid ${accentAlpha(0.35)}`,
            color: palette.accent,
            fontSize: 76,
            lineHeight: 1,
          }}
        />
        <VerificationCards entry={entry} flags={flags} />
        {detailSections(entry, flags).map((section) => (
          <Box key={section.title} component="section" aria-label={section.title} sx={{ my: 2 }}>
            <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, color: palette.accent }}>
              {section.title}
            </Typography>
            <Typography sx={{ fontSize: 18, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {section.value}
            </Typography>
          </Box>
        ))}
        {byUse && (
          <Box component="section" aria-label={byUse.title} sx={{ my: 2 }}>
            <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, color: palette.accent }}>
              {byUse.title}
            </Typography>
            <ReadingShares line={byUse.line} sx={{ fontSize: 18, overflowWrap: 'anywhere' }} />
            <SmallNote>{byUse.source}</SmallNote>
          </Box>
        )}
        {sources.length > 0 && (
          <Box component="section" sx={{ my: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, color: palette.accent }}>
              {pick(flags, detailTexts.supplementaryHeading)}
            </Typography>
            {sources.map((source) => (
              <LinkButton
                key={source.label}
                label={source.label}
                onClick={() => launch(oraccLink(source.link), detailTexts.sourceFailed)}
              />
            ))}
          </Box>
        )}
        <Box sx={{ my: 2, display: 'flex', flexDirection: 'column' }}>
          <LinkButton
            label={pick(flags, detailTexts.eblButton)}
            onClick={() => launch(eblLink(entry.eblUrl, entry.id), detailTexts.eblFailed)}
          />
        </Box>
        {entry.eblUrl.trim() !== '' && (
          <Box sx={{ my: 2, display: 'flex', flexDirection: 'column' }}>
            <LinkButton
              label={externalSourceLabel(flags, entry.sourceName)}
              onClick={() => launch(externalLink(entry.eblUrl), detailTexts.externalFailed)}
            />
            <SmallNote>{pick(flags, detailTexts.externalNote)}</SmallNote>
          </Box>
        )}
        <Box sx={{ my: 2, display: 'flex', flexDirection: 'column' }}>
          <Button
            variant="contained"
            startIcon={<VolumeUpIcon />}
            onClick={speak}
            sx={{ textTransform: 'none' }}
          >
            {pick(flags, detailTexts.speakButton)}
          </Button>
          <SmallNote>{pick(flags, detailTexts.pronunciationNote)}</SmallNote>
        </Box>
      </Box>
      <Snackbar
        open={message !== null}
        autoHideDuration={4000}
        onClose={() => setMessage(null)}
        message={message === null ? null : <OwnDirection>{message}</OwnDirection>}
      />
    </Box>
  );
}
