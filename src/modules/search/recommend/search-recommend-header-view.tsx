import type { ReactNode } from 'react';

/** A section's header: its title at the left, its actions at the right. */
export function SearchRecommendHeaderView({
  title,
  id,
  actions,
}: {
  readonly title: string;
  readonly id: string;
  readonly actions?: ReactNode;
}) {
  return (
    <div className="search-recommend-header">
      <h2 className="search-recommend-header__title" id={id}>
        {title}
      </h2>
      {actions ? <div className="search-recommend-header__actions">{actions}</div> : null}
    </div>
  );
}
