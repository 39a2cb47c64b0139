/**
 * Shape of `folk.json`: the categories no package provides, written by the team. Riddles and tongue
 * twisters are traditional folk material; the rest is the team's own writing.
 */
export interface FolkFile {
  riddles: { question: string; hint: string; answer: string }[];
  sentences: { text: string; source: string }[];
  blessings: { title: string; text: string; tags: string[] }[];
  zaoju: { word: string; text: string }[];
  brainTeasers: { question: string; answer: string }[];
  tongueTwisters: { title: string; text: string }[];
  courses: {
    title: string;
    tags: string[];
    grades: number[];
    chapterNum: number;
    /** Chapter this entry points into; empty for a whole course. */
    chapterTitle: string;
    /** Sample learner figure for the demo data. */
    playCount: number;
  }[];
  docs: { title: string; format: 'pdf' | 'doc' | 'ppt'; grades: number[]; playCount: number }[];
  videos: { title: string; grades: number[]; playCount: number }[];
  hotSearches: string[];
}
