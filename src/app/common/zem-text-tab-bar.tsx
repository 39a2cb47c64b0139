import './zem-text-tab-bar.css';

export interface ZEMTextTab {
  readonly label: string;
  /** The tab's element id, for the panel's `aria-labelledby`. */
  readonly id?: string;
  /** The id of the panel the tab shows. */
  readonly controls?: string;
}

/** A row of text tabs with the selected one underlined; a tap selects a tab. */
export function ZEMTextTabBar({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly ZEMTextTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <div className="zem-text-tab-bar" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          id={tab.id}
          aria-selected={i === selected}
          aria-controls={tab.controls}
          className="zem-text-tab-bar__tab"
          onClick={() => onSelect(i)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
