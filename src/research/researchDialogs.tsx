/*
 * Builds the functions through which the workspace asks the user something. Each one hands
 * `host.open` a callback that receives `close` and returns the dialog to show, and passes back
 * what `host.open` returns. Language, signs, records and documents are not parameters: they are
 * fetched through `now` when a dialog is opened, so one long-lived object serves a screen that
 * keeps changing. Yes-or-no questions share a single helper, while forms get their own component.
 */
import { AttestationDialog, blankAttestation } from './attestations/AttestationDialog.tsx';
import {
  attestationDeleteQuestion,
  attestationTexts,
  statusConfirmation,
} from './attestations/attestationTexts.ts';
import { ScannedSignDialog } from './attestations/ScannedSignDialog.tsx';
import { backupTexts, restoreSummary } from './backup/backupTexts.ts';
import { PasteBackupDialog, ReadingBackupDialog } from './backup/RestoreDialogs.tsx';
import { CollationDialog } from './collation/CollationDialog.tsx';
import { ManuscriptDialog } from './manuscripts/ManuscriptDialog.tsx';
import { blankManuscriptInput, manuscriptName } from './manuscripts/manuscriptRecord.ts';
import { manuscriptDeleteQuestion, manuscriptTexts } from './manuscripts/manuscriptTexts.ts';
import { readingDeleteQuestion, readingTexts } from './readings/readingTexts.ts';
import { ReferenceDialog } from './references/ReferenceDialog.tsx';
import { referenceTexts } from './references/referenceTexts.ts';
import { ConfirmDialog } from './shared/ConfirmDialog.tsx';
import { withHeldChoice } from './shared/choiceItems.ts';
import type { DialogHost } from './shared/dialogHost.tsx';
import { recordActionTexts } from './shared/recordActionTexts.ts';
import type { ShownDocuments } from './shared/StoredImage.tsx';
import type { SignSummary } from './shared/signSummary.ts';
import { translator } from './shared/translation.ts';
import type { ResearchRecords } from './store/researchRecords.ts';
import type { WorkspaceDialogs } from './workspaceServices.ts';

/** What the dialogs show of the screen at the moment one opens. */
export interface DialogContext {
  readonly isEnglish: boolean;
  readonly signs: readonly SignSummary[];
  /**
   * The dialogs here take only the manuscripts and the attestations from it, as choices to link to
   * or to find a name in.
   */
  readonly records: ResearchRecords;
  readonly documents: ShownDocuments;
}

/** Every dialog of the workspace, shown by `host` with the screen as it is when the dialog opens. */
export function researchDialogs(host: DialogHost, now: () => DialogContext): WorkspaceDialogs {
  // All four parameters are strings, so the compiler does not notice two that are swapped: the
  // order is title, body, cancel label, confirm label.
  const confirm = (title: string, body: string, cancel: string, yes: string) =>
    host.open<boolean>((close) => (
      <ConfirmDialog title={title} body={body} cancel={cancel} confirm={yes} close={close} />
    ));
  // A function rather than a stored translator, so the language is looked up for each dialog; a
  // translator made once here would keep the language in force when `researchDialogs` was called.
  const tr = () => translator(now().isEnglish);
  return {
    pasteBackup: (clipboardText) =>
      host.open<string>((close) => <PasteBackupDialog tr={tr()} initialText={clipboardText} close={close} />),
    confirmRestore: (counts) => {
      // One translator serves all four texts, so the question and its buttons share a language.
      const t = tr();
      return confirm(
        t(...backupTexts.confirmTitle),
        t(...restoreSummary(counts)),
        t(...backupTexts.cancel),
        t(...backupTexts.replaceData),
      );
    },
    readingBackup: (progress) =>
      host.open<boolean>((close) => <ReadingBackupDialog tr={tr()} progress={progress} close={close} />),
    // Registering and editing use the same component; `mode` tells them apart, with a blank input
    // here and the `start` value in `editManuscript`.
    registerManuscript: () =>
      host.open((close) => (
        <ManuscriptDialog tr={tr()} mode={{ kind: 'new', blank: blankManuscriptInput, close }} />
      )),
    linkAttestation: (first) =>
      host.open((close) => {
        // Signs and manuscripts come from one call to `now`, so both lists belong to the same
        // state of the screen.
        const { signs, records } = now();
        return (
          <AttestationDialog
            tr={tr()}
            signs={signs}
            manuscripts={records.manuscripts}
            mode={{ kind: 'new', blank: blankAttestation(first), close }}
          />
        );
      }),
    recordScannedSign: (offer) =>
      host.open((close) => {
        const { signs, records } = now();
        return (
          <ScannedSignDialog
            tr={tr()}
            signs={signs}
            manuscripts={records.manuscripts}
            offer={offer}
            close={close}
          />
        );
      }),
    confirmStatus: (proposed) => {
      const t = tr();
      return confirm(
        t(...attestationTexts.statusTitle),
        t(...statusConfirmation(proposed)),
        t(...attestationTexts.cancel),
        t(...attestationTexts.confirm),
      );
    },
    collate: (request, start) =>
      host.open((close) => {
        // The manuscript's name is worked out here from the current records, so the dialog gets a
        // finished text and not the whole list.
        const { records, documents, isEnglish } = now();
        return (
          <CollationDialog
            tr={tr()}
            isEnglish={isEnglish}
            request={request}
            start={start}
            manuscriptName={manuscriptName(records.manuscripts, request.attestation.manuscriptId)}
            documents={documents}
            close={close}
          />
        );
      }),
    registerReference: () =>
      host.open((close) => {
        const { signs, records } = now();
        return <ReferenceDialog tr={tr()} signs={signs} attestations={records.attestations} close={close} />;
      }),
    // Takes no name, unlike the other delete questions, because its body is a fixed text; that
    // text also announces that the linked image goes.
    confirmReferenceDelete: () => {
      const t = tr();
      return confirm(
        t(...referenceTexts.deleteTitle),
        t(...referenceTexts.deleteBody),
        t(...referenceTexts.cancel),
        t(...referenceTexts.delete),
      );
    },
    editManuscript: (start) =>
      host.open((close) => <ManuscriptDialog tr={tr()} mode={{ kind: 'edit', start, close }} />),
    editAttestation: (start) =>
      host.open((close) => {
        const { signs, records } = now();
        const { sign } = start.opened;
        // An entry built from the id alone, for the sign the attestation already holds: for "LA"
        // it is id "LA" with the three other texts empty. `withHeldChoice` gets it together with a
        // test on that id, so the held sign can be offered even if the sign list lacks it.
        const held = { id: sign, unicode: '', transliteration: '', name: '' };
        return (
          <AttestationDialog
            tr={tr()}
            signs={withHeldChoice(signs, (item) => item.id === sign, held)}
            manuscripts={records.manuscripts}
            mode={{ kind: 'edit', start, close }}
          />
        );
      }),
    // `linked` affects both the body and the confirm button: with 0 the button reads as a plain
    // delete, with 3 it takes the `keepUnlinked` text. The answer is a boolean in both cases, so
    // the caller has to know from its own count which question was confirmed.
    confirmManuscriptDelete: (name, linked) => {
      const t = tr();
      return confirm(
        t(...manuscriptTexts.deleteTitle),
        t(...manuscriptDeleteQuestion(name, linked)),
        t(...recordActionTexts.cancel),
        linked === 0 ? t(...recordActionTexts.delete) : t(...manuscriptTexts.keepUnlinked),
      );
    },
    confirmAttestationDelete: (name) => {
      const t = tr();
      return confirm(
        t(...attestationTexts.deleteTitle),
        t(...attestationDeleteQuestion(name)),
        t(...recordActionTexts.cancel),
        t(...recordActionTexts.delete),
      );
    },
    confirmReadingDelete: (name) => {
      const t = tr();
      return confirm(
        t(...readingTexts.deleteTitle),
        t(...readingDeleteQuestion(name)),
        t(...recordActionTexts.cancel),
        t(...recordActionTexts.delete),
      );
    },
  };
}
