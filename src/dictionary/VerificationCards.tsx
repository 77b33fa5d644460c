/*
 * Draws what is known about how far a sign's identity has been verified, as a column of framed
 * cards. Each card component hands the entry and flags to a builder function, which decides the
 * wording and whether the card applies, and then only lays out the result. Where a builder returns
 * null, the component draws nothing. Frame, Title and Line give the cards their common look, and
 * colour carries meaning through toneColours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { LanguageFlags } from '../text/language.ts';
import { palette } from '../ui/palette.ts';
import { confirmedBorder, goldBorder, toneColours } from './cardColours.ts';
import type { SignEntry } from './signEntry.ts';
import { eblVerificationCard, researchStatusCard, userValidationCard } from './verificationCards.ts';
import { type DossierCard, dossierCard } from './verificationDossier.ts';

const gold = toneColours.gold;
const green = toneColours.green;

/**
 * The label names the section for assistive technology, which then lists the card as a region.
 * Callers pass the card's title here as well as to Title, because the visible text alone would not
 * name the section.
 */
function Frame({ border, label, children }: { border: string; label: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ border: `1.5px solid ${border}`, borderRadius: 3, bgcolor: palette.panel, p: 2, my: 1 }}
    >
      {children}
    </Box>
  );
}

function Title({ colour, children }: { colour: string; children: string }) {
  return <Typography sx={{ color: colour, fontWeight: 700, fontSize: 17, mb: 0.5 }}>{children}</Typography>;
}

/**
 * Line breaks inside a text are kept by pre-wrap. The caller's sx is spread last and so wins over
 * the defaults: a line given mt 1.5 gets that margin, not 0.5. Without a colour the text takes
 * that of its surroundings.
 */
function Line({ children, colour, sx }: { children: ReactNode; colour?: string; sx?: object }) {
  return (
    <Typography variant="body2" sx={{ color: colour, whiteSpace: 'pre-wrap', mt: 0.5, ...sx }}>
      {children}
    </Typography>
  );
}

/**
 * This card has no null case, so every sign shows at least this one. The confirmed flag sets frame
 * and title together: green when true, gold when false.
 */
function EblCard({ entry, flags }: { entry: SignEntry; flags: LanguageFlags }) {
  const card = eblVerificationCard(entry, flags);
  return (
    <Frame border={card.confirmed ? confirmedBorder : goldBorder(0.55)} label={card.title}>
      <Title colour={card.confirmed ? green : gold}>{card.title}</Title>
      <Line>{card.status}</Line>
      <Line colour={palette.secondaryText}>{card.note}</Line>
    </Frame>
  );
}

/**
 * Green throughout, with no unconfirmed variant: when there is no validation to show, the builder
 * returns null and the card is absent. Glyph and scan are left out one by one when null; an empty
 * string would still draw its line.
 */
function UserValidationCard({ entry, flags }: { entry: SignEntry; flags: LanguageFlags }) {
  const card = userValidationCard(entry, flags);
  if (card === null) return null;
  return (
    <Frame border={confirmedBorder} label={card.title}>
      <Title colour={green}>{card.title}</Title>
      <Line colour={green}>{card.status}</Line>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, mt: 1, flexWrap: 'wrap' }}>
        {card.glyph !== null && <Typography sx={{ color: gold, fontSize: 28 }}>{card.glyph}</Typography>}
        <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{card.identity}</Typography>
      </Box>
      <Line>{card.score}</Line>
      {card.scan !== null && <Line colour={palette.secondaryText}>{card.scan}</Line>}
    </Frame>
  );
}

/**
 * Row labels serve as React keys, so they must differ within one card. Each row is a gold label, a
 * colon and the value on one line.
 */
function ResearchStatusCard({ entry, flags }: { entry: SignEntry; flags: LanguageFlags }) {
  const card = researchStatusCard(entry, flags);
  if (card === null) return null;
  return (
    <Frame border={goldBorder(0.35)} label={card.title}>
      <Title colour={gold}>{card.title}</Title>
      {card.rows.map((row) => (
        <Line key={row.label}>
          <Box component="span" sx={{ color: gold, fontWeight: 700 }}>
            {`${row.label}: `}
          </Box>
          {row.value}
        </Line>
      ))}
      {card.note !== null && <Line>{card.note}</Line>}
      <Line colour={palette.secondaryText} sx={{ fontStyle: 'italic', mt: 1 }}>
        {card.disclaimer}
      </Line>
    </Frame>
  );
}

/**
 * Takes the whole card because a single text, unreadableLine, serves the levels, the attestations
 * and the sources within either.
 */
function Unreadable({ card }: { card: DossierCard }) {
  return <Line colour={toneColours.orange}>{card.unreadableLine}</Line>;
}

/**
 * Damage is reported part by part. Each unreadable flag adds an orange line at its own place and
 * hides nothing else, so a card whose levelsUnreadable is true still shows its attestations and
 * closing line. A level's status takes its colour from its tone, for example green gives #69F0AE,
 * whereas the status of an attestation is orange in every case.
 */
function DossierCardView({ entry, flags }: { entry: SignEntry; flags: LanguageFlags }) {
  const card = dossierCard(entry, flags);
  if (card === null) return null;
  return (
    <Frame border={goldBorder(0.55)} label={card.title}>
      <Title colour={gold}>{card.title}</Title>
      <Line colour={palette.secondaryText}>{card.subtitle}</Line>
      {card.levelsUnreadable && <Unreadable card={card} />}
      {card.levels.map((level, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the levels are shown in the dossier's fixed order
        <Box key={index} sx={{ mt: 1.5 }}>
          <Typography sx={{ color: gold, fontWeight: 700 }}>{level.heading}</Typography>
          <Line colour={toneColours[level.tone]}>{level.status}</Line>
          {level.basis !== null && <Line>{level.basis}</Line>}
          {level.sources !== null && <Line colour={palette.secondaryText}>{level.sources}</Line>}
          {level.sourcesUnreadable && <Unreadable card={card} />}
        </Box>
      ))}
      {card.note !== null && <Line sx={{ fontStyle: 'italic', mt: 1.5 }}>{card.note}</Line>}
      {card.attestationsHeading !== null && (
        <Typography sx={{ fontWeight: 700, mt: 1.5 }}>{card.attestationsHeading}</Typography>
      )}
      {card.attestationsUnreadable && <Unreadable card={card} />}
      {card.attestations.map((box, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the attestations are shown in the dossier's fixed order
          key={index}
          sx={{ border: `1px solid ${goldBorder(0.35)}`, borderRadius: 2, p: 1.5, mt: 1 }}
        >
          <Typography sx={{ color: gold, fontWeight: 700 }}>{box.header}</Typography>
          <Line colour={toneColours.orange}>{box.status}</Line>
          {box.lines.map((line, lineIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines in a fixed order
            <Line key={lineIndex}>{line}</Line>
          ))}
          {box.sourcesUnreadable && <Unreadable card={card} />}
        </Box>
      ))}
      <Line sx={{ fontWeight: 600, mt: 1.5 }}>{card.closing}</Line>
    </Frame>
  );
}

/** The four verification cards of a sign, in their order; the last three only when they apply. */
export function VerificationCards({ entry, flags }: { entry: SignEntry; flags: LanguageFlags }) {
  // No conditions are needed here, as each card decides for itself whether to appear.
  return (
    <>
      <EblCard entry={entry} flags={flags} />
      <UserValidationCard entry={entry} flags={flags} />
      <ResearchStatusCard entry={entry} flags={flags} />
      <DossierCardView entry={entry} flags={flags} />
    </>
  );
}
