/** Words that follow a piece of an idiom in a paraphrase ("山和水都到了尽头"), never in a gloss. */
const joiners = /^[和与及的上都之也是在而了又着]/u;

/**
 * The piece of the idiom a gloss opens with: the longest piece, or pieces joined by "、"
 * ("求、责要求"), that the idiom holds; "" when the text opens with none.
 */
function glossedPiece(text: string, idiom: string): string {
  let at = 0;
  let piece = '';
  for (;;) {
    let n = Math.min(4, Array.from(idiom).length - 1);
    while (n > 0 && !idiom.includes(text.slice(at, at + n))) n -= 1;
    if (n === 0) return piece;
    piece = text.slice(0, at + n);
    if (text[at + n] !== '、') return piece;
    at += n + 1;
  }
}

/**
 * The `chengyu` source lost the colon after a glossed character in a quarter of its idioms
 * ("株露出地面的树根。", "知知道；觉觉察。"); this puts it back ("株：露出地面的树根。",
 * "知：知道；觉：觉察。"). Glosses open the explanation, one sentence or several, their parts
 * separated by "；"; the first sentence that is no gloss ends them. A lone gloss must not read as
 * a paraphrase: no joining word after the piece, no other character of the idiom in the gloss,
 * and a single character must not start a word with the next (心思).
 */
export function restoreGlossColons(
  explanation: string,
  idiom: string,
  isWord: (text: string) => boolean,
): string {
  const sentences = explanation.match(/[^。]+。?/gu) ?? [];
  // The meaning follows the glosses: an explanation of one sentence holds no gloss.
  if (sentences.length < 2) return explanation;
  const out: string[] = [];
  let glossing = true;
  for (const sentence of sentences) {
    if (!glossing || sentence.includes('：')) {
      glossing = false;
      out.push(sentence);
      continue;
    }
    const parts = sentence.split('；');
    const pieces = parts.map((p) => glossedPiece(p, idiom));
    const lone = parts.length === 1;
    const glosses = parts.every((part, i) => {
      const piece = pieces[i] ?? '';
      const rest = part.slice(piece.length);
      if (piece === '' || rest.replace(/[。，]/gu, '') === '' || joiners.test(rest)) return false;
      if (!lone) return true;
      const others = Array.from(idiom).filter((c) => !piece.includes(c));
      return (
        !others.some((c) => rest.includes(c)) &&
        !(Array.from(piece).length === 1 && isWord(part.slice(0, 2)))
      );
    });
    if (!glosses || out.length === sentences.length - 1) {
      glossing = false;
      out.push(sentence);
      continue;
    }
    out.push(
      parts.map((p, i) => `${pieces[i] ?? ''}：${p.slice((pieces[i] ?? '').length)}`).join('；'),
    );
  }
  return out.join('');
}
