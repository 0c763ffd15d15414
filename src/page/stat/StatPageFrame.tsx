import type { ReactNode } from 'react';
import { BaseAppBar } from '../../widget/BaseAppBar';
import './stat.css';

/** A statistics page: its bar with back, then its cards in one scrolling column inside the safe area. */
export function StatPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="lh-stat-page">
      <BaseAppBar showBack title={title} />
      <div className="lh-stat-body">{children}</div>
    </div>
  );
}
