/*
 * Runs the operations behind the concordance, batch and feedback pages against a loaded test
 * workspace. Its clipboard, preferences and mail app record what they are handed and can be told
 * to fail. Most tests start an operation with `workspace.services`, then look at what reached the
 * outside and at the notice or lists in the controller's state. Notices are expected in Dutch
 * unless a test calls `setEnglish(true)`.
 */
import { describe, expect, it } from 'vitest';
import { feedbackAddress } from '../settings.ts';
import { batchLimit } from './batch/batchInventory.ts';
import { saveBatch, toggleBatchSign } from './batch/batchOperations.ts';
import { concordanceRows } from './concordance/concordance.ts';
import { copyConcordanceCsv } from './concordance/concordanceOperations.ts';
import { sendFeedback } from './feedback/feedbackOperations.ts';
import { batchesKey } from './store/storedSchema.ts';
import { loadedWorkspace as loaded } from './workspace.test-support.ts';

const noticeText = (workspace: Awaited<ReturnType<typeof loaded>>) => workspace.controller.state.notice?.text;

describe('copyConcordanceCsv', () => {
  it('copies the rows shown and confirms', async () => {
    const workspace = await loaded();
    const { attestations, manuscripts } = workspace.controller.state;
    await copyConcordanceCsv(
      workspace.services,
      concordanceRows(attestations, manuscripts, 'nineveh', 'all'),
    );
    // Six characters per line are enough to tell the header from the rows, and show that the
    // filter left a single row, for LA.
    expect(workspace.clipboard.text.split('\n').map((line) => line.slice(0, 6))).toEqual([
      '"Sign"',
      '"LA","',
    ]);
    expect(noticeText(workspace)).toBe('Gefilterde concordantie als CSV gekopieerd.');
  });

  it('says why when the clipboard refuses, in the language of the moment', async () => {
    const workspace = await loaded();
    workspace.clipboard.writeFailure = new Error('Write permission denied.');
    // Switched after loading, so the notice can only be English if the language is looked up when
    // the copy runs.
    workspace.setEnglish(true);
    await copyConcordanceCsv(workspace.services, []);
    expect(noticeText(workspace)).toBe('Copying the CSV failed: Write permission denied.');
  });

  it('shows nothing once the screen has gone', async () => {
    const workspace = await loaded();
    const copying = copyConcordanceCsv(workspace.services, []);
    // Nothing is awaited between the call and this line, so the screen goes while the copy is
    // still under way. The text still reaches the clipboard, with no rows just the header, but no
    // notice follows.
    workspace.controller.dispose();
    await copying;
    expect(workspace.clipboard.text).toBe(
      '"Sign","Unicode","Text reference","Spelling","Reading","Manuscript ID","Fragment","Side","Column","Line","Source","Status","Note"',
    );
    expect(workspace.controller.state.notice).toBeUndefined();
  });
});

describe('toggleBatchSign', () => {
  it('refuses a 26th sign with the limit notice', async () => {
    const workspace = await loaded();
    const full = new Set(Array.from({ length: batchLimit }, (_, i) => `S${i}`));
    // `toBe` compares identity: a refused sign gives back the very same set, not an equal copy.
    // Removing S3 from the full set is still allowed and leaves 24.
    expect(toggleBatchSign(workspace.services, full, 'LA', true)).toBe(full);
    expect(noticeText(workspace)).toBe('Maximaal 25 tekens per batch.');
    expect([...toggleBatchSign(workspace.services, full, 'S3', false)]).toHaveLength(batchLimit - 1);
  });
});

describe('saveBatch', () => {
  it('appends the sorted batch to the stored list and shows it first', async () => {
    const older = '{"createdAt":"2026-01-01T00:00:00.000","signs":["KA"]}';
    const workspace = await loaded({ [batchesKey]: [older, 'not json'] });
    expect(await saveBatch(workspace.services, new Set(['TU', 'LA', 'IŠ']))).toBe(true);
    // The new text is added to the raw stored list, so an entry that cannot be read stays in
    // storage although the state below leaves it out. Storage runs oldest first, the state newest
    // first.
    expect(workspace.preferences.values.get(batchesKey)).toEqual([
      older,
      'not json',
      '{"createdAt":"2026-12-30T10:05:06.123456","signs":["IŠ","LA","TU"]}',
    ]);
    const batches = workspace.controller.state.batches;
    expect(batches.map((batch) => batch.createdAt)).toEqual([
      '2026-12-30T10:05:06.123456',
      '2026-01-01T00:00:00.000',
    ]);
    expect(noticeText(workspace)).toBe('Batchselectie lokaal opgeslagen.');
  });

  it('saves nothing of an empty selection', async () => {
    const workspace = await loaded();
    expect(await saveBatch(workspace.services, new Set())).toBe(false);
    // The key itself must be absent; an empty list written under it would fail here.
    expect(workspace.preferences.values.has(batchesKey)).toBe(false);
  });

  it('keeps the list as it was and says why when the write fails', async () => {
    const workspace = await loaded();
    workspace.preferences.writeFailure = new Error('Quota exceeded');
    expect(await saveBatch(workspace.services, new Set(['LA']))).toBe(false);
    expect(workspace.controller.state.batches).toEqual([]);
    // The notice explains that storage is full in its own words; the error's "Quota exceeded" does
    // not appear in it.
    expect(noticeText(workspace)).toBe(
      'Batch kon niet worden opgeslagen: de opslag van het apparaat is vol. Maak ruimte vrij en probeer het opnieuw.',
    );
  });

  it('stores the batch but changes no screen that has gone', async () => {
    const workspace = await loaded();
    const saving = saveBatch(workspace.services, new Set(['LA']));
    workspace.controller.dispose();
    // False although the batch was stored: once the screen has gone, the result does not report
    // the write, and the state keeps its empty list.
    expect(await saving).toBe(false);
    expect(workspace.preferences.values.get(batchesKey)).toHaveLength(1);
    expect(workspace.controller.state.batches).toEqual([]);
  });
});

describe('sendFeedback', () => {
  // A form that can be sent as it stands, even with an empty name; the tests below override single
  // fields.
  const form = { category: 'Bug report', name: '', subject: 'Bad scan', message: 'Nothing found.' };

  it('hands the mail app the address and says nothing when it opens', async () => {
    const workspace = await loaded();
    const { mail } = workspace;
    await sendFeedback(workspace.services, form);
    expect(mail.opened).toHaveLength(1);
    // The subject is percent-encoded: %5B, %5D and %20 stand for the brackets and the space of
    // "[Velmora] Bad scan". The `.*` lets other body text come before the category.
    expect(mail.opened[0]).toMatch(
      new RegExp(
        `^mailto:${feedbackAddress}\\?subject=%5BVelmora%5D%20Bad%20scan&body=.*Categorie%3A%20Bug%20report`,
      ),
    );
    expect(workspace.controller.state.notice).toBeUndefined();
  });

  // `answer` is what the mail app does: true opens it, false means none is available, an Error is
  // a failed launch. A subject of two spaces counts as missing, and there the answer true plays no
  // part.
  it.each<[string, boolean | Error, Partial<typeof form>, string]>([
    ['missing input', true, { subject: '  ' }, 'Vul eerst een onderwerp en je feedback in.'],
    [
      'no mail app',
      false,
      {},
      'Er kon geen e-mailapp worden geopend. Controleer of er een e-mailapp is ingesteld.',
    ],
    ['a launch error', new Error('Blocked'), {}, 'E-mail kon niet worden geopend: Blocked'],
  ])('says so for %s', async (_case, answer, change, notice) => {
    const workspace = await loaded();
    workspace.mail.answer = answer;
    await sendFeedback(workspace.services, { ...form, ...change });
    expect(noticeText(workspace)).toBe(notice);
  });

  it('launches nothing for missing input', async () => {
    const workspace = await loaded();
    const { mail } = workspace;
    await sendFeedback(workspace.services, { ...form, message: '' });
    // Checks the mail app itself, since the notice alone would not show that the launch was held
    // back.
    expect(mail.opened).toEqual([]);
  });
});
