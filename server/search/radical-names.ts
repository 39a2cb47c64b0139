/** The usual names of radicals, as pupils say them, to the radical the dictionary writes. */
const names: Record<string, string> = {
  三点水: '氵',
  两点水: '冫',
  单人旁: '亻',
  单立人: '亻',
  双人旁: '彳',
  双立人: '彳',
  木字旁: '木',
  草字头: '艹',
  草头: '艹',
  提手旁: '扌',
  口字旁: '口',
  言字旁: '讠',
  绞丝旁: '纟',
  金字旁: '钅',
  竖心旁: '忄',
  宝盖头: '宀',
  土字旁: '土',
  日字旁: '日',
  月字旁: '月',
  火字旁: '火',
  女字旁: '女',
  王字旁: '王',
  禾木旁: '禾',
  竹字头: '竹',
  雨字头: '雨',
  走之旁: '辶',
  走之底: '辶',
  反犬旁: '犭',
  食字旁: '饣',
  示字旁: '礻',
  衣字旁: '衤',
  目字旁: '目',
  足字旁: '足',
  耳刀旁: '阝',
  左耳旁: '阝',
  右耳旁: '阝',
  立刀旁: '刂',
  单耳旁: '卩',
  山字旁: '山',
  石字旁: '石',
  米字旁: '米',
  车字旁: '车',
  马字旁: '马',
  虫字旁: '虫',
  贝字旁: '贝',
  心字底: '心',
  四点底: '灬',
  广字旁: '广',
  病字旁: '疒',
  病字头: '疒',
  门字框: '门',
  国字框: '囗',
  穴宝盖: '穴',
  人字头: '人',
  八字头: '八',
  羊字头: '羊',
  西字头: '覀',
  老字头: '耂',
  京字头: '亠',
  秃宝盖: '冖',
  厂字旁: '厂',
  尸字头: '尸',
  弓字旁: '弓',
  子字旁: '子',
  力字旁: '力',
  又字旁: '又',
  田字旁: '田',
  白字旁: '白',
  皿字底: '皿',
  鸟字旁: '鸟',
  鱼字旁: '鱼',
  牛字旁: '牜',
  方字旁: '方',
  舟字旁: '舟',
  页字旁: '页',
  见字旁: '见',
  欠字旁: '欠',
  歹字旁: '歹',
  斤字旁: '斤',
  戈字旁: '戈',
  巾字旁: '巾',
  酉字旁: '酉',
  革字旁: '革',
  犬字旁: '犬',
  立字旁: '立',
  反文旁: '攵',
  折文旁: '夂',
  虎字头: '虍',
  户字头: '户',
  爪字头: '爫',
  四字头: '罒',
  登字头: '癶',
};

/** What may follow a radical or its name ("氵部", "三点水的字"), the longer first. */
const radicalEndings = ['的字', '部首', '部'];

/** The radical a text names: the radical itself, or its usual name ("三点水" → "氵"). */
export function radicalNamed(
  text: string,
  known: ReadonlyMap<string, unknown>,
): string | undefined {
  // Every query asks: a radical or its name is a few characters, and the endings are cut by
  // hand rather than by regular expressions.
  if (text.length > 8) return undefined;
  let plain = text;
  for (const ending of radicalEndings) {
    if (plain.endsWith(ending)) {
      plain = plain.slice(0, -ending.length);
      break;
    }
  }
  if (plain.startsWith('部首')) plain = plain.slice(2);
  const radical = names[plain] ?? plain;
  return known.has(radical) && Array.from(radical).length === 1 ? radical : undefined;
}
