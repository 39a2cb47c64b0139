/*
 * Turns the team-written JSON file into entry records, one loop per category, with entries in file
 * order. Each loop maps its fields onto the shared record shape, and whatever it leaves unset
 * takes the defaults of `entry`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataDir } from '../config';
import type { FolkFile } from '../data/folk-file';
import { entry, type EntryRecord } from './entry-record';

export function readFolkFile(): FolkFile {
  // The cast checks nothing at run time, so a malformed file shows up only when a field is used.
  return JSON.parse(readFileSync(join(dataDir, 'folk.json'), 'utf8')) as FolkFile;
}

/** Entries of the team-written categories; videos are kept apart (they are recommended, not searched). */
export function folkEntries(file: FolkFile = readFolkFile()): {
  entries: EntryRecord[];
  videos: EntryRecord[];
} {
  const entries: EntryRecord[] = [];
  for (const r of file.riddles) {
    entries.push(
      entry('riddle', r.question, {
        author: r.hint,
        body: [r.answer],
        extraTexts: [r.hint, r.answer],
      }),
    );
  }
  for (const s of file.sentences) {
    entries.push(entry('sentence', s.text, { author: s.source, body: [s.text] }));
  }
  // `keyText` replaces the title as the text that decides rank, so the title goes into
  // `extraTexts` to stay findable.
  for (const b of file.blessings) {
    entries.push(
      entry('bless', b.title, {
        keyText: b.text,
        body: [b.text],
        tag: b.tags,
        extraTexts: [b.title],
      }),
    );
  }
  for (const z of file.zaoju) {
    entries.push(entry('zaoju', z.word, { body: [z.text], extraTexts: [z.text] }));
  }
  for (const t of file.brainTeasers) {
    entries.push(entry('brain_twister', t.question, { body: [t.answer], extraTexts: [t.answer] }));
  }
  for (const t of file.tongueTwisters) {
    entries.push(entry('raokouling', t.title, { body: [t.text], extraTexts: [t.text] }));
  }
  // The index counts every course, with or without a chapter: if only the third has a chapter
  // title, its id is c3-1. Inserting or reordering courses therefore changes later chapter ids.
  file.courses.forEach((c, i) => {
    entries.push(
      entry('course', c.title, {
        tag: c.tags,
        grades: c.grades,
        chapterNum: c.chapterNum,
        chapterTitle: c.chapterTitle,
        chapterId: c.chapterTitle ? `c${i + 1}-1` : '',
        playCount: c.playCount,
        extraTexts: [...c.tags, c.chapterTitle],
      }),
    );
  });
  // A format of “pdf” gives the tag “PDF” but the icon path /media/icon/pdf.svg, since only the
  // tag is upper-cased.
  for (const d of file.docs) {
    entries.push(
      entry('doc', d.title, {
        tag: [d.format.toUpperCase()],
        grades: d.grades,
        icon: `/media/icon/${d.format}.svg`,
        playCount: d.playCount,
      }),
    );
  }
  // Videos carry the type “course” as well, so only the separate array tells them from real
  // courses.
  const videos = file.videos.map((v) =>
    entry('course', v.title, { grades: v.grades, playCount: v.playCount }),
  );
  return { entries, videos };
}
