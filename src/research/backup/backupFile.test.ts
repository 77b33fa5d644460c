/*
 * Runs the export and the restore of a backup file end to end on a test workspace, with the chosen
 * file and the dialog answers set beforehand. A real export supplies the valid backup text, and
 * crafted zips then swap in or add one faulty entry at a time. Refusals, cancels and failed writes
 * are judged by comparing a snapshot of records, files and folders taken before with one taken
 * after. The last tests freeze a restore midway and start a second workspace on the same device,
 * to see how the next start deals with what was left.
 */
import { strFromU8, strToU8, unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { withManuscriptImage } from '../manuscripts/manuscriptRecord.ts';
import { researchKey, restoreKey } from '../store/storedSchema.ts';
import {
  givenBytes,
  loadedWorkspace,
  MemoryLocks,
  sharedDevice,
  testWorkspace,
} from '../workspace.test-support.ts';
import { backupEntry, imagesEntry } from './backupArchive.ts';
import { exportBackupFile, importBackupFile } from './backupOperations.ts';
import { stagingFolder } from './restoreStaging.ts';
import {
  type CraftedEntry,
  craftedZip,
  deflated,
  stored,
  tinyPng,
  zeros,
} from './zip/craftedZip.test-support.ts';
import { crc32 } from './zip/crc32.ts';

const folder = '/documents/velmora/manuscripts';
/**
 * Stored paths are absolute, while the zip names its entries without the leading slash, which is
 * why the tests keep using `photo.slice(1)` for the entry.
 */
const photo = `${folder}/ms_k2385_plus_tabletPhotoPath_1.png`;
const handcopy = `${folder}/ms_k2385_plus_handcopyPath_1.png`;
/** The same path with other bytes: a picture of another device. */
const otherPng = Uint8Array.of(...tinyPng, 1, 2, 3);

/** A seeded workspace whose manuscript has `bytes` as its photo on this device; in English. */
async function withPhoto(bytes: Uint8Array = tinyPng, device = sharedDevice()) {
  // The device can be passed in so that a test can later start a second workspace on the same one.
  const workspace = await loadedWorkspace({}, { device });
  workspace.setEnglish(true);
  await workspace.folder.createFolder(folder);
  await workspace.folder.copyFile(new Blob([bytes as Uint8Array<ArrayBuffer>]), photo);
  // The picture is already in the folder when the records begin to point at it, so the export
  // finds bytes behind the path.
  await workspace.services.store.update((records) => ({
    ...records,
    manuscripts: records.manuscripts.map((manuscript) =>
      withManuscriptImage(manuscript, 'tabletPhotoPath', photo),
    ),
  }));
  return workspace;
}

/** The backup file of a workspace with a photo, as its entries. */
async function backupEntries() {
  const workspace = await withPhoto();
  await exportBackupFile(workspace.services);
  const file = workspace.files.given[0];
  if (!file) throw new Error('no file given');
  return { workspace, file, entries: unzipSync(givenBytes(file)) };
}

/** What a restore must leave alone: the stored records and every file and folder, byte for byte. */
async function snapshot(workspace: Pick<ReturnType<typeof testWorkspace>, 'folder' | 'preferences'>) {
  // The blobs are unpacked into plain number arrays, so that `toEqual` compares their contents and
  // a photo replaced under the same name shows up as a difference.
  const files = await Promise.all(
    [...workspace.folder.files].map(async ([path, blob]) => [
      path,
      [...new Uint8Array(await blob.arrayBuffer())],
    ]),
  );
  // The records are taken as stored, not from the loaded state, so a write that never reached the
  // screen is noticed too. Folders are sorted because the order of their creation does not matter.
  return {
    records: workspace.preferences.values.get(researchKey),
    files: Object.fromEntries(files),
    folders: [...workspace.folder.folders].sort(),
  };
}

describe('exportBackupFile', () => {
  it('gives a zip of the backup text, the image list and the image under its path', async () => {
    const { workspace, file, entries } = await backupEntries();
    expect(file.name).toBe('Velmora_research_backup_20261230_100506.zip');
    // The keys come in the order of the zip: text, list, then images, as `writeBackupArchive` adds
    // them.
    expect(Object.keys(entries)).toEqual([backupEntry, imagesEntry, photo.slice(1)]);
    expect(entries[photo.slice(1)]).toEqual(tinyPng);
    expect(workspace.controller.state.notice?.text).toBe(
      'Backup with images saved as a file. Store this file in a safe place.',
    );
  });
});

describe('importBackupFile refuses a hostile or broken file and changes nothing', () => {
  let text = '';
  let backup: CraftedEntry;
  // One export serves all the cases. `text` and `backup` are filled in only when the tests run,
  // after the table of cases has been built, so each case must make its file in a function and not
  // as a ready value.
  beforeAll(async () => {
    const { entries } = await backupEntries();
    text = strFromU8(entries[backupEntry] as Uint8Array);
    backup = deflated(backupEntry, strToU8(text));
  });
  const list = (...paths: string[]) => deflated(imagesEntry, strToU8(JSON.stringify({ images: paths })));
  // The default bytes differ from the `tinyPng` that `withPhoto` puts on the device. If a refused
  // file were restored all the same, the photo would change and the snapshots would no longer
  // match.
  const image = (faults: Partial<CraftedEntry> = {}, bytes = otherPng) =>
    stored(photo.slice(1), bytes, faults);
  /** A backup of the photo with `entries` in place of the usual ones where named. */
  const file = (...replacing: CraftedEntry[]) => {
    // Keyed by entry name: a replacement with a known name takes the place of the usual entry, and
    // a new name is added at the end. So `file(image({ crc: 1 }))` still has three entries and an
    // extra picture makes four. A name can't occur twice this way, so the duplicate case calls
    // `craftedZip` directly.
    const named = new Map([backup, list(photo), image()].map((entry) => [entry.name, entry]));
    for (const entry of replacing) named.set(entry.name, entry);
    return craftedZip([...named.values()]);
  };
  const photoName = photo.slice(1);
  // Used for the total size case: 27 images of 39 MB declare 1,053 MB, over the 1,024 MB allowed
  // in all, while each stays under its own cap of 40 MB. With 26 it would be 1,014 MB and pass.
  const megabyte = 1024 * 1024;
  const damaged = (name: string) => `the file ${name} in the backup is damaged.`;
  const notPicture = (name: string) =>
    `the file ${name} in the backup is not a picture (JPEG, PNG, WebP or GIF).`;
  // The message shortens this path to 100 characters: the first 50 (the 17 of "/documents/notes/"
  // and 33 times "a"), the ellipsis, and the last 49 (45 times "a" and ".png").
  const longName = `documents/notes/${'a'.repeat(5000)}.png`;
  // Expected for a file that is no whole zip, and also for a sound zip whose backup text breaks a
  // record limit.
  const incomplete = 'the file is not a complete Velmora backup (damaged or incomplete).';
  // Each case is a name, a maker of the file, the expected reason and, for one, a failing picture
  // decode. The order of the checks decides which reason is given: the two cases with an empty
  // `list()` are refused on the zip directory, before the list is compared with the entries. The
  // count of 30,003 is one more than the 30,000 images plus the text and the list. The entry with
  // the overlong compressed size stands before the list, so that there is a next entry to run
  // into.
  const cases: [string, () => Uint8Array, string, { decodes?: boolean }?][] = [
    ['an empty file', () => new Uint8Array(0), incomplete],
    ['a cut file', () => file().subarray(0, 300), incomplete],
    ['random bytes', () => Uint8Array.from({ length: 5000 }, (_, index) => (index * 7919) % 251), incomplete],
    [
      'a zip without a backup',
      () => craftedZip([stored('other.txt', strToU8('x'))]),
      'the file holds no research backup.',
    ],
    [
      'a listed image outside the folders',
      () => file(list(photo, `${folder}/../../x.png`), stored(`${folder.slice(1)}/../../x.png`, tinyPng)),
      `the file holds a file outside the image folders: ${folder}/../../x.png.`,
    ],
    [
      'a listed image it lacks',
      () => file(list(photo, `${folder}/gone.png`)),
      `the image ${folder}/gone.png is missing from the file.`,
    ],
    [
      'a backup text of 2 GiB zeros',
      () => file(zeros(backupEntry, 2048)),
      'the file velmora_research_backup.json in the backup is too large (over 64 MB).',
    ],
    [
      'a backup text whose declared size lies low',
      () => file(zeros(backupEntry, 2048, 1033)),
      damaged(backupEntry),
    ],
    [
      'an image of 2 GiB zeros',
      () => file(zeros(photoName, 2048)),
      `the file ${photoName} in the backup is too large (over 40 MB).`,
    ],
    ['an image whose declared size lies low', () => file(zeros(photoName, 2048, 1033)), damaged(photoName)],
    [
      'more than 1 GiB declared in all',
      () =>
        craftedZip([
          backup,
          list(),
          ...Array.from({ length: 27 }, (_, index) => zeros(`${photoName}${index}`, 1, 39 * megabyte)),
        ]),
      'the backup is too large (over 1024 MB unpacked).',
    ],
    [
      'more files than allowed',
      () => craftedZip([backup, list()], 30_003),
      'the backup holds more than 30,000 images.',
    ],
    ['a wrong CRC', () => file(image({ crc: 1 })), damaged(photoName)],
    [
      'image bytes changed after their CRC was taken',
      () =>
        file(
          image(
            { crc: crc32(otherPng) },
            otherPng.map((byte, index) => (index === 20 ? byte ^ 0xff : byte)),
          ),
        ),
      damaged(photoName),
    ],
    [
      'a ZipCrypto-encrypted image',
      () => file(image({ flags: 1 })),
      `the file ${photoName} in the backup is encrypted.`,
    ],
    [
      'a compressed size that runs into the next entry',
      () => craftedZip([backup, { ...deflated(photoName, otherPng), compressedSize: 200 }, list(photo)]),
      damaged(photoName),
    ],
    [
      'a name present twice',
      () => craftedZip([backup, list(photo), image(), image({}, tinyPng)]),
      `the backup holds the file ${photoName} twice.`,
    ],
    [
      'an entry header naming another file',
      () => file(image({ local: { name: photoName.replace('1', '2') } })),
      damaged(photoName),
    ],
    ['an entry header with another CRC', () => file(image({ local: { crc: 7 } })), damaged(photoName)],
    ['text as an image', () => file(image({}, strToU8('not a picture'))), notPicture(photoName)],
    [
      'an executable as an image',
      () => file(image({}, Uint8Array.of(0x4d, 0x5a, 0x90, 0, 3))),
      notPicture(photoName),
    ],
    [
      'an SVG with a script as an image',
      () =>
        file(image({}, strToU8('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'))),
      notPicture(photoName),
    ],
    ['a picture that does not decode', () => file(), notPicture(photoName), { decodes: false }],
    [
      'an unlisted image inside an image folder',
      () => file(stored(`${folder.slice(1)}/extra.png`, tinyPng)),
      `the file ${folder}/extra.png is not in the backup's list of images.`,
    ],
    [
      'an absolute name',
      () => file(stored('/abs.png', tinyPng)),
      'the file holds a file outside the image folders: /abs.png.',
    ],
    [
      'a name of 5,000 characters',
      () => file(stored(longName, tinyPng)),
      `the file holds a file outside the image folders: /documents/notes/${'a'.repeat(33)}…${'a'.repeat(45)}.png.`,
    ],
    [
      'a record text over its cap',
      () =>
        file(
          deflated(
            backupEntry,
            strToU8(text.replace('"id": ', `"remark": "${'x'.repeat(100_001)}",\n      "id": `)),
          ),
        ),
      incomplete,
    ],
    [
      'an image that a file stands in the way of',
      () => file(list(photo, `${photo}/inner.png`), stored(`${photoName}/inner.png`, tinyPng)),
      `the image ${photo} cannot be stored: a file or folder of that name is in the way.`,
    ],
    [
      'a backup text of another version (its message as for a pasted one)',
      () => file(deflated(backupEntry, strToU8('{"format":"velmora_research_backup","schemaVersion":3}'))),
      'FormatException: Unsupported backup format or version',
    ],
  ];

  it.each(cases)('%s', async (_, make, reason, options = {}) => {
    const workspace = await withPhoto();
    // The restore is agreed to in advance, so nothing but the refusal itself can keep the data
    // unchanged.
    workspace.dialogs.answers.confirmRestore = true;
    workspace.files.chosen = make();
    // The file of this case is otherwise valid, so the decode check is the one thing that can
    // refuse it.
    if (options.decodes === false) workspace.files.decodes = async () => false;
    const before = await snapshot(workspace);
    // Counts the memory behind array buffers, where unpacked zip data ends up. Unpacking an entry
    // of 2 GiB in full and holding on to it would go far past the limit below.
    const memory = process.memoryUsage().arrayBuffers;
    await importBackupFile(workspace.services);
    // Nothing near a bomb's size was ever allocated: a few caps' worth of garbage at most.
    expect(process.memoryUsage().arrayBuffers - memory).toBeLessThan(200 * megabyte);
    expect(workspace.controller.state.notice?.text).toBe(`Backup could not be restored: ${reason}`);
    // Holds for the name of 5,000 characters too, which must be shortened before it reaches the
    // notice.
    expect(workspace.controller.state.notice?.text.length).toBeLessThan(200);
    expect(await snapshot(workspace)).toEqual(before);
    // The file is checked in full before the user is asked, so a refused one never leads to the
    // question.
    expect(workspace.dialogs.shown.map(({ dialog }) => dialog)).not.toContain('confirmRestore');
  });
});

describe('importBackupFile in Dutch', () => {
  it.each([
    [
      'an encrypted image',
      (image: CraftedEntry) => ({ ...image, flags: 1 }),
      'Back-up kon niet worden hersteld: het bestand documents/velmora/manuscripts/ms_k2385_plus_tabletPhotoPath_1.png in de back-up is versleuteld.',
    ],
    [
      'an image that is no picture',
      (image: CraftedEntry) => stored(image.name, strToU8('tekst')),
      'Back-up kon niet worden hersteld: het bestand documents/velmora/manuscripts/ms_k2385_plus_tabletPhotoPath_1.png in de back-up is geen afbeelding (JPEG, PNG, WebP of GIF).',
    ],
  ])('names %s', async (_, spoil, message) => {
    // The text and the list come from a real export, which leaves the spoiled image as the only
    // reason to refuse.
    const { entries } = await backupEntries();
    const workspace = await withPhoto();
    // Undoes the English that `withPhoto` sets.
    workspace.setEnglish(false);
    workspace.files.chosen = craftedZip([
      deflated(backupEntry, entries[backupEntry] as Uint8Array),
      deflated(imagesEntry, entries[imagesEntry] as Uint8Array),
      spoil(stored(photo.slice(1), tinyPng)),
    ]);
    await importBackupFile(workspace.services);
    expect(workspace.controller.state.notice?.text).toBe(message);
  });
});

/** A backup of the photo with `bytes` and a handcopy, for a device whose photo holds other bytes. */
async function twoImageBackup(bytes: Uint8Array) {
  // Two images are needed by the interrupted restores below: they stop at the second copy or move,
  // with one image done and one still to do.
  const source = await withPhoto(bytes);
  await source.folder.copyFile(new Blob([tinyPng]), handcopy);
  await source.services.store.update((records) => ({
    ...records,
    manuscripts: records.manuscripts.map((manuscript) =>
      withManuscriptImage(manuscript, 'handcopyPath', handcopy),
    ),
  }));
  await exportBackupFile(source.services);
  return givenBytes(source.files.given[0] as Parameters<typeof givenBytes>[0]);
}

const bytesAt = async (workspace: { folder: { files: Map<string, Blob> } }, path: string) => {
  // A missing file gives undefined, so the comparison fails with a clear difference instead of an
  // exception.
  const blob = workspace.folder.files.get(path);
  return blob && new Uint8Array(await blob.arrayBuffer());
};

describe('importBackupFile restores the records and the images together', () => {
  it('replaces a photo of the same name only once the records are stored, and leaves no staging behind', async () => {
    const zip = await twoImageBackup(otherPng);
    const device = sharedDevice();
    const workspace = await withPhoto(tinyPng, device);
    workspace.files.chosen = zip;
    workspace.dialogs.answers.confirmRestore = true;
    await importBackupFile(workspace.services);
    expect(workspace.controller.state.notice?.text).toBe('Research data restored.');
    expect(await bytesAt(workspace, photo)).toEqual(otherPng);
    expect(await bytesAt(workspace, handcopy)).toEqual(tinyPng);
    expect(workspace.controller.state.manuscripts[0]?.handcopyPath).toBe(handcopy);
    // Looks at folders as well as files: an empty staging folder left behind would fail here.
    expect([...workspace.folder.folders].filter((path) => path.includes(stagingFolder))).toEqual([]);
    expect(workspace.preferences.values.get(restoreKey)).toBe('');
  });

  it('takes nothing in place when the records cannot be stored', async () => {
    const zip = await twoImageBackup(otherPng);
    const workspace = await withPhoto();
    workspace.files.chosen = zip;
    workspace.dialogs.answers.confirmRestore = true;
    const before = await snapshot(workspace);
    // Set only now, because `withPhoto` has to store its own records first.
    workspace.preferences.writeFailure = new Error('Storage broken');
    await importBackupFile(workspace.services);
    expect(workspace.controller.state.notice?.text).toBe('Backup could not be restored: Storage broken');
    expect(await snapshot(workspace)).toEqual(before);
  });

  // An ordinary failure is replaced by a message that names the image, and its own text is not
  // shown. Full storage has no fixed reason here: undefined selects the looser match on the word
  // "storage".
  it.each([
    [
      'in its own words, naming the image',
      new Error('Name is not allowed.'),
      `the image ${photo} could not be stored.`,
    ],
    ['full storage as such', new DOMException('Quota exceeded', 'QuotaExceededError'), undefined],
  ])('says a storage failure %s, and takes nothing in place', async (_, failure, reason) => {
    const workspace = await withPhoto();
    workspace.files.chosen = await twoImageBackup(otherPng);
    workspace.dialogs.answers.confirmRestore = true;
    const before = await snapshot(workspace);
    // Set after the workspace is filled, since `withPhoto` copies a picture through the same
    // folder.
    workspace.folder.copyFailure = failure;
    await importBackupFile(workspace.services);
    const notice = workspace.controller.state.notice?.text ?? '';
    if (reason) expect(notice).toBe(`Backup could not be restored: ${reason}`);
    else expect(notice).toMatch(/^Backup could not be restored: .*storage/i);
    workspace.folder.copyFailure = undefined;
    expect(await snapshot(workspace)).toEqual(before);
  });

  it('stops, changing nothing and saying nothing, when the user cancels', async () => {
    const workspace = await withPhoto();
    workspace.files.chosen = await twoImageBackup(otherPng);
    // True is the answer that the cancel button of the progress dialog gives; a dialog that closes
    // by itself answers undefined.
    workspace.dialogs.answers.readingBackup = true;
    const before = await snapshot(workspace);
    await importBackupFile(workspace.services);
    expect(workspace.controller.state.notice).toBeUndefined();
    expect(await snapshot(workspace)).toEqual(before);
  });

  it('stops while it stores the images when the user cancels, changing nothing', async () => {
    const workspace = await withPhoto();
    workspace.files.chosen = await twoImageBackup(otherPng);
    workspace.dialogs.answers.confirmRestore = true;
    // Stands in for the progress dialog in both steps. While the file is read it waits for the end
    // and answers undefined, as the real one does when it closes by itself; only the storing step
    // is cancelled, after the user has agreed to the restore.
    workspace.dialogs.readingBackup = async (progress) => {
      if (progress.step === 'storing') return true;
      await progress.over;
      return undefined;
    };
    const before = await snapshot(workspace);
    await importBackupFile(workspace.services);
    expect(workspace.controller.state.notice).toBeUndefined();
    expect(await snapshot(workspace)).toEqual(before);
  });

  /**
   * A restore that stops for good at `step` (the page closed), then the app started again on the
   * same device: the lock of the closed page is gone with it.
   */
  async function interrupted(step: 'copyFile' | 'moveFile') {
    const zip = await twoImageBackup(otherPng);
    const device = sharedDevice();
    const workspace = await withPhoto(tinyPng, device);
    const before = await snapshot(workspace);
    workspace.files.chosen = zip;
    workspace.dialogs.answers.confirmRestore = true;
    // The patch is made on the device's folder after the workspace has been filled, so the copy
    // made by `withPhoto` is not counted among the calls.
    const patched = device.folder as unknown as Record<typeof step, (...args: unknown[]) => Promise<void>>;
    const real = patched[step].bind(device.folder);
    let calls = 0;
    let stopped: () => void = () => {};
    const atStop = new Promise<void>((resolve) => {
      stopped = resolve;
    });
    patched[step] = (...args) => {
      calls += 1;
      // The first call does its work and the second one hangs, which leaves exactly one image
      // copied or moved.
      if (calls < 2) return real(...args);
      stopped();
      // This promise never settles, so the restore neither goes on nor reaches its error handling
      // or cleanup, just as when the page is gone. A rejection would let it tidy up after itself.
      return new Promise<void>(() => {});
    };
    // Not awaited, because it never finishes; `atStop` tells when the second call has been
    // reached.
    void importBackupFile(workspace.services);
    await atStop;
    // The next start needs the working method again to finish or sweep what was left.
    patched[step] = real;
    // The files and stored values are carried over, but the locks are new: the frozen restore
    // could still hold one and keep the next start waiting.
    const next = testWorkspace({}, { device: { ...device, locks: new MemoryLocks() } });
    await next.controller.load();
    // The clean-up runs apart from loading, so it is awaited before anything is compared.
    await next.controller.swept();
    return { before, next };
  }

  // Stopped at the copies, the new records are not stored yet, so the old state is the one to
  // keep.
  it('after a page closed while the images were staged, the next start sweeps them: all stays as before', async () => {
    const { before, next } = await interrupted('copyFile');
    expect(await snapshot(next)).toEqual(before);
  });

  // Stopped at the moves, the new records are already stored and name both images. Going back is
  // no longer right, so the next start has to finish the moves.
  it('after a page closed once the records were stored, the next start puts the rest of the images in place', async () => {
    const { next } = await interrupted('moveFile');
    expect(next.controller.state.manuscripts[0]?.handcopyPath).toBe(handcopy);
    expect(await bytesAt(next, photo)).toEqual(otherPng);
    expect(await bytesAt(next, handcopy)).toEqual(tinyPng);
    expect(await next.folder.filesBelow(`/documents${stagingFolder}`)).toEqual([]);
    expect(next.preferences.values.get(restoreKey)).toBe('');
  });
});
