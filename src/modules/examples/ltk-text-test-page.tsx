/*
 * Draws one poem at five line spacings under a tab bar, so that one way of rendering text can be
 * checked at a time. The selected tab is the only state; changing it makes sampleView build the
 * five boxes again, with the same base style and a different spacing in each. Plain paragraphs get
 * their style as CSS through textStyleCss, while LTKText receives the style itself.
 */
import { useState, type ReactNode } from 'react';
import { ZEMAppBar } from '../../app/common/zem-app-bar';
import { ZEMTextTabBar } from '../../app/common/zem-text-tab-bar';
import { LTKText } from '../../kit/controls/ltk-text';
import { textStyleCss, type LTKTextSpan } from '../../kit/controls/ltk-text-style';
import { ltk_copyWith } from '../../kit/utils/text-style';
import {
  buildPageRoute,
  type PageRoute,
  type RouteSettings,
} from '../../platform/navigation/route';
import './examples.css';

const sample = '春眠不觉晓，处处闻啼鸟。夜来风雨声，花落知多少。Spring sleep knows no dawn.';
/**
 * Joined, the spans give the Chinese part of the plain sample without its English sentence, so the
 * span tabs show a shorter text. The first span carries no style of its own.
 */
const spans: readonly LTKTextSpan[] = [
  { text: '春眠不觉晓，' },
  { text: '处处闻啼鸟。', style: { color: '#1FA76A', fontWeight: 'bold' } },
  { text: '夜来风雨声，花落知多少。', style: { color: '#FF8A3D' } },
];
const spacings = [-1, 0, 4, 8, 16];
const baseStyle = { fontSize: 15, color: '#333333' };

type Variant = 'text' | 'ltkText' | 'ltkTextRich' | 'richText';
const tabs: readonly { id: Variant; label: string }[] = [
  { id: 'text', label: 'Text' },
  { id: 'ltkText', label: 'LTKText' },
  { id: 'ltkTextRich', label: 'LTKText.rich' },
  { id: 'richText', label: 'RichText' },
];

/**
 * Builds one box for a tab and spacing. A variant added without a case here would return undefined
 * and leave its boxes empty.
 */
function sampleView(variant: Variant, spacing: number): ReactNode {
  const style = ltk_copyWith(baseStyle, spacing);
  switch (variant) {
    case 'text':
      return <p style={{ margin: 0, ...textStyleCss(style) }}>{sample}</p>;
    case 'ltkText':
      return <LTKText text={sample} style={style} />;
    case 'ltkTextRich':
      return <LTKText text={spans} style={style} />;
    // The index can serve as key because the spans are constant and never reordered.
    case 'richText':
      return (
        <p style={{ margin: 0, ...textStyleCss(style) }}>
          {spans.map((span, i) => (
            <span key={i} style={textStyleCss(span.style)}>
              {span.text}
            </span>
          ))}
        </p>
      );
  }
}

/** Compares the plain text views with the kit's, at font size 15 and a series of line spacings. */
export function LTKTextTestPage() {
  // Holds the tab's id, while the tab bar works with positions: index 2 selects 'ltkTextRich', and
  // an index outside the list falls back to 'text'.
  const [selected, setSelected] = useState<Variant>('text');
  return (
    <main className="zem-page" aria-label="LTKText">
      <ZEMAppBar title="LTKText" />
      <ZEMTextTabBar
        tabs={tabs}
        selected={tabs.findIndex((tab) => tab.id === selected)}
        onSelect={(i) => setSelected(tabs[i]?.id ?? 'text')}
      />
      <div className="examples-scroll" role="tabpanel" aria-label={selected}>
        {spacings.map((spacing) => (
          <div key={spacing} className="text-test__sample">
            <p className="text-test__caption">lineSpacing {spacing}</p>
            <div className="text-test__box">{sampleView(selected, spacing)}</div>
          </div>
        ))}
      </div>
    </main>
  );
}

// A changed identityKey makes React mount a new page, which starts again on the 'text' tab.
LTKTextTestPage.pageRoute = (settings: RouteSettings, uniqueId?: string): PageRoute =>
  buildPageRoute(settings, uniqueId, (_params, identityKey) => (
    <LTKTextTestPage key={identityKey} />
  ));
