import { createContext, useContext, type ReactNode } from 'react';

/** The look of `TemplateThemedWidget`. */
export interface TemplateThemedWidgetThemeData {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
  readonly borderRadius: number;
}

/** Used where no theme is installed. */
export const fallbackTemplateThemedWidgetTheme: TemplateThemedWidgetThemeData = {
  backgroundColor: '#F2F3F4',
  textColor: '#333333',
  fontSize: 14,
  borderRadius: 4,
};

const ThemeContext = createContext<TemplateThemedWidgetThemeData | null>(null);

function useTemplateThemedWidgetTheme(): TemplateThemedWidgetThemeData {
  return useContext(ThemeContext) ?? fallbackTemplateThemedWidgetTheme;
}

/** Installs a theme for the themed views below. */
export function TemplateThemedWidgetTheme({
  data,
  children,
}: {
  data: TemplateThemedWidgetThemeData;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

/** A theme that takes the enclosing theme (or the fallback) and replaces the given fields. */
function TemplateThemedWidgetThemeCopy({
  changes,
  children,
}: {
  changes: Partial<TemplateThemedWidgetThemeData>;
  children: ReactNode;
}) {
  const enclosing = useTemplateThemedWidgetTheme();
  return (
    <ThemeContext.Provider value={{ ...enclosing, ...changes }}>{children}</ThemeContext.Provider>
  );
}

TemplateThemedWidgetTheme.of = useTemplateThemedWidgetTheme;
TemplateThemedWidgetTheme.Copy = TemplateThemedWidgetThemeCopy;

/** A label whose look comes from the nearest `TemplateThemedWidgetTheme`. */
export function TemplateThemedWidget({ text }: { text: string }) {
  const theme = useTemplateThemedWidgetTheme();
  return (
    <div
      style={{
        padding: '12px 16px',
        background: theme.backgroundColor,
        color: theme.textColor,
        fontSize: theme.fontSize,
        borderRadius: theme.borderRadius,
      }}
    >
      {text}
    </div>
  );
}
