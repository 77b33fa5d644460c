/*
 * Shows a sign's attestation beside the manuscript's tablet photo and handcopy, and lets the user
 * record the outcome of comparing them. The record form owns the typed values and the closing of
 * the dialog; the fields here only read from it and write back to it. Apart from that, the one
 * piece of state is which picture is open full screen. A tap on a panel sets it, which mounts the
 * viewer over the form, and closing the viewer clears it without touching what was typed.
 */
import ImageSearchIcon from '@mui/icons-material/ImageSearch';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { palette } from '../../ui/palette.ts';
import { attestationBadge, attestationTitle } from '../attestations/attestationRecord.ts';
import { ChoiceField } from '../shared/ChoiceField.tsx';
import type { CloseDialog } from '../shared/dialogHost.tsx';
import { EmptyImage } from '../shared/EmptyImage.tsx';
import type { EditAnswer, EditStart } from '../shared/editAnswer.ts';
import { FormDialog } from '../shared/FormDialog.tsx';
import { FormField, InfoBox } from '../shared/researchBuilders.tsx';
import { type ShownDocuments, StoredImage, useDocumentsVersion } from '../shared/StoredImage.tsx';
import type { Tr } from '../shared/translation.ts';
import { useRecordForm } from '../shared/useRecordForm.tsx';
import { type CollationPicture, CollationViewer } from './CollationViewer.tsx';
import type { CollationRequest } from './collationOperations.ts';
import { type Collation, collationOutcomes } from './collationRecord.ts';
import { outcomeLabels, collationTexts as texts } from './collationTexts.ts';

/**
 * Shared by the stored image, its placeholder and the column around them, so a panel takes the
 * same 250 by 190 space whether or not its picture can be shown.
 */
const panel = { width: 250, height: 190 };

/**
 * Stands in for a file that is absent as well as for one that does not decode; the caller adds the
 * hint in the first case only.
 */
function CollationPlaceholder({ label }: { label: string }) {
  return (
    <EmptyImage
      label={label}
      size={panel}
      background={palette.panel}
      testId="collation-placeholder"
      icon={<ImageSearchIcon sx={{ fontSize: 38 }} />}
    />
  );
}

/**
 * One labelled image panel: the whole picture, which a tap opens full screen, or the placeholder
 * (with a hint when there is no file).
 */
function CollationImage({
  documents,
  path,
  label,
  openLabel,
  onOpen,
  tr,
}: {
  documents: ShownDocuments;
  path: string;
  label: string;
  /**
   * Names the action of opening the picture, apart from `label`, which names the picture itself.
   */
  openLabel: string;
  onOpen: () => void;
  tr: Tr;
}) {
  // The outer box fixes the width, so a long caption or hint wraps under its own picture instead
  // of widening the panel.
  return (
    <Box sx={{ width: panel.width }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, mb: '5px' }}>{label}</Typography>
      <StoredImage
        documents={documents}
        path={path}
        {...panel}
        fit="contain"
        label={label}
        missing={
          <>
            <CollationPlaceholder label={label} />
            <Typography sx={{ mt: '4px', fontSize: 10, color: 'rgba(255, 255, 255, 0.54)' }}>
              {tr(...texts.missingImage)}
            </Typography>
          </>
        }
        undecodable={<CollationPlaceholder label={label} />}
        open={{ label: openLabel, onOpen }}
      />
    </Box>
  );
}

/** The collation dialog: the sign, the manuscript's two images, and the form of the visual check. */
export function CollationDialog({
  tr,
  isEnglish,
  request,
  manuscriptName,
  documents,
  start,
  close,
}: {
  tr: Tr;
  /**
   * Needed by the full-screen viewer only; the dialog's own wording goes through `tr`.
   */
  isEnglish: boolean;
  request: CollationRequest;
  documents: ShownDocuments;
  manuscriptName: string;
  /**
   * The form takes its first values from this, not from `request`, which supplies just the heading
   * and the image paths.
   */
  start: EditStart<Collation>;
  /**
   * Handed to the form and not called here, so an answer leaves the dialog only by way of the
   * form.
   */
  close: CloseDialog<EditAnswer<Collation>>;
}) {
  const { attestation, manuscript } = request;
  const form = useRecordForm(tr, { kind: 'edit', start, close });
  // Each field passes `setCollation` a function that copies the latest typed values and replaces
  // one of them, so an edit to one field keeps the others.
  const { input: collation, setInput: setCollation } = form;
  // A place in `pictures`, not in `panels`; undefined while the viewer is closed. With the tablet
  // photo missing, `pictures` holds the handcopy alone, so tapping the handcopy stores 0 although
  // it is the second panel. A label that is not found gives -1, which the check before the viewer
  // treats as closed.
  const [fullScreen, setFullScreen] = useState<number | undefined>(undefined);
  // `documents.exists` is asked anew on each render and its answer is not kept in state, so a file
  // that arrives or goes changes `pictures` only when the dialog renders again.
  useDocumentsVersion(documents);
  // The two labels must differ in every language: they are the React keys, and a tap finds its
  // picture by comparing them. The order here is also the order in which the viewer sets the
  // pictures side by side.
  const panels = [
    {
      path: manuscript.tabletPhotoPath,
      label: tr(...texts.tabletPhoto),
      openLabel: tr(...texts.viewTabletPhoto),
    },
    { path: manuscript.handcopyPath, label: tr(...texts.handcopy), openLabel: tr(...texts.viewHandcopy) },
  ];
  // Full screen shows the images there are; the one tapped among them is the one opened.
  const pictures: CollationPicture[] = panels.filter((panel) => documents.exists(panel.path));
  // The form's own props are spread last, so they win over any of the same name set before them.
  return (
    <FormDialog
      title={tr(...texts.title)}
      width={620}
      cancel={tr(...texts.cancel)}
      confirm={tr(...texts.save)}
      {...form.dialog}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          borderRadius: '10px',
          bgcolor: palette.panel,
          mb: '12px',
        }}
      >
        <Typography sx={{ fontSize: 38, color: palette.accent, lineHeight: 1.1 }}>
          {attestationBadge(attestation)}
        </Typography>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700 }}>{attestationTitle(attestation)}</Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.7)' }}>{manuscriptName}</Typography>
        </Box>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.7)', mb: '12px' }}>
        {tr(...texts.explanation)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mb: '12px' }}>
        {panels.map((panel) => (
          <CollationImage
            key={panel.label}
            documents={documents}
            path={panel.path}
            label={panel.label}
            openLabel={panel.openLabel}
            onOpen={() => setFullScreen(pictures.findIndex((picture) => picture.label === panel.label))}
            tr={tr}
          />
        ))}
      </Box>
      <FormField
        label={tr(...texts.positionField)}
        wrapLabel
        value={collation.position}
        onChange={(position) => setCollation((typed) => ({ ...typed, position }))}
      />
      <ChoiceField
        label={tr(...texts.outcomeField)}
        wrapLabel
        value={collation.outcome}
        items={collationOutcomes.map((outcome) => ({
          value: outcome,
          label: tr(...outcomeLabels[outcome]),
        }))}
        onChange={(outcome) => setCollation((typed) => ({ ...typed, outcome }))}
      />
      <FormField
        label={tr(...texts.observationsField)}
        wrapLabel
        value={collation.notes}
        maxLines={4}
        onChange={(notes) => setCollation((typed) => ({ ...typed, notes }))}
      />
      <InfoBox text={tr(...texts.note)} />
      {fullScreen !== undefined && fullScreen >= 0 && (
        <CollationViewer
          heading={`${attestationBadge(attestation)}  ${attestationTitle(attestation)}`}
          pictures={pictures}
          opened={fullScreen}
          documents={documents}
          tr={tr}
          isEnglish={isEnglish}
          onClose={() => setFullScreen(undefined)}
        />
      )}
    </FormDialog>
  );
}
