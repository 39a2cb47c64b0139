import { LRUCache } from 'lru-cache';
import type { Db } from '../db/open-db';
import type { CategoryType } from '../model/categories';
import { markedToNumbered } from '../text/pinyin-marks';
import { PinyinSyllables, syllableTones, typedTones } from '../text/pinyin-syllables';
import { toSimplified } from '../text/traditional';
import type { EnglishIndex } from './english-index';
import { foundList } from './found-list';
import { exactThenFuzzy, type FuzzyHead } from './fuzzy-order';
import { HeadFirst } from './head-first';
import type { Headwords, SpelledHead } from './headwords';
import { holdsControl, maxQueryLength, type SearchQuery } from './query';
import { radicalNamed } from './radical-names';
import type { RankedIndex } from './ranked-index';
import type { CategoryStat, SearchRepository } from './search-repository';
import { segmentSentence } from './sentence-segmenter';
import { TermTexts } from './term-texts';
import { TitlePrefixes } from './title-prefixes';
import { topicQuery } from './topic-query';
import { TypoCorrector } from './typo-corrector';

/** What page 1 of an answer says about how the query was read (the key `queryNote`). */
export interface QueryNote {
  /** What was searched in place of the typed text; "" when the typed text itself was. */
  searched: string;
  /** Other texts the typed one may have meant, best first. */
  suggestions: string[];
}

export interface Understood {
  /** The query searched: the typed one, another text, or matches chosen by reading it. */
  query: SearchQuery;
  note?: QueryNote;
  /** The category the query asks for, whose tab the result page opens on. */
  selectType?: CategoryType;
  /** The matches of `query` by category, when reading it counted them already. */
  stats?: CategoryStat[];
}

const dictionaryTypes: readonly CategoryType[] = ['word', 'term', 'idiom'];
/** Entries of a tone-ranked list whose tones are read; the rest keep their order. */
const toneRanked = 60;
/** The longest poem line, in characters: a longer text is no line typed with its punctuation. */
const longestLine = 32;
/** Texts of a segmented sentence named in the note. */
const namedSegments = 6;

/** Entry ids of topics kept at most: some 2 MB. */
const topicIdsKept = 400_000;

/** A topic's entries as found, and their number (1 when none: the miss is kept too). */
interface KeptTopic {
  found?: RankedIndex;
  size: number;
}

/** Whether typed pinyin may carry tones: a tone digit, or a letter that is not ASCII (ǎ, ü). */
function mayHoldTones(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x31 && c <= 0x35) || c > 0x7f) return true;
  }
  return false;
}

function titledMatch(type: CategoryType, length: number): boolean {
  if (type === 'poem' || type === 'poemline') return length >= 5;
  return (type === 'course' || type === 'doc') && length >= 3;
}

export function hanziQuery(text: string): SearchQuery {
  return { text, type: 'hanzi', spell: '', length: Array.from(text).length };
}

function pinyinQuery(text: string, spell: string): SearchQuery {
  return { text, type: 'pinyin', spell, length: Array.from(text).length };
}

/**
 * Reads what a pupil meant: traditional characters, blanks inside words, a category asked for
 * about a topic, a radical, a typo, a sentence, fuzzy or toned pinyin, English. The typed text
 * is searched as it is whenever it is an entry; another reading is tried only when it finds
 * nothing or only weak matches.
 */
export class QueryUnderstanding {
  private readonly syllables: PinyinSyllables;
  private readonly corrector: TypoCorrector;
  private readonly titlePrefixes: TitlePrefixes;
  /**
   * The entries of the topics asked for lately: an author's poems are thousands (李白的诗), each
   * time ranked as a list found anew.
   */
  private readonly topics = new LRUCache<string, KeptTopic>({
    maxSize: topicIdsKept,
    sizeCalculation: (kept) => kept.size,
  });
  /** Made at the first sentence: a server that is sent none never reads the words' texts. */
  private termTexts?: TermTexts;

  constructor(
    private readonly db: Db,
    private readonly repo: SearchRepository,
    private readonly headwords: Headwords,
    private readonly english: EnglishIndex,
  ) {
    this.syllables = new PinyinSyllables(headwords.syllables);
    this.corrector = new TypoCorrector(db, headwords.readings);
    this.titlePrefixes = new TitlePrefixes(headwords);
  }

  of(query: SearchQuery): Understood {
    if (query.exact === true || query.found || holdsControl(query.text)) return { query };
    return query.type === 'pinyin' ? this.pinyin(query) : this.hanzi(query);
  }

  /** Matches of a query that is not pasted text (that is only ever segmented). */
  private statsOf(query: SearchQuery): CategoryStat[] {
    return query.length > maxQueryLength ? [] : this.repo.stats(query);
  }

  /** The query searched as it is, with its counts when they are its own (pasted text has none). */
  private asIs(query: SearchQuery, stats: CategoryStat[]): Understood {
    return query.length > maxQueryLength ? { query } : { query, stats };
  }

  private hanzi(query: SearchQuery): Understood {
    const text = query.text;
    const stats = this.statsOf(query);
    // A radical's name (三点水) lists its characters even where the dictionary has the name as a word.
    const radical = radicalNamed(text, this.headwords.byRadical);
    const named = radical !== undefined && radical !== text;
    if (!named && stats.some((s) => s.best === 0 || s.lead === true))
      return this.asIs(query, stats);
    const rewritten = (other: string): Understood | undefined => {
      const inner = this.hanzi(hanziQuery(other));
      if (!inner.query.found && (inner.stats ?? this.statsOf(inner.query)).length === 0) {
        return undefined;
      }
      return {
        ...inner,
        note: { suggestions: [], ...inner.note, searched: inner.note?.searched || other },
      };
    };
    // Before the conversion: some radicals are traditional forms (飠, 糸).
    if (radical !== undefined) {
      const ids = this.headwords.byRadical.get(radical) ?? [];
      return {
        query: { ...query, found: foundList([{ type: 'word', ids, best: 1 }]) },
        note: { searched: `${radical}部`, suggestions: [] },
      };
    }
    const joined = text.replace(/(?<=\p{Script=Han})\s+(?=\p{Script=Han})/gu, '');
    if (joined !== text) return rewritten(joined) ?? this.asIs(query, stats);
    const simplified = toSimplified(text);
    if (simplified !== text) return rewritten(simplified) ?? this.asIs(query, stats);

    const topic = this.topic(text);
    if (topic) return topic;
    // A text standing in a poem (of five characters or more) or in a course's or document's title
    // is that entry, not a typo or a sentence.
    const decent = stats.some((s) => s.best <= 1 || titledMatch(s.type, query.length));
    // A line typed with other punctuation than its source's (…地上霜。 where the source has
    // …地上霜，) is found by its characters alone, as lines are typed without punctuation.
    const bare = text.replace(/[^\p{Script=Han}]/gu, '');
    const bareLength = Array.from(bare).length;
    if (!decent && bare !== text && bareLength >= 5 && bareLength <= longestLine) {
      const lines = hanziQuery(bare);
      if (this.repo.stats(lines).some((s) => s.type === 'poemline')) {
        return { query: lines, note: { searched: bare, suggestions: [] } };
      }
    }
    const corrections = query.length <= 24 ? this.corrector.correct(text) : [];
    const [best, ...others] = corrections;
    if (best) {
      if (!decent) {
        return {
          query: hanziQuery(best.text),
          note: { searched: best.text, suggestions: others.map((c) => c.text) },
        };
      }
      // Read alike: worth asking, though the typed text found something.
      if (best.score >= 1000)
        return {
          ...this.asIs(query, stats),
          note: { searched: '', suggestions: corrections.map((c) => c.text) },
        };
    }
    if (!decent && query.length >= 3) return this.sentence(query) ?? this.asIs(query, stats);
    return this.asIs(query, stats);
  }

  /** A category about a topic: that category's matches of the topic, or its author's entries. */
  private topic(text: string): Understood | undefined {
    const asked = topicQuery(text);
    if (!asked) return undefined;
    const key = `${asked.type}\u0000${asked.topic}`;
    let kept = this.topics.get(key);
    if (kept === undefined) {
      kept = this.topicFound(asked.topic, asked.type);
      this.topics.set(key, kept);
    }
    if (kept.found === undefined) return undefined;
    return {
      query: { ...hanziQuery(asked.topic), found: kept.found },
      selectType: asked.type,
    };
  }

  /** The entries of a topic in a category, listed as found (none: `found` undefined). */
  private topicFound(topic: string, type: CategoryType): KeptTopic {
    let ids = this.repo.lead.sourceIdsOf(topic, type);
    // The topic itself, else its characters one by one (poems say 春 and 月, not 春天 and 月亮).
    const chars = Array.from(topic);
    for (const text of [topic, ...(chars.length > 1 ? chars : [])]) {
      if (ids.length > 0) break;
      ids = this.allIds(hanziQuery(text), type);
    }
    if (ids.length === 0) return { size: 1 };
    return { found: foundList([{ type, ids }]), size: ids.length };
  }

  /** The entries of a sentence's idioms and words in the order they stand, idioms first. */
  private sentence(query: SearchQuery): Understood | undefined {
    this.termTexts ??= TermTexts.load(this.db);
    const parts = segmentSentence(query.text, this.headwords, this.termTexts);
    if (parts.texts.length === 0) return undefined;
    const named = parts.texts.slice(0, namedSegments).join('、');
    return {
      query: {
        ...query,
        found: foundList([
          { type: 'idiom', ids: parts.idioms, best: 0 },
          { type: 'term', ids: parts.terms, best: 1 },
          { type: 'word', ids: parts.characters, best: 2 },
        ]),
      },
      note: {
        searched: parts.texts.length > namedSegments ? `${named}…` : named,
        suggestions: [],
      },
    };
  }

  private pinyin(query: SearchQuery): Understood {
    const stats = this.repo.stats(query);
    const cut = this.syllables.split(query.spell, true);
    const forms = (cut ? this.syllables.fuzzy(cut) : []).map((form) => ({
      text: form.join(' '),
      spell: form.join(''),
      changes: form.filter((s, i) => s !== cut?.[i]).length,
    }));
    const bySpell = this.headwords.bySpells(forms.map((f) => f.spell));
    // The fuzzy readings that are some entry's whole reading, fewest changes first.
    const fuzzy = forms
      .map(({ text, spell, changes }) => ({ text, changes, ids: bySpell.get(spell) ?? [] }))
      .filter((f) => f.ids.length > 0);
    // The entries read as typed are listed only before those of a fuzzy reading; else it is
    // enough to know whether there are any.
    const exact =
      fuzzy.length > 0
        ? (this.headwords.bySpells([query.spell]).get(query.spell) ?? [])
        : undefined;
    if (exact ? exact.length === 0 : !this.headwords.hasReading(query.spell)) {
      const title = this.titlePrefixes.readAs(query.spell);
      if (title) {
        return { query: hanziQuery(title.text), note: { searched: title.text, suggestions: [] } };
      }
    }
    const headFirst = exact ? this.headFirst(query, exact, fuzzy, stats) : undefined;
    const note: QueryNote | undefined =
      headFirst && stats.length === 0
        ? { searched: fuzzy[0]?.text ?? '', suggestions: [] }
        : undefined;
    const read: SearchQuery = headFirst ? { ...query, found: headFirst } : query;
    if (cut && (headFirst || stats.length > 0)) {
      const toned = this.toned(query, cut, () => this.listsOf(read, this.repo.stats(read)));
      if (toned) return { query: { ...query, found: foundList(toned) }, ...(note ? { note } : {}) };
      if (headFirst) return { query: read, ...(note ? { note } : {}) };
    }
    if (stats.length > 0) return { query, stats };
    const english = this.english.lookup(query.text);
    if (english.length === 0) return { query, stats };
    const found = foundList(english.map((e) => ({ ...e, best: 1 })));
    return { query: { ...query, type: 'hanzi', found } };
  }

  /** Entries read as typed, then those read in a fuzzy way, then the rest of the matches. */
  private headFirst(
    query: SearchQuery,
    exact: readonly SpelledHead[],
    fuzzy: readonly { changes: number; ids: readonly SpelledHead[] }[],
    stats: CategoryStat[],
  ): HeadFirst {
    const fuzzyHeads: FuzzyHead[] = [];
    for (const { changes, ids } of fuzzy) {
      for (const e of ids) fuzzyHeads.push({ id: e.id, type: e.type, freq: e.freq, changes });
    }
    // One list per kind, in the order found: the head-first lists take each id once.
    const byType = new Map<CategoryType, number[]>();
    for (const e of exactThenFuzzy(exact, fuzzyHeads)) {
      const ids = byType.get(e.type);
      if (ids) ids.push(e.id);
      else byType.set(e.type, [e.id]);
    }
    // An entry read as typed has a reading that starts with the letters typed.
    const read = new Set<number>();
    for (const e of exact) read.add(e.id);
    const matched = (id: number): boolean =>
      read.has(id) || this.headwords.startsReading(id, query.spell);
    const heads = [...byType].map(([type, ids]) => ({ type, ids, matched }));
    return new HeadFirst(this.repo, query, heads, stats);
  }

  private listsOf(
    query: SearchQuery,
    stats: CategoryStat[],
  ): { type: CategoryType; best: number; ids: number[] }[] {
    return stats.map((s) => ({
      type: s.type,
      best: s.best,
      ids: s.count > 0 ? this.repo.pageIds(query, s.type, s.count, 0) : [],
    }));
  }

  private allIds(query: SearchQuery, type: CategoryType): number[] {
    return (
      this.listsOf(
        query,
        this.repo.stats(query).filter((s) => s.type === type),
      )[0]?.ids ?? []
    );
  }

  /** The lists (made only when needed) with the typed tones first; undefined when no tone was typed. */
  private toned(
    query: SearchQuery,
    cut: string[],
    lists: () => { type: CategoryType; best: number; ids: number[] }[],
  ): { type: CategoryType; best: number; ids: number[] }[] | undefined {
    if (!mayHoldTones(query.text)) return undefined;
    const tones = syllableTones(cut, typedTones(query.text).tones);
    if (!tones.some((t) => t > 0)) return undefined;
    const fits = (id: number): boolean => {
      const readings = JSON.parse(this.repo.entry(id)?.pinyin ?? '[]') as string[];
      return readings.some((r) => {
        const own = markedToNumbered(r)
          .split('-')
          .map((s) => Number(/[1-5]$/.exec(s)?.[0] ?? '5'));
        return tones.every((t, i) => t === 0 || own[i] === t);
      });
    };
    return lists().map((l) => {
      const head = [...new Set(l.ids)].slice(0, toneRanked);
      const ids = [...head.filter(fits), ...head.filter((id) => !fits(id)), ...l.ids];
      return { ...l, ids };
    });
  }

  /** For suggestions: entries of the first fuzzy reading that is a headword ("zong" → 中). */
  fuzzyIds(query: SearchQuery, limit: number): number[] {
    if (query.type !== 'pinyin' || query.exact === true) return [];
    const cut = this.syllables.split(query.spell);
    if (!cut) return [];
    for (const form of this.syllables.fuzzy(cut, 8)) {
      const fuzzy = pinyinQuery(form.join(' '), form.join(''));
      const stat = this.repo
        .stats(fuzzy)
        .find((s) => s.best === 0 && dictionaryTypes.includes(s.type));
      if (stat) return this.repo.pageIds(fuzzy, stat.type, limit, 0);
    }
    return [];
  }

  /**
   * Poem titles and authors read as typed pinyin ("jingye" → 静夜思): any poem's whose whole
   * reading it is (of more than one syllable), then the best poems' that start with it.
   */
  titlesStartingWith(query: SearchQuery, limit: number): string[] {
    if (query.type !== 'pinyin' || query.exact === true || query.spell.length < 3) return [];
    // One syllable is a character being typed, not a title.
    const out = this.syllables.has(query.spell)
      ? []
      : this.headwords.titlesSpelled(query.spell, limit);
    for (const t of this.titlePrefixes.candidates(query.spell)) {
      if (out.length >= limit) break;
      if (out.includes(t.text)) continue;
      if (
        t.spell.startsWith(query.spell) ||
        this.headwords.readings.readsAs(t.chars, query.spell, true)
      ) {
        out.push(t.text);
      }
    }
    return out;
  }
}
