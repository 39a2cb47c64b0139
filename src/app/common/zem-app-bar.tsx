import type { ReactNode } from 'react';
import { ZEMBackButton } from './zem-back-button';
import './zem-app-bar.css';

export interface ZEMAppBarProps {
  readonly title: string;
  readonly onBack?: () => void;
  /** Centres the title whatever the platform's default. */
  readonly centerTitle?: boolean;
  readonly actions?: ReactNode;
}

/** The pages' top bar: back button and title, in the app theme's bar style. */
export function ZEMAppBar({ title, onBack, centerTitle, actions }: ZEMAppBarProps) {
  return (
    <header className="zem-app-bar">
      <ZEMBackButton onPressed={onBack} />
      <h1
        className={['zem-app-bar__title', centerTitle ? 'zem-app-bar__title--centered' : '']
          .filter(Boolean)
          .join(' ')}
      >
        {title}
      </h1>
      <div className="zem-app-bar__end">{actions}</div>
    </header>
  );
}
